import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { LoginEvent } from '../../bloc/auth/auth_event';
import { ErrorLoginState, LoadingLoginState, SuccessLoginState } from '../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/core/hooks';
import { useTextController } from '../../widget/app/text_controller';
import { TextFieldWidget } from '../../widget/app/text_field_widget';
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
  const passwordRef = useRef<TextInputInstance>(null);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessLoginState) replaceFirstScreen(navigation, 'Main');
  });

  const _login = () => {
    // The screens behind sign-in download while the service checks the password.
    signedInPart.prefetch();
    void addShowingRefusal(bloc, new LoginEvent(withoutPrefix(phone.text), password.text), ErrorLoginState);
  };

  return (
    <AuthForm
      testID="login-screen"
      title="Tizimga kirish"
      top={112}
      link={{ caption: "Ro'yhatdan o'tish", onTap: () => navigation.push('Register'), testID: 'register-link' }}
    >
      <FieldLabel text="Telefon raqam" first />
      <TextFieldWidget
        controller={phone}
        hint={PHONE_PREFIX}
        label="Telefon raqam"
        testID="login-phone"
        keyboardType="phone"
        inputAction="next"
        next={passwordRef}
        maxLength={PHONE_MAX_LENGTH}
      />
      <FieldLabel text="Parol" />
      <TextFieldWidget
        controller={password}
        hint="Parol"
        label="Parol"
        testID="login-password"
        inputAction="done"
        inputRef={passwordRef}
        obscure
        onSubmit={_login}
      />
      <SubmitButton caption="Kirish" loading={state instanceof LoadingLoginState} onTap={_login} testID="login-button" />
    </AuthForm>
  );
}
