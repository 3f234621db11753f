import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { DEFAULT_TOKEN_SETTINGS, Tokens, type TokenSettings } from './auth';
import { Clock } from './clock';
import { API_BASE, hostNameOf, LOOPBACK_NAMES, type Context } from './context';
import { openDb } from './db';
import { ApiError, Codes, errorCode } from './errors';
import { faultLine } from './faults';
import { DEFAULT_LOGIN_LIMITS, LoginLimits, type LoginLimitSettings } from './loginLimits';
import { pageRoutes, htmlPage } from './pages';
import { accountRoutes } from './routes/account';
import { cardRoutes } from './routes/cards';
import { contentRoutes } from './routes/content';
import { transactionRoutes } from './routes/transactions';
import { zoneRoutes } from './routes/zones';
import { installScenario, Scenario, scenarioRoutes } from './scenario';
import {
  appHelmet,
  inlineScriptHashes,
  inlineStyleHashes,
  NO_APP_ORIGINS,
  pageHelmet,
  type AppOrigins,
} from './security';
import { DEFAULT_PASSWORD, isSeeded, seed } from './seed';

export const DEFAULT_CLIENT_ID = '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31';
export const DEFAULT_STATIC_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export interface ServerOptions {
  dbPath: string;
  staticDir?: string;
  /** base time source of the sandbox clock */
  now?: () => number;
  clientId?: string;
  password?: string;
  /** re-seed even when the database already holds data */
  reset?: boolean;
  /** the public base address, for links in answers */
  publicOrigin?: string;
  /** further host names of this sandbox (besides loopback and the public address) that links may follow */
  hostNames?: string[];
  /** names of this machine that the scenario switch answers to, besides the loopback ones */
  switchHostNames?: string[];
  loginLimits?: Partial<LoginLimitSettings>;
  tokens?: Partial<TokenSettings>;
  /** other origins the built app uses, for its content security policy */
  appOrigins?: AppOrigins;
  /** how latency rules wait; tests pass a recorder */
  sleep?: (ms: number) => Promise<void>;
  /** added to every answer of the interface once its work is done, as a slow network adds it */
  latencyMs?: number;
  /** where a request that failed on our side is told, one line each; standard error by default */
  faultLog?: (line: string) => void;
}

const BODY_LIMIT = 64 * 1024;
// No address of ours comes near these; a longer one is refused before any route or file lookup sees it
// (a file name over 255 characters would otherwise turn into the file server's 403).
const MAX_PATH_LENGTH = 2048;
const MAX_SEGMENT_LENGTH = 255;

const TOO_LONG = { code: errorCode(Codes.badRequest), message: 'The address is too long.' };

// The router's own refusals come before any hook, the security headers' too: a JSON answer needs no more.
const ROUTER_REFUSAL_HEADERS = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-site',
};

/** Whether a path (without its query) is longer than any address this server answers. */
export function pathTooLong(url: string): boolean {
  const q = url.indexOf('?');
  const p = q < 0 ? url : url.slice(0, q);
  return p.length > MAX_PATH_LENGTH || p.split('/').some((segment) => segment.length > MAX_SEGMENT_LENGTH);
}

const NO_BUILD_PAGE = htmlPage(
  'The app is not built yet',
  '<p>Run <code>npm run build</code> and reload this page. The sandbox API is already running under /ZorvaSoap/rest/v1.</p>',
);

/** The fastify instance is thenable, so its type is named here rather than inferred through `Awaited`. */
export type SandboxServer = FastifyInstance & {
  ctx: Context;
  /** every route's method and pattern, as registered */
  routes: readonly { method: string; url: string }[];
};

/** Every start asks whether the page changed; the hashed files it names never change. */
const REVALIDATE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Cache rule of a built file, by its path inside the build. */
export function cacheControlOf(file: string): string {
  return /^assets[\\/]/.test(file) ? IMMUTABLE : REVALIDATE;
}

export async function buildServer(opts: ServerOptions): Promise<SandboxServer> {
  const db = openDb(opts.dbPath);
  const faultLog = opts.faultLog ?? ((line: string) => console.error(line));
  const clock = new Clock(opts.now);
  const password = opts.password ?? DEFAULT_PASSWORD;
  const publicOrigin = new URL(opts.publicOrigin ?? 'http://127.0.0.1:8080').origin;
  const now = () => clock.now();
  const loginLimits = new LoginLimits({ ...DEFAULT_LOGIN_LIMITS, ...opts.loginLimits }, now);
  const ctx: Context = {
    db,
    clock,
    tokens: new Tokens(db, now, { ...DEFAULT_TOKEN_SETTINGS, ...opts.tokens }),
    loginLimits,
    clientId: opts.clientId ?? DEFAULT_CLIENT_ID,
    password,
    publicOrigin,
    hostNames: new Set(
      [...LOOPBACK_NAMES, new URL(publicOrigin).host, ...(opts.hostNames ?? [])]
        .map(hostNameOf)
        .filter((n): n is string => n !== null),
    ),
    switchHostNames: new Set(
      (opts.switchHostNames ?? []).map(hostNameOf).filter((n): n is string => n !== null),
    ),
    reseed: async () => {
      loginLimits.clear();
      await seed(db, { now: clock.now(), password });
    },
  };
  if (opts.reset || !isSeeded(db)) await ctx.reseed();

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: MAX_SEGMENT_LENGTH },
    // the router's own refusals (a parameter too long, a broken percent sign) answer as every refusal does
    frameworkErrors: (error, _request, frameworkReply) => {
      const reply = (frameworkReply as FastifyReply).headers(ROUTER_REFUSAL_HEADERS);
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return reply.code(414).send(TOO_LONG);
      return reply
        .code(400)
        .send({ code: errorCode(Codes.badRequest), message: 'The address is not valid.' });
    },
  });

  const routes: { method: string; url: string }[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });

  // An empty body counts as an empty record (the stop requests send one); anything else must be JSON.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const raw = String(body).trim();
    if (raw === '') return done(null, undefined);
    try {
      // keys that could reach an object's prototype are dropped on the way in
      done(
        null,
        JSON.parse(raw, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value)),
      );
    } catch {
      done(new ApiError(400, Codes.badRequest, 'The body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    const status = error.statusCode ?? 500;
    if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(400).send({ code: errorCode(Codes.badRequest), message: 'The body is too large.' });
    }
    if (status >= 400 && status < 500) {
      return reply
        .code(status === 415 ? 400 : status)
        .send({ code: errorCode(Codes.badRequest), message: error.message });
    }
    // the logger is off, so that answers stay quick; a fault of ours still leaves its cause behind
    faultLog(faultLine(request.method, request.routeOptions.url ?? request.url.split('?')[0], 500, error));
    return reply.code(500).send({ code: errorCode(500), message: 'An internal error occurred.' });
  });

  const staticDir = opts.staticDir ?? DEFAULT_STATIC_DIR;
  const indexFile = path.join(staticDir, 'index.html');
  const hasBuild = existsSync(indexFile);
  // Answers and pages travel compressed when the caller takes it, as a production host sends them; the
  // built files have their compressed copies already. A light brotli level keeps answers quick to make.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  const page = hasBuild ? readFileSync(indexFile, 'utf8') : '';
  await app.register(fastifyHelmet, {
    global: true,
    ...appHelmet({
      styleHashes: inlineStyleHashes(page),
      scriptHashes: inlineScriptHashes(page),
      origins: opts.appOrigins ?? NO_APP_ORIGINS,
    }),
  });

  app.addHook('onRequest', async (request, reply) => {
    if (pathTooLong(request.url)) return reply.code(414).send(TOO_LONG);
  });

  // Pages are asked for anew at every visit, so a changed page is never shown stale.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('cache-control'))
      reply.header('cache-control', REVALIDATE);
    return payload;
  });

  const scenario = new Scenario();
  installScenario(
    app,
    scenario,
    opts.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    opts.latencyMs ?? 0,
  );

  // Same origin for the app; the Vite dev proxy may still send pre-flights.
  app.options('*', async (_request, reply) =>
    reply.code(204).header('allow', 'GET, POST, PUT, DELETE, OPTIONS').send(),
  );

  accountRoutes(app, ctx);
  cardRoutes(app, ctx);
  zoneRoutes(app, ctx);
  transactionRoutes(app, ctx);
  contentRoutes(app, ctx);
  pageRoutes(app, ctx);
  scenarioRoutes(app, ctx, scenario);

  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      // The build leaves a brotli and a gzip copy beside each file: sent as they are, by Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cacheControlOf(path.relative(staticDir, file)));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const p = request.url.split('?')[0];
    const isApi =
      p.startsWith(`${API_BASE}/`) ||
      p === API_BASE ||
      p.startsWith('/__sandbox') ||
      p.startsWith('/analytics');
    if (isApi)
      return reply.code(404).send({ code: errorCode(Codes.notFound), message: 'There is no such resource.' });
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ code: errorCode(Codes.notFound), message: 'There is no such resource.' });
    }
    // the app's own routes are client-side: every other page address gets the app
    if (!hasBuild) {
      reply.helmet(pageHelmet(publicOrigin));
      return reply.code(200).type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).sendFile('index.html');
  });

  app.addHook('onClose', async () => {
    db.close();
  });

  return Object.assign(app, { ctx, routes }) as unknown as SandboxServer;
}
