/*
 * Builds the object the routes work with, from one open database handle, a media address function
 * and the configured limits. The stores and the tokens share that handle, so they all read and
 * write the same data file. The quota rules made here pair a call limit with a function that picks
 * the key a call is counted under.
 */
import { PasswordWork } from './auth/password_work';
import { Quota } from './auth/quota';
import { signInQuota, SignInTry } from './auth/sign_in_limit';
import { Tokens } from './auth/tokens';
import type { ShopDatabase } from './db/database';
import type { CallLimit, ServiceLimits } from './limits';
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
  signIns: Quota<SignInTry>;
  passwordWork: PasswordWork;
  /** Registrations that created no account, per client address. */
  registrations: Quota<string>;
  /** Profile changes per account and per client address. */
  profileUpdates: Quota<ProfileChange>;
  mediaUrl: MediaUrl;
}

/** Who changes a profile, and from where. */
export interface ProfileChange {
  /**
   * Key of the first profile rule, turned into text: account 7 counts under "7".
   */
  userId: number;
  /**
   * Key of the second profile rule, so accounts changing profiles from one address count together.
   */
  address: string;
}

const TOO_MANY_CALLS = "So'rovlar juda ko'p. Birozdan keyin qayta urinib ko'ring";
/**
 * Renames `calls` to the `max` a quota rule takes: { calls: 5, windowMs: 60000 } becomes { max: 5,
 * windowMs: 60000 }.
 */
const window = (limit: CallLimit) => ({ max: limit.calls, windowMs: limit.windowMs });

export function createContext(db: ShopDatabase, mediaUrl: MediaUrl, limits: ServiceLimits): ShopContext {
  return {
    accounts: new Accounts(db),
    places: new Places(db),
    catalogue: new Catalogue(db),
    orders: new Orders(db),
    tokens: new Tokens(db),
    signIns: signInQuota(limits),
    passwordWork: new PasswordWork(limits.passwordWorkPending, limits.passwordWorkPerAddress),
    registrations: new Quota([[window(limits.registrationsPerAddress), (address) => address]], TOO_MANY_CALLS),
    profileUpdates: new Quota<ProfileChange>(
      [
        [window(limits.profileUpdates), ({ userId }) => String(userId)],
        [window(limits.profileUpdatesPerAddress), ({ address }) => address],
      ],
      TOO_MANY_CALLS,
    ),
    mediaUrl,
  };
}
