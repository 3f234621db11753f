import type { FastifyRequest } from 'fastify';
import type { Tokens } from './auth';
import type { Clock } from './clock';
import type { DB } from './db';

export const API_BASE = '/ZorvaSoap/rest/v1';

export interface Context {
  db: DB;
  clock: Clock;
  tokens: Tokens;
  clientId: string;
  password: string;
  /** the address printed on start, used for links when a request's Host header is unusable */
  publicOrigin: string;
  reseed(): void;
}

// Host names and ports only; anything else in the Host header is ignored.
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Scheme and host the client reached us on, for absolute links in answers (news, price plans). */
export function originOf(ctx: Context, request: FastifyRequest): string {
  const host = request.headers.host;
  if (typeof host === 'string' && HOST_PATTERN.test(host)) return `${request.protocol}://${host}`;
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
