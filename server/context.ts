import type { FastifyRequest } from 'fastify';
import type { Tokens } from './auth';
import type { Clock } from './clock';
import type { DB } from './db';
import type { LoginLimits } from './loginLimits';

export const API_BASE = '/ZorvaSoap/rest/v1';

export interface Context {
  db: DB;
  clock: Clock;
  tokens: Tokens;
  loginLimits: LoginLimits;
  clientId: string;
  password: string;
  /** the configured public base address, for absolute links in answers */
  publicOrigin: string;
  /** host names (lower case, IPv6 in brackets) that are ours: links may follow a Host header naming one */
  hostNames: ReadonlySet<string>;
  /** names besides loopback ones under which the scenario switch answers (lower case) */
  switchHostNames: ReadonlySet<string>;
  reseed(): Promise<void>;
}

// Host names and ports only; anything else in the Host header is ignored.
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The name part of a Host header ("[::1]" for "[::1]:8080"), lower case; null when it is no host. */
export function hostNameOf(host: unknown): string | null {
  if (typeof host !== 'string' || !HOST_PATTERN.test(host)) return null;
  return host.replace(/:\d{1,5}$/, '').toLowerCase();
}

/**
 * Scheme and host for absolute links in answers (news, price plans): the Host the client called when it is
 * one of our own names (any port, so the dev server's proxy keeps working), else the public base address.
 */
export function originOf(ctx: Context, request: FastifyRequest): string {
  const name = hostNameOf(request.headers.host);
  if (name !== null && ctx.hostNames.has(name)) return `${request.protocol}://${request.headers.host}`;
  return ctx.publicOrigin;
}

/** The first language of Accept-Language that we hold (in the order given), else English. */
export function languageOf(
  request: FastifyRequest,
  supported: readonly string[] = ['nl', 'en', 'fr'],
): string {
  const header = request.headers['accept-language'];
  if (typeof header !== 'string') return 'en';
  for (const tag of header.split(',').slice(0, 20)) {
    const lang = tag.trim().slice(0, 2).toLowerCase();
    if (supported.includes(lang)) return lang;
  }
  return 'en';
}
