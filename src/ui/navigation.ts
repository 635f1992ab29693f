import { useNavigation } from '@react-navigation/native';
import { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Crossing between signed-out and signed-in: the stack is popped to its first screen,
 * which is then replaced, so Back can never return to the other side.
 */
export function replaceFirstScreen(navigation: AppNavigation, route: 'Main' | 'Login'): void {
  if (navigation.canGoBack()) navigation.popToTop();
  navigation.replace(route);
}
