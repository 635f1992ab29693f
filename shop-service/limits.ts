import type { SignInLimits } from './auth/sign_in_limit';

/** How many calls of one kind may be made within a window of time. */
export interface CallLimit {
  calls: number;
  windowMs: number;
}

/** What one client may take of the service. */
export interface ServiceLimits extends SignInLimits {
  /** Longest time a client may take to send a request's headers, and again its body; a slower one gets 408. */
  requestTimeoutMs: number;
  /** Connections open at once; a connection beyond them is closed as it arrives. */
  maxConnections: number;
  /** Profile changes per token; more get 429 until the window has passed. */
  profileUpdates: CallLimit;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: ServiceLimits = {
  requestTimeoutMs: 30_000,
  maxConnections: 256,
  signIn: { failures: 10, windowMs: MINUTE },
  signInPerPhone: { failures: 50, windowMs: MINUTE },
  signInPerAddress: { failures: 30, windowMs: MINUTE },
  profileUpdates: { calls: 10, windowMs: MINUTE },
};
