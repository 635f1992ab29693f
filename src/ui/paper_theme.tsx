import { ReactNode } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';

import { poppins } from '../utils/fonts';
import { SEED_THEME } from '../utils/theme';
import { RouteProps, RouteScreen } from './route_screen';

const theme = { ...SEED_THEME, fonts: configureFonts({ config: { fontFamily: poppins(400).fontFamily } }) };

/**
 * A screen behind sign-in, under the app's theme for Paper's components. Only those screens draw
 * any, so Paper and its colour library stay out of the script that draws the sign-in page.
 */
export function paperThemed(Screen: RouteScreen): RouteScreen {
  return function PaperThemed(props: RouteProps): ReactNode {
    return (
      <PaperProvider theme={theme}>
        <Screen {...props} />
      </PaperProvider>
    );
  };
}
