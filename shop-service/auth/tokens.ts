import { createHash, randomBytes } from 'node:crypto';

import type { ShopDatabase } from '../db/database';

const LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opaque random access tokens; the table holds only their hashes. */
export class Tokens {
  private readonly _insert;
  private readonly _lookup;
  private readonly _prune;

  constructor(db: ShopDatabase) {
    this._insert = db.prepare('INSERT INTO access_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)');
    this._lookup = db.prepare<[string, number], { user_id: number }>('SELECT user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?');
    this._prune = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
  }

  /**
   * A fresh token for the user, valid for a fixed time from now that nothing extends. Earlier
   * tokens stay valid until they expire: the user may be signed in on another phone too.
   */
  issue(userId: number): string {
    const now = Date.now();
    this._prune.run(now);
    const token = randomBytes(32).toString('base64url');
    this._insert.run(digest(token), userId, now + LIFETIME_MS);
    return token;
  }

  /** The user a token belongs to, or undefined for an unknown or expired token. */
  userOf(token: string): number | undefined {
    return this._lookup.get(digest(token), Date.now())?.user_id;
  }
}
