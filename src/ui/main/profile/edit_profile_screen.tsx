import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { ProfileUpdateEvent } from '../../../bloc/auth/auth_event';
import { ErrorProfileUpdateState, LoadingProfileUpdateState, SuccessProfileUpdateState } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocState } from '../../../bloc/core/hooks';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { useTextController } from '../../../widget/app/text_controller';
import { TextFieldWidget } from '../../../widget/app/text_field_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { PHONE_MAX_LENGTH, PHONE_PREFIX, withoutPrefix } from '../../auth/auth_form';
import { EditFrame, useSaveOutcome } from './edit_frame';

/** Changes the customer's first name and phone; it starts blank, whatever the profile holds. */
export function EditProfileScreen({ onUpdate }: { onUpdate: () => void }) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const { h } = useScale();
  const name = useTextController();
  const phone = useTextController(PHONE_PREFIX);
  const save = useSaveOutcome(bloc, ErrorProfileUpdateState, SuccessProfileUpdateState, onUpdate);

  // The account logic checks the fields; the service takes the nine national digits.
  const _save = () => save(new ProfileUpdateEvent(name.text, withoutPrefix(phone.text)));

  return (
    <EditFrame testID="edit-profile-screen" loading={state instanceof LoadingProfileUpdateState} onSave={_save}>
      <TextWidget text="Ism" fontSize={16} fontWeight={500} letterSpacing={1} color={Palette.black} textAlign="left" />
      <TextFieldWidget controller={name} hint="Ismni kiriting" label="Ism" testID="edit-name" inputAction="done" margin={{ top: 12 * h, bottom: 12 * h }} />
      <TextWidget text="Telefon" fontSize={16} fontWeight={500} letterSpacing={1} color={Palette.black} textAlign="left" margin={{ top: 8 * h }} />
      <TextFieldWidget
        controller={phone}
        hint={PHONE_PREFIX}
        label="Telefon raqam"
        testID="edit-phone"
        inputAction="done"
        keyboardType="phone"
        maxLength={PHONE_MAX_LENGTH}
        margin={{ top: 12 * h, bottom: 12 * h }}
        onSubmit={_save}
      />
    </EditFrame>
  );
}
