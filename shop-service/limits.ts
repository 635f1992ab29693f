import type { SignInLimits } from './auth/sign_in_limit';
import type { ConnectionLimits } from './connections';

/** How many calls of one kind may be made within a window of time. */
export interface CallLimit {
  calls: number;
  windowMs: number;
}

/** What one client, and all clients together, may take of the service. */
export interface ServiceLimits extends SignInLimits, ConnectionLimits {
  /** Longest time a client may take to send a request's headers, and again its body; a slower one gets 408. */
  requestTimeoutMs: number;
  /** Longest request body; a longer one gets 413. */
  maxBodyBytes: number;
  /** A body over the limit is read up to this many bytes before its 413, so a client still sending reads the answer. */
  maxDiscardedBodyBytes: number;
  /** Password derivations running or waiting at once; more get 503. */
  passwordWorkPending: number;
  /** The share of those that one client address may hold; more get 503 too. */
  passwordWorkPerAddress: number;
  /** Registrations from one client address that created no account (a taken phone); more get 429. */
  registrationsPerAddress: CallLimit;
  /** Profile changes per account, over all its tokens; more get 429 until the window has passed. */
  profileUpdates: CallLimit;
  /** Profile changes from one client address, over all accounts. */
  profileUpdatesPerAddress: CallLimit;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: ServiceLimits = {
  requestTimeoutMs: 30_000,
  maxConnections: 256,
  connectionsPerAddress: 32,
  keepAliveTimeoutMs: 5_000,
  requestsInFlightPerConnection: 4,
  // Any phone's link sends a request in far less; a client slower than this holds a connection on purpose.
  minimumRate: { bytes: 1024, windowMs: 5_000 },
  maxBodyBytes: 1024 * 1024,
  maxDiscardedBodyBytes: 8 * 1024 * 1024,
  // A derivation takes about 50 ms on each of the 4 worker threads: at most about half a second of waiting.
  passwordWorkPending: 32,
  // Four checks keep the four worker threads busy: one address cannot queue more than that ahead of others.
  passwordWorkPerAddress: 4,
  signIn: { failures: 10, windowMs: MINUTE },
  signInPerPhone: { failures: 50, windowMs: MINUTE },
  signInPerAddress: { failures: 30, windowMs: MINUTE },
  registrationsPerAddress: { calls: 10, windowMs: MINUTE },
  profileUpdates: { calls: 10, windowMs: MINUTE },
  profileUpdatesPerAddress: { calls: 30, windowMs: MINUTE },
};
