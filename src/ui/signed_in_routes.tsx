// The screens behind sign-in, and the registration screen. The stack imports this file lazily, so
// on the web they arrive in a later piece of the bundle and the sign-in page starts without them;
// it fetches them at the customer's first press or key (the registration's sheets animate, as the
// shell does, so the two share what the first frame does not need).
import { AuthPair } from '../pairs';
import { HomePair } from '../shop_pairs';
import { animateOnAvailableDriver } from '../utils/native_driver';
import { RegisterScreen } from './auth/register_screen';
import { CategoryScreen } from './main/home/category_screen';
import { ProductScreen } from './main/home/product/product_screen';
import { SeeProductScreen } from './main/home/product/see_product_screen';
import { MainScreen } from './main/main_screen';
import { EditProfileScreen } from './main/profile/edit_profile_screen';
import { EditRegionScreen } from './main/profile/edit_region_screen';
import { paperThemed } from './paper_theme';
import { RouteScreen, routeScreen } from './route_screen';
import { SignedInRoute } from './routes';

// What animates (the sheets, the tab bar, Paper's spinners) comes in this piece: it is set to the
// driver the platform has before any of it runs.
animateOnAvailableDriver();

export const signedInRoutes: Record<SignedInRoute, RouteScreen> = {
  Main: paperThemed(routeScreen(MainScreen, HomePair, false)),
  Category: paperThemed(routeScreen(CategoryScreen)),
  Product: paperThemed(routeScreen(ProductScreen)),
  SeeProduct: paperThemed(routeScreen(SeeProductScreen, HomePair)),
  EditProfile: paperThemed(routeScreen(EditProfileScreen, AuthPair)),
  EditRegion: paperThemed(routeScreen(EditRegionScreen, AuthPair)),
};

export const registerRoute = routeScreen(RegisterScreen, AuthPair);
