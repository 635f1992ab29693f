import { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { useSessionEnd } from '../bloc/auth/session_end_hook';
import { RootStackParamList } from './routes';

/**
 * When the service ends the session (a 401 to a protected call), the login screen becomes the
 * only screen, whichever screens were open: the one place that answers it, so no screen needs to.
 */
export function useSessionEndRoute(navigation: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useSessionEnd(() => {
    if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  });
}
