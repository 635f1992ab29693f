import { LinkingOptions, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CenterDialogHost } from '../dialog/center/center_dialog_host';
import { OverlayHost } from '../dialog/overlay';
import { AppStack, AppStackProps } from './app_stack';
import { RootStackParamList } from './routes';
import { useSessionEndRoute } from './session_end_route';

interface AppFrameProps extends AppStackProps {
  linking?: LinkingOptions<RootStackParamList>;
}

/** The frame: the screen stack, then the sheets and dialogs, then the message boxes on top. */
export function AppFrame({ linking, ...stack }: AppFrameProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useSessionEndRoute(navigation);
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigation} linking={linking} documentTitle={{ formatter: () => 'Kuvala' }}>
        <View style={{ flex: 1 }}>
          <AppStack {...stack} />
          <OverlayHost />
          <CenterDialogHost />
        </View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
