import { PasswordWork } from './auth/password_work';
import { SignInLimiter } from './auth/sign_in_limit';
import { SlidingWindow } from './auth/sliding_window';
import { Tokens } from './auth/tokens';
import type { ShopDatabase } from './db/database';
import type { ServiceLimits } from './limits';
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
  passwordWork: PasswordWork;
  /** Profile changes per token. */
  profileUpdates: SlidingWindow;
  mediaUrl: MediaUrl;
}

export function createContext(db: ShopDatabase, mediaUrl: MediaUrl, limits: ServiceLimits): ShopContext {
  return {
    accounts: new Accounts(db),
    places: new Places(db),
    catalogue: new Catalogue(db),
    orders: new Orders(db),
    tokens: new Tokens(db),
    signIns: new SignInLimiter(limits),
    passwordWork: new PasswordWork(limits.passwordWorkPending),
    profileUpdates: new SlidingWindow({ max: limits.profileUpdates.calls, windowMs: limits.profileUpdates.windowMs }),
    mediaUrl,
  };
}
