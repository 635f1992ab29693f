import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ComponentType, ReactNode } from 'react';

import { AuthPair, HomePair, Pair } from '../pairs';
import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { CategoryScreen } from './main/home/category_screen';
import { ProductScreen } from './main/home/product/product_screen';
import { SeeProductScreen } from './main/home/product/see_product_screen';
import { MainScreen } from './main/main_screen';
import { MainLandmark } from './main_landmark';
import { EditProfileScreen } from './main/profile/edit_profile_screen';
import { EditRegionScreen } from './main/profile/edit_region_screen';
import { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A route's screen, given its parameters as props and, when it needs one, wrapped in its own
 * pair. The screen is the page's main landmark; the shell marks its own, beside the tab bar.
 */
function screen<P extends object>(Screen: ComponentType<P>, Wrap?: Pair, landmark = true) {
  return function RouteScreen({ route }: { route: { params?: object } }) {
    const content = <Screen {...((route.params ?? {}) as P)} />;
    const paired = Wrap ? <Wrap>{content}</Wrap> : content;
    return landmark ? <MainLandmark>{paired}</MainLandmark> : paired;
  };
}

const routes: Record<RouteName, (props: { route: { params?: object } }) => ReactNode> = {
  Login: screen(LoginScreen, AuthPair),
  Register: screen(RegisterScreen, AuthPair),
  Main: screen(MainScreen, HomePair, false),
  Category: screen(CategoryScreen),
  Product: screen(ProductScreen),
  SeeProduct: screen(SeeProductScreen, HomePair),
  EditProfile: screen(EditProfileScreen, AuthPair),
  EditRegion: screen(EditRegionScreen, AuthPair),
};

export interface AppStackProps<R extends RouteName = RouteName> {
  initialRoute: R;
  /** For opening a screen with parameters directly, as the screen tests do. */
  initialParams?: RootStackParamList[R];
}

/** The one stack of full screens. */
export function AppStack({ initialRoute, initialParams }: AppStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'fade' }}>
      {(Object.keys(routes) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routes[name]}
          initialParams={name === initialRoute ? (initialParams as never) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
