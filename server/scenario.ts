import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE, type Context } from './context';
import { ApiError, Codes, badRequest, errorCode } from './errors';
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
  /** how many more requests the rule applies to; absent: until cleared */
  remaining?: number;
}

function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${escaped}/?$`);
}

const isLoopback = (address: string | undefined) =>
  !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));

export class Scenario {
  private rules: (Rule & { re: RegExp })[] = [];
  private nextId = 1;

  add(rule: Omit<Rule, 'id'>): Rule {
    const full = { ...rule, id: this.nextId++ };
    this.rules.push({ ...full, re: patternToRegExp(rule.path) });
    return full;
  }

  list(): Rule[] {
    return this.rules.map(({ re: _re, ...r }) => r);
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching this request; a counted rule is used up by the match. */
  take(method: string, apiPath: string): Rule | undefined {
    const i = this.rules.findIndex((r) => (!r.method || r.method === method) && r.re.test(apiPath));
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(i, 1);
    }
    const { re: _re, ...r } = rule;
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

/** Applies the matching rule to an API request: wait, then answer a forced status or drop the connection. */
export function scenarioHook(scenario: Scenario, sleep: (ms: number) => Promise<void>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith(`${API_BASE}/`)) return;
    const rule = scenario.take(request.method, path.slice(API_BASE.length));
    if (!rule) return;
    if (rule.latencyMs) await sleep(rule.latencyMs);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    if ('body' in rule) {
      reply.code(rule.status ?? 200);
      return rule.body === null
        ? reply.send()
        : reply.type('application/json').send(JSON.stringify(rule.body));
    }
    if (rule.status) {
      return reply
        .code(rule.status)
        .send({ code: errorCode(rule.status), message: FORCED_MESSAGES[rule.status] });
    }
  };
}

export function scenarioRoutes(app: FastifyInstance, ctx: Context, scenario: Scenario): void {
  app.register(async (sandbox) => {
    // Test and developer tooling only: never reachable from another machine.
    sandbox.addHook('onRequest', async (request) => {
      if (!isLoopback(request.socket.remoteAddress))
        throw new ApiError(403, Codes.noAccess, 'Only from this machine');
    });

    sandbox.get('/__sandbox/', async () => ({
      endpoints: {
        'GET /__sandbox/rules': 'list the active rules',
        'POST /__sandbox/rules': '{ path, method?, latencyMs?, status?, body?, drop?, times? }',
        'DELETE /__sandbox/rules': 'remove every rule',
        'POST /__sandbox/revoke': '{ username } or { token }',
        'GET /__sandbox/clock': 'the sandbox time',
        'POST /__sandbox/clock': '{ set: ISO text or epoch ms } or { advanceMinutes } or { reset: true }',
        'POST /__sandbox/texts': '{ rows: [{ key, locale?, text }] }',
        'GET /__sandbox/analytics': 'recorded analytics events',
        'DELETE /__sandbox/analytics': 'forget the recorded events',
        'POST /__sandbox/reset': 'back to the seed: data, rules, clock, events',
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
      else if (rec.set !== undefined) {
        const ms =
          typeof rec.set === 'number' ? rec.set : typeof rec.set === 'string' ? Date.parse(rec.set) : NaN;
        if (!Number.isFinite(ms)) throw badRequest('set must be an ISO date-time or epoch milliseconds');
        ctx.clock.set(ms);
      } else if (typeof rec.advanceMinutes === 'number' && Number.isFinite(rec.advanceMinutes)) {
        ctx.clock.advance(rec.advanceMinutes * 60_000);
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

    sandbox.post('/__sandbox/reset', async () => {
      scenario.clear();
      ctx.clock.reset();
      ctx.reseed();
      return { ok: true };
    });
  });
}
