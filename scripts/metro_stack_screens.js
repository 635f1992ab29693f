// What the native stack on a phone takes from react-native-screens, each piece from its own file:
// the package's index would also bring its native tabs, full-window overlay, screen container and
// their native views, which the stack never draws.
// As the index does: the library's native module is loaded first.
import '../node_modules/react-native-screens/src/fabric/NativeScreensModule';

export { default as ScreenFooter } from '../node_modules/react-native-screens/src/components/ScreenFooter';
export { default as ScreenStack } from '../node_modules/react-native-screens/src/components/ScreenStack';
export { default as ScreenStackItem } from '../node_modules/react-native-screens/src/components/ScreenStackItem';
export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from '../node_modules/react-native-screens/src/components/ScreenStackHeaderConfig';
export { default as SearchBar } from '../node_modules/react-native-screens/src/components/SearchBar';
export { compatibilityFlags } from '../node_modules/react-native-screens/src/flags';
export { isSearchBarAvailableForCurrentPlatform } from '../node_modules/react-native-screens/src/utils';
