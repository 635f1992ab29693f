import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { RegisterEvent } from '../../bloc/auth/auth_event';
import { ErrorRegisterState, LoadingRegisterState, SuccessRegisterState } from '../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/core/hooks';
import { useLocationChoice } from '../../dialog/bottom/location_choice';
import { SelectorWidget } from '../../widget/app/selector_widget';
import { useTextController } from '../../widget/app/text_controller';
import { TextFieldWidget } from '../../widget/app/text_field_widget';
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
  const phone = useTextController(PHONE_PREFIX);
  const password = useTextController();
  const location = useLocationChoice(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessRegisterState) replaceFirstScreen(navigation, 'Main');
  });

  const _addSeller = () => {
    signedInPart.prefetch();
    const ids = [location.region.id, location.district.id] as const;
    void addShowingRefusal(bloc, new RegisterEvent(name.text, withoutPrefix(phone.text), password.text, 'false', ids), ErrorRegisterState);
  };

  return (
    <AuthForm
      testID="register-screen"
      title="Ro'yhatdan o'tish"
      top={56}
      link={{ caption: 'Tizimga kirish', onTap: () => navigation.goBack(), testID: 'login-link' }}
    >
      <FieldLabel text="Ismingiz" first />
      <TextFieldWidget controller={name} hint="Ism" label="Ismingiz" testID="register-name" inputAction="done" />
      <FieldLabel text="Telefon raqam" />
      <TextFieldWidget
        controller={phone}
        hint={PHONE_PREFIX}
        label="Telefon raqam"
        testID="register-phone"
        keyboardType="phone"
        inputAction="done"
        maxLength={PHONE_MAX_LENGTH}
      />
      <FieldLabel text="Parol" />
      <TextFieldWidget controller={password} hint="Parol" label="Parol" testID="register-password" inputAction="done" obscure onSubmit={_addSeller} />
      <FieldLabel text="Viloyat" />
      <SelectorWidget text={location.region.name} label={`Viloyat: ${location.region.name}`} onTap={location.pickRegion} testID="region-selector" />
      {location.region.id !== 0 && (
        <>
          <FieldLabel text="Tuman" />
          <SelectorWidget text={location.district.name} label={`Tuman: ${location.district.name}`} onTap={location.pickDistrict} testID="district-selector" />
        </>
      )}
      <SubmitButton caption="Ro'yhatdan o'tish" loading={state instanceof LoadingRegisterState} onTap={_addSeller} testID="register-button" />
    </AuthForm>
  );
}
