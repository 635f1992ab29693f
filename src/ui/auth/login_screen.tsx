import { useEffect, useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { loginFaults } from '../../bloc/auth/auth_checks';
import { LoginEvent } from '../../bloc/auth/auth_event';
import { ErrorLoginState, LoadingLoginState, SuccessLoginState } from '../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/core/hooks';
import { onFirstAction } from '../../utils/first_action';
import { useTextController } from '../../widget/app/text_controller';
import { TextFieldWidget } from '../../widget/app/text_field_widget';
import { useFieldFaults } from '../field_faults';
import { replaceFirstScreen, useAppNavigation } from '../navigation';
import { addShowingRefusal } from '../refusal';
import { signedInPart } from '../signed_in_part';
import { AuthForm, FieldLabel, PHONE_MAX_LENGTH, PHONE_PREFIX, SubmitButton, withoutPrefix } from './auth_form';

/** Sign-in with the phone number and the password; the checks are the account logic's. */
export function LoginScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const navigation = useAppNavigation();
  const phone = useTextController(PHONE_PREFIX);
  const password = useTextController();
  const phoneRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const faults = useFieldFaults({ phone: () => phoneRef.current?.focus(), password: () => passwordRef.current?.focus() });

  // The registration screen and the shell come as the customer starts on the form, before a tap
  // can ask for them: at idle after the load, running the piece would be a long task of the load.
  useEffect(() => onFirstAction(() => signedInPart.prefetch()), []);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessLoginState) replaceFirstScreen(navigation, 'Main');
  });

  const _login = async () => {
    // The screens behind sign-in download while the service checks the password.
    signedInPart.prefetch();
    const event = new LoginEvent(withoutPrefix(phone.text), password.text);
    faults.mark(await addShowingRefusal(bloc, event, ErrorLoginState), loginFaults(event));
  };

  return (
    <AuthForm
      testID="login-screen"
      title="Tizimga kirish"
      top={112}
      link={{ caption: "Ro'yhatdan o'tish", onTap: () => navigation.push('Register'), testID: 'register-link' }}
    >
      <FieldLabel text="Telefon raqam" field="login-phone" first />
      <TextFieldWidget
        controller={phone}
        hint={PHONE_PREFIX}
        label="Telefon raqam"
        testID="login-phone"
        purpose="phone"
        inputAction="next"
        next={passwordRef}
        inputRef={phoneRef}
        maxLength={PHONE_MAX_LENGTH}
        error={faults.errorOf('phone')}
      />
      <FieldLabel text="Parol" field="login-password" />
      <TextFieldWidget
        controller={password}
        hint="Parol"
        label="Parol"
        testID="login-password"
        purpose="current-password"
        inputAction="done"
        inputRef={passwordRef}
        onSubmit={_login}
        error={faults.errorOf('password')}
      />
      <SubmitButton caption="Kirish" loading={state instanceof LoadingLoginState} onTap={_login} testID="login-button" />
    </AuthForm>
  );
}
