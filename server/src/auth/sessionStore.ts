import type { Db } from '../db/openDatabase.ts';
import { hashToken, newToken } from './tokens.ts';

/** Bearer tokens, kept only as SHA-256 hashes with an expiry. */
export class SessionStore {
  private readonly insert;
  private readonly lookup;
  private readonly purge;
  private readonly remove;

  constructor(
    db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare<[string, number, number, number]>(
      'INSERT INTO api_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[string], { user_id: number; expires_at: number }>(
      'SELECT user_id, expires_at FROM api_tokens WHERE token_hash = ?',
    );
    this.purge = db.prepare<[number]>('DELETE FROM api_tokens WHERE expires_at <= ?');
    this.remove = db.prepare<[string]>('DELETE FROM api_tokens WHERE token_hash = ?');
  }

  /** A new token for each sign-in; earlier ones stay valid until they expire (other devices). */
  open(userId: number): string {
    const now = this.now();
    this.purge.run(now);
    const token = newToken();
    this.insert.run(hashToken(token), userId, now, now + this.ttlMs);
    return token;
  }

  userIdFor(token: string): number | null {
    const row = this.lookup.get(hashToken(token));
    if (!row || row.expires_at <= this.now()) return null;
    return row.user_id;
  }

  /** Sign-out: that token only, the person's other devices stay signed in. */
  revoke(token: string): void {
    this.remove.run(hashToken(token));
  }
}
