/*
 * Builds the app's screen stack from a table that gives each route name its component. Login is
 * imported directly and needs no loading, while the other routes go through laterRoute and share
 * the one signedInPart. AppStack registers the whole table and starts at the route it is given.
 */
import { AuthPair } from '../pairs';
import { LoginScreen } from './auth/login_screen';
import { laterRoute } from './later_part';
import { RouteScreen, routeScreen } from './route_screen';
import { RootStackParamList, RouteName, SignedInRoute } from './routes';
import { signedInPart } from './signed_in_part';
import { createStackNavigator } from './stack_navigator';

const Stack = createStackNavigator<RootStackParamList>();

const signedIn = (name: SignedInRoute) => laterRoute(signedInPart, (part) => part.signedInRoutes[name]);

/**
 * The Record type makes the compiler ask for an entry for each route name. The table is built
 * once, outside the component, because a component created anew on each render would make React
 * remount its screen and lose its state.
 */
const routes: Record<RouteName, RouteScreen> = {
  Login: routeScreen(LoginScreen, AuthPair),
  Register: laterRoute(signedInPart, (part) => part.registerRoute),
  Main: signedIn('Main'),
  Category: signedIn('Category'),
  Product: signedIn('Product'),
  SeeProduct: signedIn('SeeProduct'),
  EditProfile: signedIn('EditProfile'),
  EditRegion: signedIn('EditRegion'),
};

/**
 * With R set to one route, initialParams must be that route's own parameters; with the default
 * they may be those of any route.
 */
export interface AppStackProps<R extends RouteName = RouteName> {
  initialRoute: R;
  /** For opening a screen with parameters directly, as the screen tests do. */
  initialParams?: RootStackParamList[R];
}

/** The one stack of full screens. */
export function AppStack({ initialRoute, initialParams }: AppStackProps) {
  // Only the initial route receives initialParams: when the app starts at SeeProduct, the product
  // goes to that screen and the others get undefined.
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'fade' }}>
      {(Object.keys(routes) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name]} initialParams={name === initialRoute ? (initialParams as never) : undefined} />
      ))}
    </Stack.Navigator>
  );
}
