import { getPathFromState, LinkingOptions } from '@react-navigation/native';

import { appScheme } from '../config';
import { CacheService } from '../service/cache_service';
import { firstRoute, RootStackParamList } from './routes';

// Each screen has a path so the browser's history follows the stack.
const screens = {
  Login: 'kirish',
  Register: 'royhatdan-otish',
  Main: '',
  Category: 'kategoriyalar',
  Product: 'mahsulotlar',
  SeeProduct: 'mahsulot',
  EditProfile: 'tahrirlash',
  EditRegion: 'manzil',
} satisfies Record<keyof RootStackParamList, string>;

/**
 * Browser history for the web build, and the app's own kuvala:// links on the phones.
 * Parameters are records and callbacks, so they never go into the address; a reload or a
 * link therefore starts again from the first screen that fits the stored token instead of
 * stranding the customer on an inner screen without its data.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appScheme}://`],
  config: { screens },
  getStateFromPath: () => ({ routes: [{ name: firstRoute(CacheService.getActiveToken()) }] }),
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};

type State = Parameters<typeof getPathFromState>[0];

function withoutParams(state: State): State {
  return { ...state, routes: state.routes.map(({ name, key }) => ({ name, key })) } as State;
}
