import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db';
import { ApiError, Codes } from './errors';

const KEY_LENGTH = 32;

// On the thread pool: a hash takes tens of milliseconds, which would stall every other request.
const scryptKey = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );

/** "scrypt$<salt hex>$<key hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${(await scryptKey(password, salt, KEY_LENGTH)).toString('hex')}`;
}

// Compared against when the user name is unknown, so both paths cost one scrypt; it matches no password.
const DUMMY_HASH = `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(KEY_LENGTH).toString('hex')}`;

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const key = Buffer.from(keyHex, 'hex');
  const actual = await scryptKey(password, Buffer.from(saltHex, 'hex'), key.length);
  return timingSafeEqual(actual, key) && stored !== undefined;
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export interface Account {
  id: number;
  username: string;
  customer_number: string;
  account_type: string;
  full_name: string;
  email: string;
  phone: string;
}

export interface TokenSettings {
  /** how long a token stays valid after its login */
  lifetimeMs: number;
  /** live tokens per account; a further login drops the oldest */
  perAccount: number;
}

export const DEFAULT_TOKEN_SETTINGS: TokenSettings = { lifetimeMs: 30 * 24 * 60 * 60_000, perAccount: 5 };

// Dropped and expired tokens are kept a while so that they still answer 403 (log in again), not 401.
const KEPT_DEAD_TOKENS = 20;

export class Tokens {
  constructor(
    private readonly db: DB,
    private readonly now: () => number,
    private readonly settings: TokenSettings = DEFAULT_TOKEN_SETTINGS,
  ) {}

  issue(accountId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    const { lifetimeMs, perAccount } = this.settings;
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO tokens (token_hash, account_id, created_at) VALUES (?, ?, ?)')
        .run(hashToken(token), accountId, now);
      // the newest few stay live; rowid orders logins within one clock tick
      this.db
        .prepare(
          `UPDATE tokens SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL AND rowid NOT IN
           (SELECT rowid FROM tokens WHERE account_id = ? AND revoked_at IS NULL ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(now, accountId, accountId, perAccount);
      this.db
        .prepare(
          `DELETE FROM tokens WHERE account_id = ? AND rowid NOT IN
           (SELECT rowid FROM tokens WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(accountId, accountId, perAccount + KEPT_DEAD_TOKENS);
      this.db.prepare('DELETE FROM tokens WHERE created_at < ?').run(now - 2 * lifetimeMs);
    })();
    return token;
  }

  /** The account behind the request's bearer token: 401 without a known token, 403 once it is revoked or expired. */
  require(request: FastifyRequest): Account {
    const header = request.headers.authorization;
    const m = typeof header === 'string' ? /^bearer +([A-Za-z0-9_-]{10,200})$/i.exec(header.trim()) : null;
    if (!m) throw new ApiError(401, Codes.notAuthenticated, 'Not authenticated');
    const row = this.db
      .prepare(
        `SELECT t.created_at, t.revoked_at, a.id, a.username, a.customer_number, a.account_type, a.full_name, a.email, a.phone
         FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?`,
      )
      .get(hashToken(m[1])) as (Account & { created_at: number; revoked_at: number | null }) | undefined;
    if (!row) throw new ApiError(401, Codes.notAuthenticated, 'Not authenticated');
    if (row.revoked_at !== null) {
      throw new ApiError(403, Codes.tokenRevoked, 'Your login details have changed. Please log in again.');
    }
    if (this.now() - row.created_at >= this.settings.lifetimeMs) {
      throw new ApiError(403, Codes.tokenRevoked, 'Your login has expired. Please log in again.');
    }
    const { created_at: _created, revoked_at: _revoked, ...account } = row;
    return account;
  }

  revokeToken(token: string): number {
    return this.db
      .prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(this.now(), hashToken(token)).changes;
  }

  revokeUser(username: string): number {
    return this.db
      .prepare(
        `UPDATE tokens SET revoked_at = ? WHERE revoked_at IS NULL
         AND account_id = (SELECT id FROM accounts WHERE username = ? OR customer_number = ?)`,
      )
      .run(this.now(), username, username).changes;
  }
}
