import { isIPv4 } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bulkHistory, bulkNews, MAX_BULK_HISTORY, MAX_BULK_NEWS } from './bulk';
import { inClockRange } from './clock';
import { API_BASE, hostNameOf, originOf, type Context } from './context';
import { ApiError, Codes, badRequest, errorCode } from './errors';
import { pathMatcher } from './pathPattern';
import { newsItem } from './routes/content';
import { TEXT_LOCALES } from './seedTexts';
import { asList, asRecord, optionalText, text } from './validate';

export const FORCEABLE_STATUSES = [400, 403, 404, 409, 500, 503];

export interface Rule {
  id: number;
  /** API path pattern relative to the base path, "*" matching within one path segment, "**" across segments */
  path: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  /** answer this JSON instead of the real one (null: an empty body), with `status` or 200 */
  body?: unknown;
  drop?: boolean;
  /** the request is processed first; the rule then delays, drops or replaces its answer */
  after?: boolean;
  /** how many more requests the rule applies to; absent: until cleared */
  remaining?: number;
}

const isLoopback = (address: string | undefined) =>
  !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Whether a Host names this machine in a way no rebinding name can: an IPv4 literal of 127.0.0.0/8,
 * [::1], localhost, or one of the names the developer listed. A name such as "127.0.0.1.nip.example"
 * is an ordinary DNS name that an attacker can point at 127.0.0.1.
 */
export function isSwitchHost(name: string | null, listed: ReadonlySet<string>): boolean {
  if (name === null) return false;
  if (name === 'localhost' || name === '[::1]' || listed.has(name)) return true;
  return isIPv4(name) && name.startsWith('127.');
}

/**
 * Why a call to the switch is refused, or null. Any page in the developer's browser can send a simple
 * request (a form, a plain-text or body-less POST) to a loopback port, and a rebinding name reaches it
 * with a foreign Host: only JSON bodies (which a foreign page cannot send without a pre-flight), no
 * foreign Origin and a loopback Host get through; a call without any body only from a tool, not a browser.
 */
export function sandboxCallRefusal(
  request: FastifyRequest,
  listedHosts: ReadonlySet<string> = new Set(),
): string | null {
  if (!isLoopback(request.socket.remoteAddress)) return 'The scenario switch answers only this machine.';
  const host = request.headers.host;
  if (!isSwitchHost(hostNameOf(host), listedHosts))
    return 'The scenario switch answers only to a loopback Host.';
  const origin = request.headers.origin;
  if (origin !== undefined) {
    let sameHost = false;
    try {
      sameHost = new URL(origin).host === String(host).toLowerCase();
    } catch {
      // "null" and other unreadable origins are foreign
    }
    if (!sameHost) return 'The scenario switch does not answer other web pages.';
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers['content-type'];
    const hasBody =
      Number(request.headers['content-length'] ?? 0) > 0 ||
      request.headers['transfer-encoding'] !== undefined;
    // a call without a body is fine from a tool; a browser always says where it comes from
    const fromBrowser = origin !== undefined || request.headers['sec-fetch-site'] !== undefined;
    const untyped = type === undefined && !hasBody && !fromBrowser;
    if (!untyped && (typeof type !== 'string' || !JSON_TYPE.test(type)))
      return 'The scenario switch takes JSON bodies (content-type: application/json).';
  }
  return null;
}

export class Scenario {
  private rules: (Rule & { matches: (path: string) => boolean })[] = [];
  private nextId = 1;

  add(rule: Omit<Rule, 'id'>): Rule {
    const full = { ...rule, id: this.nextId++ };
    this.rules.push({ ...full, matches: pathMatcher(rule.path) });
    return full;
  }

  list(): Rule[] {
    return this.rules.map(({ matches: _m, ...r }) => r);
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching this request; a counted rule is used up by the match. */
  take(method: string, apiPath: string): Rule | undefined {
    const i = this.rules.findIndex((r) => (!r.method || r.method === method) && r.matches(apiPath));
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(i, 1);
    }
    const { matches: _m, ...r } = rule;
    return r;
  }
}

export function readRule(body: unknown): Omit<Rule, 'id'> {
  const rec = asRecord(body);
  const path = text(rec, 'path', 300);
  const rule: Omit<Rule, 'id'> = {
    path: path.startsWith(API_BASE) ? path.slice(API_BASE.length) || '/' : path,
  };
  const method = optionalText(rec, 'method', 10);
  if (method) rule.method = method.toUpperCase();
  if (rec.latencyMs !== undefined) {
    if (
      typeof rec.latencyMs !== 'number' ||
      !Number.isInteger(rec.latencyMs) ||
      rec.latencyMs < 0 ||
      rec.latencyMs > 120_000
    ) {
      throw badRequest('latencyMs must be a whole number from 0 to 120000');
    }
    rule.latencyMs = rec.latencyMs;
  }
  const hasBody = Object.prototype.hasOwnProperty.call(rec, 'body');
  if (hasBody) rule.body = rec.body;
  if (rec.status !== undefined) {
    // a made-up answer may also be a success, so that odd but well-formed answers can be tried
    const allowed = hasBody ? [200, ...FORCEABLE_STATUSES] : FORCEABLE_STATUSES;
    if (typeof rec.status !== 'number' || !allowed.includes(rec.status)) {
      throw badRequest(`status must be one of ${allowed.join(', ')}`);
    }
    rule.status = rec.status;
  }
  if (rec.drop !== undefined) {
    if (typeof rec.drop !== 'boolean') throw badRequest('drop must be true or false');
    rule.drop = rec.drop;
  }
  if (rec.after !== undefined) {
    if (typeof rec.after !== 'boolean') throw badRequest('after must be true or false');
    if (rec.after) rule.after = true;
  }
  if (rec.times !== undefined) {
    if (typeof rec.times !== 'number' || !Number.isInteger(rec.times) || rec.times < 1)
      throw badRequest('times must be 1 or more');
    rule.remaining = rec.times;
  }
  if (rule.latencyMs === undefined && rule.status === undefined && !rule.drop && !hasBody) {
    throw badRequest('a rule needs latencyMs, status, body or drop');
  }
  return rule;
}

const FORCED_MESSAGES: Record<number, string> = {
  400: 'The request could not be processed.',
  403: 'Your login details have changed. Please log in again.',
  404: 'The service is not available.',
  409: 'The request conflicts with the current state.',
  500: 'An internal error occurred.',
  503: 'The service is temporarily unavailable.',
};

/** The rule's answer instead of the real one: a made-up body, or a forced status with an ErrorResponse. */
function forcedAnswer(rule: Rule): { status: number; payload: string | undefined } | null {
  if ('body' in rule) {
    return {
      status: rule.status ?? 200,
      payload: rule.body === null ? undefined : JSON.stringify(rule.body),
    };
  }
  if (rule.status) {
    const body = { code: errorCode(rule.status), message: FORCED_MESSAGES[rule.status] };
    return { status: rule.status, payload: JSON.stringify(body) };
  }
  return null;
}

const dropConnection = (request: FastifyRequest) => request.raw.socket?.destroy();

/**
 * Breaks an answer after its status line and headers. A browser sends a request again by itself when a
 * kept-alive connection closes before any answer, so a counted drop would reach only that resend; once
 * an answer has begun it gives up and the caller sees the failure.
 */
function breakAnswer(reply: FastifyReply): void {
  const socket = reply.raw.socket;
  if (!socket || socket.destroyed) return;
  // written on the connection itself: the same for every method, HEAD included, and on the wire before it closes
  socket.write(
    'HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\nconnection: close\r\n\r\n{',
    () => socket.destroy(),
  );
}

/**
 * Applies the matching rule to an API request. A plain rule acts instead of the request: wait, then
 * answer a forced status or break the answer off. An `after` rule lets the request take effect and then
 * acts on its answer, as when a stop went through but its answer was lost on the way.
 */
export function installScenario(
  app: FastifyInstance,
  scenario: Scenario,
  sleep: (ms: number) => Promise<void>,
  latencyMs = 0,
): void {
  const afterRules = new WeakMap<FastifyRequest, Rule>();

  if (latencyMs > 0)
    app.addHook('onSend', async (request, _reply, payload) => {
      if (request.url.startsWith(`${API_BASE}/`)) await sleep(latencyMs);
      return payload;
    });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith(`${API_BASE}/`)) return;
    const rule = scenario.take(request.method, path.slice(API_BASE.length));
    if (!rule) return;
    if (rule.after) {
      afterRules.set(request, rule);
      return;
    }
    if (rule.latencyMs) await sleep(rule.latencyMs);
    if (rule.drop) {
      reply.hijack();
      breakAnswer(reply);
      return reply;
    }
    const forced = forcedAnswer(rule);
    if (forced) {
      reply.code(forced.status);
      return forced.payload === undefined
        ? reply.send()
        : reply.type('application/json').send(forced.payload);
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = afterRules.get(request);
    if (!rule) return payload;
    afterRules.delete(request);
    if (rule.latencyMs) await sleep(rule.latencyMs);
    // the work is done; only its answer is lost
    if (rule.drop) dropConnection(request);
    const forced = forcedAnswer(rule);
    if (!forced) return payload;
    reply.code(forced.status);
    if (forced.payload === undefined) {
      reply.removeHeader('content-type');
      return '';
    }
    reply.type('application/json');
    return forced.payload;
  });
}

const NEWS_LANGS = ['en', 'nl', 'fr'];

/** An instant from ISO text (also with a colon-free offset, as the news feed writes it) or epoch ms. */
function readInstant(value: unknown, name: string): number {
  const ms =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? Date.parse(value.trim().replace(/([+-]\d\d)(\d\d)$/, '$1:$2'))
        : NaN;
  if (!Number.isFinite(ms)) throw badRequest(`${name} must be an ISO date-time or epoch milliseconds`);
  if (!inClockRange(ms)) throw badRequest(`${name} must lie between the years 2000 and 2099`);
  return ms;
}

function readCount(rec: Record<string, unknown>, name: string, max: number): number | undefined {
  const v = rec[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max)
    throw badRequest(`${name} must be a whole number from 0 to ${max}`);
  return v;
}

const slugOf = (title: string) =>
  title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60) || 'article';

export function scenarioRoutes(app: FastifyInstance, ctx: Context, scenario: Scenario): void {
  const { db } = ctx;
  app.register(async (sandbox) => {
    // Test and developer tooling only: never reachable from another machine or another web page.
    sandbox.addHook('onRequest', async (request) => {
      const refusal = sandboxCallRefusal(request, ctx.switchHostNames);
      if (refusal) throw new ApiError(403, Codes.noAccess, refusal);
    });

    sandbox.get('/__sandbox/', async () => ({
      endpoints: {
        'GET /__sandbox/rules': 'list the active rules',
        'POST /__sandbox/rules': '{ path, method?, latencyMs?, status?, body?, drop?, after?, times? }',
        'DELETE /__sandbox/rules': 'remove every rule',
        'POST /__sandbox/revoke': '{ username } or { token }',
        'GET /__sandbox/clock': 'the sandbox time',
        'POST /__sandbox/clock': '{ set: ISO text or epoch ms } or { advanceMinutes } or { reset: true }',
        'POST /__sandbox/texts': '{ rows: [{ key, locale?, text }] }',
        'POST /__sandbox/news': '{ title, body, publishedAt?, lang?, slug? }',
        'POST /__sandbox/bulk': '{ username?, history?, news?, seed? }',
        'GET /__sandbox/analytics': 'recorded analytics events',
        'DELETE /__sandbox/analytics': 'forget the recorded events',
        'POST /__sandbox/reset':
          'back to the seed: data, rules, clock, events; { at } seeds with the clock set there',
      },
    }));

    sandbox.get('/__sandbox/rules', async () => scenario.list());
    sandbox.post('/__sandbox/rules', async (request, reply) => {
      const rule = scenario.add(readRule(request.body));
      reply.code(201);
      return rule;
    });
    sandbox.delete('/__sandbox/rules', async () => {
      scenario.clear();
      return { ok: true };
    });

    sandbox.post('/__sandbox/revoke', async (request) => {
      const rec = asRecord(request.body);
      if (typeof rec.token === 'string') return { revoked: ctx.tokens.revokeToken(rec.token) };
      return { revoked: ctx.tokens.revokeUser(text(rec, 'username')) };
    });

    const clockState = () => ({ now: new Date(ctx.clock.now()).toISOString(), epochMs: ctx.clock.now() });
    sandbox.get('/__sandbox/clock', async () => clockState());
    sandbox.post('/__sandbox/clock', async (request) => {
      const rec = asRecord(request.body);
      if (rec.reset === true) ctx.clock.reset();
      else if (rec.set !== undefined) ctx.clock.set(readInstant(rec.set, 'set'));
      else if (typeof rec.advanceMinutes === 'number' && Number.isFinite(rec.advanceMinutes)) {
        const ms = rec.advanceMinutes * 60_000;
        if (!inClockRange(ctx.clock.now() + ms))
          throw badRequest('advanceMinutes would move the clock outside the years 2000 to 2099');
        ctx.clock.advance(ms);
      } else throw badRequest('give set, advanceMinutes or reset');
      return clockState();
    });

    sandbox.post('/__sandbox/texts', async (request) => {
      const rows = asList(asRecord(request.body).rows, 'rows', 2000).map((r, i) => {
        const rec = asRecord(r, `rows[${i}]`);
        const locale = optionalText(rec, 'locale', 10);
        if (locale !== null && !TEXT_LOCALES.includes(locale as (typeof TEXT_LOCALES)[number])) {
          throw badRequest(`rows[${i}]: locale must be one of ${TEXT_LOCALES.join(', ')}`);
        }
        const value = rec.text;
        if (typeof value !== 'string' || value.length > 5000)
          throw badRequest(`rows[${i}]: text must be a text`);
        return { key: text(rec, 'key', 200), locales: locale ? [locale] : [...TEXT_LOCALES], text: value };
      });
      // newer than every stored row, so the next refresh of any client picks them up
      const latest =
        (ctx.db.prepare('SELECT MAX(timestamp) AS t FROM texts').get() as { t: number | null }).t ?? 0;
      const timestamp = Math.max(ctx.clock.now(), latest + 1);
      const upsert = ctx.db.prepare(
        `INSERT INTO texts (key, locale, text, app_version, timestamp) VALUES (?, ?, ?, 100, ?)
         ON CONFLICT (key, locale) DO UPDATE SET text = excluded.text, timestamp = excluded.timestamp`,
      );
      ctx.db.transaction(() => {
        for (const r of rows) for (const l of r.locales) upsert.run(r.key, l, r.text, timestamp);
      })();
      return { timestamp, rows: rows.reduce((n, r) => n + r.locales.length, 0) };
    });

    sandbox.get('/__sandbox/analytics', async () =>
      (
        ctx.db.prepare('SELECT name, params, received_at FROM analytics_events ORDER BY id').all() as {
          name: string;
          params: string;
          received_at: number;
        }[]
      ).map((e) => ({
        name: e.name,
        params: JSON.parse(e.params),
        receivedAt: new Date(e.received_at).toISOString(),
      })),
    );
    sandbox.delete('/__sandbox/analytics', async () => {
      ctx.db.prepare('DELETE FROM analytics_events').run();
      return { ok: true };
    });

    sandbox.post('/__sandbox/news', async (request, reply) => {
      const rec = asRecord(request.body);
      const title = text(rec, 'title', 200);
      const body = rec.body;
      if (typeof body !== 'string' || body.length > 10_000)
        throw badRequest('body must be a text of at most 10000 characters');
      const publishedAt =
        rec.publishedAt === undefined ? ctx.clock.now() : readInstant(rec.publishedAt, 'publishedAt');
      const lang = optionalText(rec, 'lang', 2);
      if (lang !== null && !NEWS_LANGS.includes(lang))
        throw badRequest(`lang must be one of ${NEWS_LANGS.join(', ')}`);
      let slug = optionalText(rec, 'slug', 80);
      if (slug !== null && !/^[a-z0-9][a-z0-9-]*$/.test(slug))
        throw badRequest('slug must be lower-case letters, digits and "-"');
      if (slug === null) {
        const base = slugOf(title);
        const taken = (s: string) => db.prepare('SELECT 1 FROM news WHERE slug = ?').get(s) !== undefined;
        slug = base;
        for (let n = 2; taken(slug); n++) slug = `${base}-${n}`;
      }
      const langs = lang ? [lang] : NEWS_LANGS;
      const upsert = db.prepare(
        `INSERT INTO news (slug, lang, title, body, published_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (slug, lang) DO UPDATE SET title = excluded.title, body = excluded.body,
         published_at = excluded.published_at`,
      );
      db.transaction(() => {
        for (const l of langs) upsert.run(slug, l, title, body, publishedAt);
      })();
      reply.code(201);
      return newsItem(
        { slug, lang: langs[0], title, body, published_at: publishedAt },
        originOf(ctx, request),
      );
    });

    sandbox.post('/__sandbox/bulk', async (request) => {
      const rec = asRecord(request.body);
      const history = readCount(rec, 'history', MAX_BULK_HISTORY);
      const news = readCount(rec, 'news', MAX_BULK_NEWS);
      if (history === undefined && news === undefined) throw badRequest('give history, news or both');
      const seed = readCount(rec, 'seed', 2 ** 31) ?? 1;
      const result: Record<string, unknown> = {};
      if (history !== undefined) {
        const username = optionalText(rec, 'username', 64) ?? 'demo';
        const account = db
          .prepare('SELECT id FROM accounts WHERE username = ? OR customer_number = ?')
          .get(username, username) as { id: number } | undefined;
        if (!account) throw badRequest(`there is no account ${username}`);
        result.history = bulkHistory(db, account.id, history, ctx.clock.now(), seed);
      }
      if (news !== undefined) result.news = bulkNews(db, news, ctx.clock.now(), seed);
      return result;
    });

    sandbox.post('/__sandbox/reset', async (request) => {
      const rec = asRecord(request.body ?? {});
      const at = rec.at === undefined ? undefined : readInstant(rec.at, 'at');
      scenario.clear();
      ctx.clock.reset();
      // Seeding at a set instant gives the same dates on any day the tests run.
      if (at !== undefined) ctx.clock.set(at);
      await ctx.reseed();
      return { ok: true };
    });
  });
}
