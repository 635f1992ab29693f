/*
 * Collects the data of a new account and sends it to the account logic as one RegisterEvent. Text
 * controllers hold the name, phone and password, while the location choice holds the region and
 * district. Sending awaits the refusal message, or null, and hands it with the refused fields to
 * the fault marks, which show under the fields and move the focus. Success comes by the other
 * path: the bloc listener sees the success state and moves on to the shell.
 */
import { useRef } from 'react';
import type { TextInputInstance, ViewInstance } from 'react-native';

import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { registerFaults } from '../../bloc/auth/auth_checks';
import { RegisterEvent } from '../../bloc/auth/auth_event';
import { ErrorRegisterState, LoadingRegisterState, SuccessRegisterState } from '../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/core/hooks';
import { useLocationChoice } from '../../dialog/bottom/location_choice';
import { focusOn } from '../../utils/focus/focus';
import { SelectorWidget } from '../../widget/app/selector_widget';
import { useTextController } from '../../widget/app/text_controller';
import { TextFieldWidget } from '../../widget/app/text_field_widget';
import { useFieldFaults } from '../field_faults';
import { replaceFirstScreen, useAppNavigation } from '../navigation';
import { addShowingRefusal } from '../refusal';
import { signedInPart } from '../signed_in_part';
import { AuthForm, FieldLabel, PHONE_MAX_LENGTH, PHONE_PREFIX, SubmitButton, withoutPrefix } from './auth_form';

/** A new customer account: name, phone, password, region and district. */
export function RegisterScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const navigation = useAppNavigation();
  const name = useTextController();
  // The field starts out holding the prefix, so its text is not the bare number; the prefix has to
  // come off before the event is built.
  const phone = useTextController(PHONE_PREFIX);
  const password = useTextController();
  // Holds the chosen region and district with their ids and names. A region id of 0 means none is
  // chosen yet, and the district selector is not drawn then.
  const location = useLocationChoice(bloc);
  const nameRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const regionRef = useRef<ViewInstance>(null);
  const districtRef = useRef<ViewInstance>(null);
  // Only the first refused field's entry is called after a sending, so with phone and region both
  // refused the focus goes to the phone. The `?.` makes a call harmless while an input is not
  // mounted.
  const faults = useFieldFaults({
    name: () => nameRef.current?.focus(),
    phone: () => phoneRef.current?.focus(),
    password: () => passwordRef.current?.focus(),
    // The selectors are plain views rather than text inputs, so their focus goes through focusOn
    // instead of a focus() of their own.
    region: () => focusOn(regionRef),
    // Without a region there is no district selector: the region's comes first then.
    district: () => focusOn(districtRef),
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessRegisterState) replaceFirstScreen(navigation, 'Main');
  });

  // Runs from the button and from submitting the password field, so both ways send the same event
  // and mark the same faults.
  const _addSeller = async () => {
    // Not awaited: the screens behind the form load while the service answers, which shortens the
    // wait after a success.
    signedInPart.prefetch();
    // Region first, then district; `as const` keeps this a fixed pair instead of a number array of
    // unknown length.
    const ids = [location.region.id, location.district.id] as const;
    const event = new RegisterEvent(name.text, withoutPrefix(phone.text), password.text, 'false', ids);
    // The faults are worked out from the event that was sent, not from the controllers, so typing
    // during the wait can't change which fields are marked. A null message clears earlier marks,
    // and so does a message with an empty fault list, as when the service refuses the whole form.
    faults.mark(await addShowingRefusal(bloc, event, ErrorRegisterState), registerFaults(event));
  };

  return (
    <AuthForm
      testID="register-screen"
      title="Ro'yhatdan o'tish"
      top={56}
      link={{ caption: 'Tizimga kirish', onTap: () => navigation.goBack(), testID: 'login-link' }}
    >
      <FieldLabel text="Ismingiz" field="register-name" first />
      <TextFieldWidget
        controller={name}
        hint="Ism"
        label="Ismingiz"
        testID="register-name"
        purpose="given-name"
        inputAction="done"
        inputRef={nameRef}
        error={faults.errorOf('name')}
      />
      <FieldLabel text="Telefon raqam" field="register-phone" />
      <TextFieldWidget
        controller={phone}
        hint={PHONE_PREFIX}
        label="Telefon raqam"
        testID="register-phone"
        purpose="phone"
        inputAction="done"
        inputRef={phoneRef}
        maxLength={PHONE_MAX_LENGTH}
        error={faults.errorOf('phone')}
      />
      <FieldLabel text="Parol" field="register-password" />
      <TextFieldWidget
        controller={password}
        hint="Parol"
        label="Parol"
        testID="register-password"
        purpose="new-password"
        inputAction="done"
        inputRef={passwordRef}
        onSubmit={_addSeller}
        error={faults.errorOf('password')}
      />
      <FieldLabel text="Viloyat" field="region-selector" />
      <SelectorWidget
        text={location.region.name}
        label={`Viloyat: ${location.region.name}`}
        onTap={location.pickRegion}
        testID="region-selector"
        selectorRef={regionRef}
        error={faults.errorOf('region')}
      />
      {location.region.id !== 0 && (
        <>
          <FieldLabel text="Tuman" field="district-selector" />
          <SelectorWidget
            text={location.district.name}
            label={`Tuman: ${location.district.name}`}
            onTap={location.pickDistrict}
            testID="district-selector"
            selectorRef={districtRef}
            error={faults.errorOf('district')}
          />
        </>
      )}
      <SubmitButton caption="Ro'yhatdan o'tish" loading={state instanceof LoadingRegisterState} onTap={_addSeller} testID="register-button" />
    </AuthForm>
  );
}
