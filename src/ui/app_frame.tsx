import { LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CenterDialogHost } from '../dialog/center/center_dialog_host';
import { OverlayHost } from '../dialog/overlay';
import { poppins } from '../utils/fonts';
import { SEED_THEME } from '../utils/theme';
import { AppStack, AppStackProps } from './app_stack';
import { RootStackParamList } from './routes';

const theme = { ...SEED_THEME, fonts: configureFonts({ config: { fontFamily: poppins(400).fontFamily } }) };

interface AppFrameProps extends AppStackProps {
  linking?: LinkingOptions<RootStackParamList>;
}

/** The themed frame: the screen stack, then the sheets and dialogs, then the message boxes on top. */
export function AppFrame({ linking, ...stack }: AppFrameProps) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Kuvala' }}>
          <View style={{ flex: 1 }}>
            <AppStack {...stack} />
            <OverlayHost />
            <CenterDialogHost />
          </View>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
