import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { ProfileEvent } from '../../../bloc/auth/auth_event';
import { ErrorProfileState, LoadingProfileState, SuccessProfileState } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/core/hooks';
import { adminChatUrl } from '../../../config';
import { CenterDialog } from '../../../dialog/center/center_dialog';
import { LoginData } from '../../../model/auth/login_model';
import { CacheService } from '../../../service/cache_service';
import { afterFrame } from '../../../utils/after_frame';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { Utils } from '../../../utils/utils';
import { appBarTitleWidget } from '../../../widget/app/app_bar_widget';
import { LoadingWidget } from '../../../widget/app/loading_widget';
import { ProfileWidget } from '../../../widget/app/profile_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { AppNavigation, replaceFirstScreen, useAppNavigation } from '../../navigation';

// Until the first answer the lines show empty values, as a record read from "{}" has.
const noUser = () => LoginData.fromJson({});

/** The profile tab: the customer's name, phone and location, the two editors, the admin chat and sign-out. */
export function ProfileScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const navigation = useAppNavigation();
  const { w, h } = useScale();
  const [user, setUser] = useState(noUser);
  // Once a load has failed, the customer's data stays hidden until the tab is entered again.
  const [hasError, setHasError] = useState(false);

  useBlocListener(bloc, (s) => {
    if (s instanceof SuccessProfileState) setUser(s.user);
    if (s instanceof ErrorProfileState) {
      CenterDialog.showCustom(Palette.error, 'Xatolik', s.message);
      setHasError(true);
    }
  });

  const _getData = useCallback(() => afterFrame(() => bloc.add(new ProfileEvent())), [bloc]);
  useEffect(_getData, [_getData]);

  const _nextPage = (page: 'EditProfile' | 'EditRegion') => navigation.push(page, { onUpdate: _getData });

  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="profile-screen">
      {appBarTitleWidget('Profil')}
      {state instanceof LoadingProfileState ? (
        <LoadingWidget testID="profile-loading" />
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: 16 * w, paddingTop: 24 * h, paddingBottom: 24 * h }}>
          {!hasError && (
            <>
              <TextWidget text={user.name} fontSize={18} fontWeight={700} color={Palette.black} testID="profile-name" />
              <TextWidget text={`+998${user.phonenumber}`} fontSize={16} fontWeight={600} color={Palette.blackText} testID="profile-phone" />
              <TextWidget text={_location(user)} fontSize={16} fontWeight={500} color={Palette.blackText} testID="profile-location" />
              <ProfileWidget
                icon="user"
                title="Ism va telefon raqamni tahrirlash"
                onTap={() => _nextPage('EditProfile')}
                margin={{ top: 32 * h }}
                testID="profile-edit-name"
              />
              <ProfileWidget
                icon="location"
                title="Viloyat va tumanni tahrirlash"
                onTap={() => _nextPage('EditRegion')}
                margin={{ top: 6 * h }}
                testID="profile-edit-region"
              />
            </>
          )}
          <ProfileWidget icon="chat" title="Admin bilan chat" onTap={_openChat} margin={{ top: 6 * h, bottom: 6 * h }} testID="profile-chat" />
          <ProfileWidget
            icon="leave"
            title="Akkauntdan chiqish"
            onTap={() => CenterDialog.showExitDialog(() => _signOut(navigation))}
            isExit
            testID="profile-exit"
          />
        </ScrollView>
      )}
    </View>
  );
}

/** "Toshkent viloyati,Chilonzor tumani": the service's names with the two suffixes, no space after the comma. */
function _location(user: LoginData): string {
  return `${user.location.region.name} viloyati,${user.location.district.name} tumani`;
}

function _openChat(): void {
  // A link the phone cannot open is not worth a message; the screen stays as it is.
  Utils.getSite(adminChatUrl).catch(() => undefined);
}

/**
 * The session is emptied in memory at once (storage follows on its own), then the login
 * screen becomes the only screen. The cart file is left alone for the next sign-in.
 */
function _signOut(navigation: AppNavigation): void {
  void CacheService.clear();
  replaceFirstScreen(navigation, 'Login');
}
