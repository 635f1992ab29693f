import { LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CenterDialogHost } from '../dialog/center/center_dialog_host';
import { OverlayHost } from '../dialog/overlay';
import { AppStack, AppStackProps } from './app_stack';
import { RootStackParamList } from './routes';

interface AppFrameProps extends AppStackProps {
  linking?: LinkingOptions<RootStackParamList>;
}

/** The frame: the screen stack, then the sheets and dialogs, then the message boxes on top. */
export function AppFrame({ linking, ...stack }: AppFrameProps) {
  return (
    <SafeAreaProvider>
      {/* Each screen's heading names the page (usePageTitle). */}
      <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
        <View style={{ flex: 1 }}>
          <AppStack {...stack} />
          <OverlayHost />
          <CenterDialogHost />
        </View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
