import {
  createNavigatorFactory,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouter,
  StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's stack draws what the native stack draws there: every screen of the stack laid over
 * the others, only the top one shown, no transition. It leaves out that library's header and frame
 * measuring, which no screen here uses (each draws its own bar) and which the first frame would pay for.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, UNSTABLE_routeNamesChangeBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const shown = index === state.index;
        // A screen under the top one stays mounted, keeping its state for Back, but is hidden from sight and from screen readers.
        return (
          <View key={route.key} aria-hidden={!shown} style={[styles.screen, { backgroundColor: colors.background, display: shown ? 'flex' : 'none' }]}>
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 }, screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } });

export const createStackNavigator: typeof createNativeStackNavigator = (config) => createNavigatorFactory(WebStackNavigator)(config);
