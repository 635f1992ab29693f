import { CategoryElement, ProductData } from '../model/home/home_model';

/** The screens of the one stack, and what each is opened with. */
export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  Main: undefined;
  Category: { categories: readonly CategoryElement[] };
  /** `category`: the name of the entry whose products are listed. */
  Product: { products: readonly ProductData[]; category: string };
  SeeProduct: { product: ProductData };
  /** `onUpdate` reloads the profile that opened the editor. */
  EditProfile: { onUpdate: () => void };
  EditRegion: { onUpdate: () => void };
};

export type RouteName = keyof RootStackParamList;

/** The screens drawn before sign-in; every other one arrives with the signed-in part. */
export type SignedOutRoute = 'Login' | 'Register';
export type SignedInRoute = Exclude<RouteName, SignedOutRoute>;

/** The first screen: the main shell when any token is stored, even one that is only a space. */
export function firstRoute(token: string): 'Main' | 'Login' {
  return token.length > 0 ? 'Main' : 'Login';
}
