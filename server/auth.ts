import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db';
import { ApiError, Codes } from './errors';

const KEY_LENGTH = 32;

/** "scrypt$<salt hex>$<key hex>" */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

// Compared against when the user name is unknown, so both paths cost one scrypt.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));

export function verifyPassword(password: string, stored: string | undefined): boolean {
  const [scheme, saltHex, keyHex] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const key = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), key.length);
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

export class Tokens {
  constructor(
    private readonly db: DB,
    private readonly now: () => number,
  ) {}

  issue(accountId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO tokens (token_hash, account_id, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), accountId, this.now());
    return token;
  }

  /** The account behind the request's bearer token: 401 without a known token, 403 once it is revoked. */
  require(request: FastifyRequest): Account {
    const header = request.headers.authorization;
    const m = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{10,200})$/.exec(header.trim()) : null;
    if (!m) throw new ApiError(401, Codes.notAuthenticated, 'Not authenticated');
    const row = this.db
      .prepare(
        `SELECT t.revoked_at, a.id, a.username, a.customer_number, a.account_type, a.full_name, a.email, a.phone
         FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?`,
      )
      .get(hashToken(m[1])) as (Account & { revoked_at: number | null }) | undefined;
    if (!row) throw new ApiError(401, Codes.notAuthenticated, 'Not authenticated');
    if (row.revoked_at !== null) {
      throw new ApiError(403, Codes.tokenRevoked, 'Your login details have changed. Please log in again.');
    }
    const { revoked_at: _revoked, ...account } = row;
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
