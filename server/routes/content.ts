/*
 * Answers the app's read-only content: news, information pages, places, price plans and text
 * updates. News, pages and texts come from the database, while places and plans are constants. The
 * language is chosen per request for news and pages, and addresses are built on the origin worked
 * out for that request, so stored content holds placeholders or paths instead of a fixed host.
 */
import type { FastifyInstance } from 'fastify';
import { API_BASE, languageOf, originOf, type Context } from '../context';
import { ApiError, Codes, badRequest } from '../errors';
import { newsBodyHtml } from '../newsBody';
import { LOCATIONS, PRICE_PLANS } from '../seedContent';
import { formatLocal } from '../time';

/**
 * Anchored at both ends, so the whole name must fit: version_description_6.5.0 does,
 * version_description_6.5 does not.
 */
export const MESSAGE_TYPES =
  /^(description|privacy|copyright|disclaimer|version_description_\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * Column names as stored; the publication time is a number until newsItem formats it.
 */
export interface NewsRow {
  slug: string;
  lang: string;
  title: string;
  body: string;
  published_at: number;
}

/** A stored article as `NewsItem`: markup allow-listed, offset without colon, a link to its page. */
export const newsItem = (r: NewsRow, origin: string) => ({
  title: r.title,
  body: newsBodyHtml(r.body, origin),
  publishedAt: formatLocal(r.published_at, false),
  link: `${origin}/pages/news/${encodeURIComponent(r.slug)}?lang=${r.lang}`,
});

export function contentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${API_BASE}/news`, async (request) => {
    const origin = originOf(ctx, request);
    // The id breaks ties between articles of the same time, which keeps the order stable.
    const rows = db
      .prepare(
        'SELECT slug, lang, title, body, published_at FROM news WHERE lang = ? ORDER BY published_at DESC, id DESC',
      )
      .all(languageOf(request)) as NewsRow[];
    return rows.map((r) => newsItem(r, origin));
  });

  app.get<{ Params: { type: string } }>(`${API_BASE}/messages/:type`, async (request) => {
    const { type } = request.params;
    if (!MESSAGE_TYPES.test(type)) throw new ApiError(404, Codes.notFound, 'There is no such page.');
    const lang = languageOf(request);
    // A page without a text in the chosen language falls back to English; only when that is
    // missing too does the 404 below apply.
    const row = (db.prepare('SELECT text FROM messages WHERE type = ? AND lang = ?').get(type, lang) ??
      db.prepare("SELECT text FROM messages WHERE type = ? AND lang = 'en'").get(type)) as
      { text: string } | undefined;
    if (!row) throw new ApiError(404, Codes.notFound, 'There is no such page.');
    return { text: row.text.replaceAll('{{origin}}', originOf(ctx, request)) };
  });

  app.get(`${API_BASE}/locations`, async () => LOCATIONS);

  app.get(`${API_BASE}/productgroup`, async (request) => {
    const { providerId } = (request.query ?? {}) as Record<string, unknown>;
    // The parameter may be left out. Query values are text, hence '1'; a repeated parameter
    // arrives as an array and is refused.
    if (providerId !== undefined && providerId !== '1') throw badRequest('Unknown provider');
    const origin = originOf(ctx, request);
    // The path is taken out of the copy and sent as a full address; the shared constant stays
    // unchanged.
    return PRICE_PLANS.map(({ registrationPath, ...plan }) => ({
      ...plan,
      registrationUrl: `${origin}${registrationPath}`,
    }));
  });

  // Rows newer than the client's copy; a marker row first carries the newest time stamp,
  // the others follow oldest first so that later rows win when placed in order.
  app.get(`${API_BASE}/I18N.message`, async (request) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    if (q.source !== undefined && q.source !== 'APP') throw badRequest('source must be APP');
    // Anything but 1 to 15 digits becomes NaN and is refused below. Fifteen digits stay under
    // 2^53, so the number is exact.
    const since =
      typeof q.messageVersion === 'string' && /^\d{1,15}$/.test(q.messageVersion)
        ? Number(q.messageVersion)
        : NaN;
    if (Number.isNaN(since)) throw badRequest('messageVersion must be a time stamp in milliseconds');
    if (q.version !== undefined && !(typeof q.version === 'string' && /^\d{1,6}$/.test(q.version))) {
      throw badRequest('version must be a number');
    }
    const rows = db
      .prepare(
        'SELECT key, locale, text, app_version AS appVersion, timestamp FROM texts WHERE timestamp > ? ORDER BY timestamp, key, locale',
      )
      .all(since) as { key: string; locale: string; text: string; appVersion: number; timestamp: number }[];
    // An up-to-date client gets no marker; the line below also needs at least one row.
    if (rows.length === 0) return [];
    // Rows are sorted by ascending time stamp, so the last one holds the newest.
    const newest = rows[rows.length - 1].timestamp;
    return [
      { key: 'messageVersion', locale: 'aa_aa', text: 'messageVersion', appVersion: 1, timestamp: newest },
      ...rows,
    ];
  });
}
