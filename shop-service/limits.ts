import type { SignInLimit } from './auth/sign_in_limit';

/** What one client may take of the service. */
export interface ServiceLimits {
  /** Longest time a client may take to send a request's headers, and again its body; a slower one gets 408. */
  requestTimeoutMs: number;
  /** Connections open at once; a connection beyond them is closed as it arrives. */
  maxConnections: number;
  /** Failed sign-ins per phone; more get 429 until the window has passed. */
  signIn: SignInLimit;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  requestTimeoutMs: 30_000,
  maxConnections: 256,
  signIn: { failures: 10, windowMs: 60_000 },
};
