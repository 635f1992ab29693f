import { ProductData } from '../model/home/home_model';

/** The cart's four operations, each one unit on the file. */
export interface CartOperations {
  getAllCart(): Promise<ProductData[]>;
  saveCart(product: ProductData): Promise<void>;
  updateCart(product: ProductData): Promise<void>;
  deleteCart(id: number): Promise<void>;
}

// A phone runs one copy of the app, which is the only one to open its file. Several browser tabs
// of the web build share one file: shared_cart.web.ts lets them.

/** The cart as this copy of the app reaches it: here, straight through the file. */
export function shareCart(local: CartOperations): CartOperations {
  return local;
}
