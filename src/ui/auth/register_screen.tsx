import { useState } from 'react';

import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { CityUpdateEvent, RegionUpdateEvent, RegisterEvent } from '../../bloc/auth/auth_event';
import {
  ErrorRegisterState,
  LoadingRegisterState,
  SuccessCityUpdateState,
  SuccessRegionUpdateState,
  SuccessRegisterState,
} from '../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/core/hooks';
import { BottomDialog } from '../../dialog/bottom/bottom_dialog';
import { CenterDialog } from '../../dialog/center/center_dialog';
import { Palette } from '../../utils/palette';
import { SelectorWidget } from '../../widget/app/selector_widget';
import { useTextController } from '../../widget/app/text_controller';
import { TextFieldWidget } from '../../widget/app/text_field_widget';
import { replaceFirstScreen, useAppNavigation } from '../navigation';
import { AuthForm, FieldLabel, PHONE_MAX_LENGTH, PHONE_PREFIX, SubmitButton, withoutPrefix } from './auth_form';

/** The region and district as chosen in the pickers; id 0 is no choice. */
interface Location {
  regionId: number;
  regionName: string;
  districtId: number;
  districtName: string;
}

const NO_DISTRICT = { districtId: 0, districtName: 'Tuman tanlang' };
const NO_LOCATION: Location = { regionId: 0, regionName: 'Viloyat tanlang', ...NO_DISTRICT };

/** A new customer account: name, phone, password, region and district. */
export function RegisterScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const navigation = useAppNavigation();
  const name = useTextController();
  const phone = useTextController(PHONE_PREFIX);
  const password = useTextController();
  const [location, setLocation] = useState(NO_LOCATION);

  useBlocListener(bloc, (next) => {
    // A district belongs to its region, so another region drops the district chosen for the old one.
    if (next instanceof SuccessRegionUpdateState) {
      setLocation((now) => ({ ...now, ...(next.id === now.regionId ? {} : NO_DISTRICT), regionId: next.id, regionName: next.name }));
    }
    if (next instanceof SuccessCityUpdateState) setLocation((now) => ({ ...now, districtId: next.id, districtName: next.name }));
    if (next instanceof ErrorRegisterState) CenterDialog.showCustom(Palette.error, 'Xatolik', next.message);
    if (next instanceof SuccessRegisterState) replaceFirstScreen(navigation, 'Main');
  });

  const _addSeller = () => {
    const ids = [location.regionId, location.districtId] as const;
    void bloc.add(new RegisterEvent(name.text, withoutPrefix(phone.text), password.text, 'false', ids));
  };
  const _pickRegion = () => BottomDialog.showRegionDialog((id, picked) => bloc.add(new RegionUpdateEvent(id, picked)), location.regionName);
  const _pickDistrict = () =>
    BottomDialog.showCityDialog((id, picked) => bloc.add(new CityUpdateEvent(id, picked)), location.districtName, location.regionId);

  return (
    <AuthForm testID="register-screen" title="Ro'yhatdan o'tish" top={56} link={{ caption: 'Tizimga kirish', onTap: () => navigation.goBack(), testID: 'login-link' }}>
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
      <TextFieldWidget controller={password} hint="Parol" label="Parol" testID="register-password" inputAction="done" obscure />
      <FieldLabel text="Viloyat" />
      <SelectorWidget text={location.regionName} label={`Viloyat: ${location.regionName}`} onTap={_pickRegion} testID="region-selector" />
      {location.regionId !== 0 && (
        <>
          <FieldLabel text="Tuman" />
          <SelectorWidget text={location.districtName} label={`Tuman: ${location.districtName}`} onTap={_pickDistrict} testID="district-selector" />
        </>
      )}
      <SubmitButton caption="Ro'yhatdan o'tish" loading={state instanceof LoadingRegisterState} onTap={_addSeller} testID="register-button" />
    </AuthForm>
  );
}
