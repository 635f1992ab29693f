import { render } from '@testing-library/react-native';

import { AppFrame } from '../app_frame';
import { RootStackParamList, RouteName } from '../routes';
import { signedInPart } from '../signed_in_part';

// Tests open inner screens directly; their part is here before the first test draws one.
signedInPart.prefetch();

/**
 * The whole app frame (stack, sheets, message boxes) opened on one screen, as a test sees it.
 * Screens get their real pairs, so their requests reach the stand-in shop.
 */
export function renderApp<R extends RouteName>(initialRoute: R, initialParams?: RootStackParamList[R]) {
  return render(<AppFrame initialRoute={initialRoute} initialParams={initialParams} />);
}
