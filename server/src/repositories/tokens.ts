import { createHmac, createSecretKey, randomBytes, type KeyObject } from 'node:crypto';
import type { DB } from '../db';
import { prepared } from './statements';
import { PRUNE_BATCH, pruneExpiredTokens } from './pruning';

export interface IssuedToken {
  token: string;
  /** Epoch milliseconds. */
  expiresAt: number;
  /** Lifetime in milliseconds, the form the sign-in reply's "expires_in" takes. */
  expiresInMs: number;
}

export interface TokenOptions {
  signingKey: string;
  lifetimeSeconds: number;
}

/**
 * Opaque bearer tokens. Only an HMAC-SHA256 of each token (keyed with the server's signing key)
 * is stored, so a copy of the database holds no usable token.
 */
export class TokenRepository {
  /** The signing key made once: every request with a token digests it. */
  private readonly key: KeyObject;

  constructor(
    private readonly db: DB,
    private readonly options: TokenOptions,
  ) {
    this.key = createSecretKey(Buffer.from(options.signingKey, 'utf8'));
  }

  private digest(token: string): string {
    return createHmac('sha256', this.key).update(token, 'utf8').digest('hex');
  }

  issue(shopperId: number, now: number = Date.now()): IssuedToken {
    const issued = this.insert(shopperId, undefined, now);
    if (!issued) throw new Error('token not issued');
    return issued;
  }

  /**
   * A token for a shopper whose password was checked at `passwordVersion`; undefined when the
   * password changed since. Checked in the insert's transaction, so a reset that ends every session
   * is never followed by a token for the old password.
   */
  issueForPassword(shopperId: number, passwordVersion: number, now: number = Date.now()): IssuedToken | undefined {
    return this.insert(shopperId, passwordVersion, now);
  }

  private insert(shopperId: number, passwordVersion: number | undefined, now: number): IssuedToken | undefined {
    const token = randomBytes(32).toString('base64url');
    const expiresInMs = this.options.lifetimeSeconds * 1000;
    const expiresAt = now + expiresInMs;
    const inserted = this.db.transaction(() => {
      if (passwordVersion !== undefined) {
        const current = prepared(this.db, 'SELECT password_version FROM shoppers WHERE id = ?').pluck().get(shopperId);
        if (current !== passwordVersion) return false;
      }
      pruneExpiredTokens(this.db, now, PRUNE_BATCH);
      prepared(this.db, 'INSERT INTO access_tokens (token_hash, shopper_id, expires_at, created_at) VALUES (?, ?, ?, ?)')
        .run(this.digest(token), shopperId, expiresAt, now);
      return true;
    })();
    return inserted ? { token, expiresAt, expiresInMs } : undefined;
  }

  /** The shopper id of a known, unexpired token whose shopper still exists. */
  verify(token: string, now: number = Date.now()): number | undefined {
    if (token.length === 0 || token.length > 512) return undefined;
    const id = prepared(this.db,
        `SELECT t.shopper_id FROM access_tokens t JOIN shoppers s ON s.id = t.shopper_id
         WHERE t.token_hash = ? AND t.expires_at > ?`,
      )
      .pluck()
      .get(this.digest(token), now) as number | undefined;
    return id;
  }

  /** Ends every session of the shopper; gives how many tokens went. */
  revokeAllOf(shopperId: number): number {
    return prepared(this.db, 'DELETE FROM access_tokens WHERE shopper_id = ?').run(shopperId).changes;
  }

  /** True when the token existed. */
  revoke(token: string): boolean {
    return prepared(this.db, 'DELETE FROM access_tokens WHERE token_hash = ?').run(this.digest(token)).changes > 0;
  }
}
