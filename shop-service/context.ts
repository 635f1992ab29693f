import { SignInLimit, SignInLimiter } from './auth/sign_in_limit';
import { Tokens } from './auth/tokens';
import type { ShopDatabase } from './db/database';
import { Accounts } from './store/accounts';
import { Catalogue } from './store/catalogue';
import { Orders } from './store/orders';
import { Places } from './store/places';

/** Turns a stored media path ("media/banners/1.png") into a complete address. */
export type MediaUrl = (path: string) => string;

/** What the routes work with. */
export interface ShopContext {
  accounts: Accounts;
  places: Places;
  catalogue: Catalogue;
  orders: Orders;
  tokens: Tokens;
  signIns: SignInLimiter;
  mediaUrl: MediaUrl;
}

export function createContext(db: ShopDatabase, mediaUrl: MediaUrl, signInLimit: SignInLimit): ShopContext {
  return {
    accounts: new Accounts(db),
    places: new Places(db),
    catalogue: new Catalogue(db),
    orders: new Orders(db),
    tokens: new Tokens(db),
    signIns: new SignInLimiter(signInLimit),
    mediaUrl,
  };
}
