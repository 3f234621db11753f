import { createHash } from 'node:crypto';
import type { FastifyHelmetOptions } from '@fastify/helmet';

/** Other origins the built app talks to, taken from the same settings the build read. */
export interface AppOrigins {
  /** REST base and analytics sink elsewhere than the app */
  connect: string[];
  /** map tiles (a host may start with "*." where the address template picks a sub-domain) */
  img: string[];
}

export const NO_APP_ORIGINS: AppOrigins = { connect: [], img: [] };

function originOfSetting(name: string, value: string | undefined): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    // a relative address stays on the app's origin
    if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) return null;
    throw new Error(`${name} is not a web address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be http or https`);
  return url.origin;
}

/** The origin of a tile address template such as "https://{s}.tile.example/{z}/{x}/{y}.png". */
export function tilesOrigin(template: string | undefined): string | null {
  if (!template) return null;
  const m = /^(https?):\/\/([^/?#]+)/i.exec(template);
  if (!m) throw new Error(`ZV_MAP_TILES_URL must start with http:// or https://: ${template}`);
  const labels = m[2].toLowerCase().split('.');
  // a placeholder may choose the left-most label only, which the policy writes as "*"
  if (labels.slice(1).some((l) => l.includes('{')) || labels.length < 2)
    throw new Error(`ZV_MAP_TILES_URL: only the first label of the host may be a placeholder: ${template}`);
  if (labels[0].includes('{')) labels[0] = '*';
  const host = labels.join('.');
  if (!/^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/.test(host))
    throw new Error(`ZV_MAP_TILES_URL has no usable host: ${template}`);
  return `${m[1].toLowerCase()}://${host}`;
}

export function appOriginsFromEnv(env: Record<string, string | undefined>): AppOrigins {
  const list = (values: (string | null)[]) => [...new Set(values.filter((v): v is string => v !== null))];
  return {
    connect: list([
      originOfSetting('ZV_API_BASE_URL', env.ZV_API_BASE_URL),
      originOfSetting('ZV_ANALYTICS_URL', env.ZV_ANALYTICS_URL),
    ]),
    img: list([tilesOrigin(env.ZV_MAP_TILES_URL)]),
  };
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Hashes of the inline style blocks of the built index.html, so they need no 'unsafe-inline'. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => sha256(m[1]));
}

/** Hashes of the inline scripts (those without a source file) of the built index.html. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => sha256(m[1]));
}

// react-native-web adds one empty <style> element and fills it through the CSS object model, which the
// policy does not govern; allowing the empty text is all it needs, and no style text can be injected.
const EMPTY_STYLE = sha256('');

const COMMON_HEADERS = {
  // plain http on this machine: no HSTS, no forced upgrade
  strictTransportSecurity: false,
  // frame-ancestors says it, per page
  xFrameOptions: false,
  referrerPolicy: { policy: 'no-referrer' as const },
  crossOriginResourcePolicy: { policy: 'same-site' as const },
} satisfies FastifyHelmetOptions;

/** Everything but the web-view pages: the app, its files and the API. */
export function appHelmet(opts: {
  styleHashes: string[];
  scriptHashes?: string[];
  origins: AppOrigins;
}): FastifyHelmetOptions {
  const { origins } = opts;
  return {
    ...COMMON_HEADERS,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'", ...(opts.scriptHashes ?? [])],
        'style-src': ["'self'", ...opts.styleHashes, EMPTY_STYLE],
        'img-src': ["'self'", 'data:', ...origins.img],
        'font-src': ["'self'"],
        'connect-src': ["'self'", ...origins.connect],
        // the web view shows whatever page the backend links to, in a frame the app sandboxes itself
        'frame-src': ["'self'", 'https:', 'http:'],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      },
    },
  };
}

/** The markup the sandbox's own pages share; its style block is allowed by hash. */
export const PAGE_STYLE = `body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1.5rem;line-height:1.5;color:#222}
h1{font-size:1.5rem;border-bottom:3px solid #ffd200;padding-bottom:.3rem}a{color:#0059b3}img{max-width:100%;height:auto}`;

/** Pages the app opens in its web view: no script at all, framed only by the app. */
export function pageHelmet(appOrigin: string): FastifyHelmetOptions {
  return {
    ...COMMON_HEADERS,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'none'"],
        'style-src': [sha256(PAGE_STYLE)],
        'img-src': ["'self'", appOrigin, 'https:'],
        // a page may send a form on to the service's other sites
        'form-action': ["'self'", 'https:', 'http:'],
        'base-uri': ["'none'"],
        'frame-ancestors': ["'self'", appOrigin],
      },
    },
  };
}
