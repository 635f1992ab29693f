import { LinkingOptions, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CenterDialogHost } from '../dialog/center/center_dialog_host';
import { OverlayHost } from '../dialog/overlay';
import { Palette } from '../utils/palette';
import { useColumn } from '../utils/scale';
import { settling } from '../utils/settling';
import { AppStack, AppStackProps } from './app_stack';
import { RootStackParamList } from './routes';
import { useSessionEndRoute } from './session_end_route';
import { TapGuard } from './tap_guard';

// A page without `viewport-fit=cover` (public/index.html) lies inside the safe area, so the browser
// knows its insets before measuring: all zero. Given them, the frame draws its screens on the first
// render instead of after the measuring effect; the phones measure theirs first, as before.
const WEB_INSETS = Platform.OS === 'web' ? { top: 0, right: 0, bottom: 0, left: 0 } : undefined;

interface AppFrameProps extends AppStackProps {
  linking?: LinkingOptions<RootStackParamList>;
}

/**
 * The frame: the screen stack, then the sheets and dialogs, then the message boxes on top, in a
 * column of phone width centred on a wider window. Every change of screen lets the app settle.
 */
export function AppFrame({ linking, ...stack }: AppFrameProps) {
  const { width } = useColumn();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useSessionEndRoute(navigation);
  return (
    <SafeAreaProvider initialSafeAreaInsets={WEB_INSETS}>
      {/* Each screen's heading names the page (usePageTitle). */}
      <NavigationContainer ref={navigation} linking={linking} documentTitle={{ enabled: false }} onStateChange={() => settling.changed()}>
        <View style={{ flex: 1, alignItems: 'center', backgroundColor: Palette.white }}>
          <View style={{ flex: 1, width }}>
            <TapGuard>
              <AppStack {...stack} />
              <OverlayHost />
              <CenterDialogHost />
            </TapGuard>
          </View>
        </View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
