import { Quota } from './quota';

/** How many sign-ins may fail within a window of time. */
export interface SignInLimit {
  failures: number;
  windowMs: number;
}

/** The limits on failed sign-ins, each over its own sliding window. */
export interface SignInLimits {
  /** Per phone from one client address: the one that holds back a guesser. */
  signIn: SignInLimit;
  /** Per phone from all addresses together, looser, so guessers at many addresses are held back too. */
  signInPerPhone: SignInLimit;
  /** Per client address over all phones: one address trying passwords on many phones. */
  signInPerAddress: SignInLimit;
}

/** Who tries to sign in as whom. */
export interface SignInTry {
  phone: string;
  address: string;
}

/**
 * Failed sign-ins. A try counts as failed from the moment it starts; one that succeeds is taken
 * back, so customers who sign in often are never held back. Someone else's wrong passwords hold
 * back the owner's own address only once the looser limit per phone is used up.
 */
export function signInQuota(limits: SignInLimits): Quota<SignInTry> {
  const window = (limit: SignInLimit) => ({ max: limit.failures, windowMs: limit.windowMs });
  return new Quota<SignInTry>(
    [
      [window(limits.signIn), ({ phone, address }) => `${phone} ${address}`],
      [window(limits.signInPerPhone), ({ phone }) => phone],
      [window(limits.signInPerAddress), ({ address }) => address],
    ],
    "Kirishga urinishlar juda ko'p. Birozdan keyin qayta urinib ko'ring",
  );
}
