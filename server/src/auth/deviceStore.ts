import type { Db } from '../db/openDatabase.ts';
import { hashToken, newToken } from './tokens.ts';

/**
 * Device tokens: given to a phone at each sign-in, they say later that this phone has signed in
 * with that account before, so its sign-ins are not held by the failures others send for the
 * account. Kept only as SHA-256 hashes; sign-out leaves them; each use renews the expiry.
 */
export class DeviceStore {
  private readonly insert;
  private readonly lookup;
  private readonly renew;
  private readonly purge;

  constructor(
    db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare<[string, number, number, number]>(
      'INSERT INTO device_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[string], { user_id: number; expires_at: number }>(
      'SELECT user_id, expires_at FROM device_tokens WHERE token_hash = ?',
    );
    this.renew = db.prepare<[number, string]>(
      'UPDATE device_tokens SET expires_at = ? WHERE token_hash = ?',
    );
    this.purge = db.prepare<[number]>('DELETE FROM device_tokens WHERE expires_at <= ?');
  }

  /** True when the token was given to this user's phone and has not expired. */
  belongsTo(token: string, userId: number): boolean {
    const row = this.lookup.get(hashToken(token));
    return row !== undefined && row.user_id === userId && row.expires_at > this.now();
  }

  /** The phone's own token renewed when it sent a valid one, a new one otherwise. */
  afterSignIn(userId: number, sent: string | null): string {
    const now = this.now();
    if (sent !== null && this.belongsTo(sent, userId)) {
      this.renew.run(now + this.ttlMs, hashToken(sent));
      return sent;
    }
    this.purge.run(now);
    const token = newToken();
    this.insert.run(hashToken(token), userId, now, now + this.ttlMs);
    return token;
  }
}
