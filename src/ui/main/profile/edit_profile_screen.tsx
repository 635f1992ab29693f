/*
 * Lets the customer change name and phone in one form and sends both together. A save, from the
 * button or the phone field's keyboard, builds one event from the two controllers, passes it
 * through useSaveOutcome and then marks the fields from the answer. The bloc's state only switches
 * the spinner here; closing the editor and reloading the profile happen inside that hook.
 */
import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { profileFaults } from '../../../bloc/auth/auth_checks';
import { ProfileUpdateEvent } from '../../../bloc/auth/auth_event';
import { ErrorProfileUpdateState, LoadingProfileUpdateState, SuccessProfileUpdateState } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocState } from '../../../bloc/core/hooks';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { FieldCaption } from '../../../widget/app/field_caption';
import { useTextController } from '../../../widget/app/text_controller';
import { TextFieldWidget } from '../../../widget/app/text_field_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { PHONE_MAX_LENGTH, PHONE_PREFIX, withoutPrefix } from '../../auth/auth_form';
import { useFieldFaults } from '../../field_faults';
import { EditFrame, useSaveOutcome } from './edit_frame';

/** Changes the customer's first name and phone; it starts blank, whatever the profile holds. */
export function EditProfileScreen({ onUpdate }: { onUpdate: () => void }) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const { h } = useScale();
  const name = useTextController();
  // Starts with the prefix already typed, so an untouched field reads "+998" rather than being
  // empty.
  const phone = useTextController(PHONE_PREFIX);
  const nameRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  // The refs are null until the fields are mounted, so focus is wrapped in functions that look
  // them up when called. The keys name and phone are the ones errorOf is asked for below.
  const faults = useFieldFaults({ name: () => nameRef.current?.focus(), phone: () => phoneRef.current?.focus() });
  const save = useSaveOutcome(bloc, ErrorProfileUpdateState, SuccessProfileUpdateState, onUpdate);

  // The account logic checks the fields; the service takes the nine national digits.
  const _save = async () => {
    // For "+998977000001" the event carries 977000001. Nothing is checked here, so blank fields
    // are sent on to the bloc as well.
    const event = new ProfileUpdateEvent(name.text, withoutPrefix(phone.text));
    // The refusal text, or null, is awaited first; the faults are then worked out from the same
    // event. Typing while the request is out therefore cannot change which field gets the blame.
    faults.mark(await save(event), profileFaults(event));
  };

  // Only the phone field has onSubmit, so "done" on its keyboard saves, while on the name field it
  // does not. Each caption's field repeats the testID of the input below it, and the two have to
  // stay equal.
  return (
    <EditFrame testID="edit-profile-screen" subject="ism va telefon" loading={state instanceof LoadingProfileUpdateState} onSave={_save}>
      <FieldCaption field="edit-name">
        <TextWidget text="Ism" fontSize={16} fontWeight={500} letterSpacing={1} color={Palette.black} textAlign="left" />
      </FieldCaption>
      <TextFieldWidget
        controller={name}
        hint="Ismni kiriting"
        label="Ism"
        testID="edit-name"
        purpose="given-name"
        inputAction="done"
        inputRef={nameRef}
        error={faults.errorOf('name')}
        margin={{ top: 12 * h, bottom: 12 * h }}
      />
      <FieldCaption field="edit-phone">
        <TextWidget text="Telefon" fontSize={16} fontWeight={500} letterSpacing={1} color={Palette.black} textAlign="left" margin={{ top: 8 * h }} />
      </FieldCaption>
      <TextFieldWidget
        controller={phone}
        hint={PHONE_PREFIX}
        label="Telefon raqam"
        testID="edit-phone"
        purpose="phone"
        inputAction="done"
        inputRef={phoneRef}
        maxLength={PHONE_MAX_LENGTH}
        error={faults.errorOf('phone')}
        margin={{ top: 12 * h, bottom: 12 * h }}
        onSubmit={_save}
      />
    </EditFrame>
  );
}
