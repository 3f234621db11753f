import sanitizeHtml from 'sanitize-html';

// What the news bodies are written with; everything else is dropped, its text kept (but not a script's).
const NEWS_MARKUP: sanitizeHtml.IOptions = {
  allowedTags: ['p', 'br', 'strong', 'em', 'a', 'img', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4'],
  allowedAttributes: { a: ['href'], img: ['src', 'alt', 'width', 'height'] },
  // relative addresses stay allowed; "//host" would leave our origin without saying so
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  // blocks written otherwise stay blocks, so the words on either side of them are never joined
  transformTags: { div: 'p', section: 'p', article: 'p', h5: 'h4', h6: 'h4' },
};

const MAX_CACHED = 2000;
const cache = new Map<string, string>();

/** A stored news body as clients and pages get it: addresses on the given origin, markup allow-listed. */
export function newsBodyHtml(stored: string, origin: string): string {
  const key = `${origin}\n${stored}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const clean = sanitizeHtml(stored.replaceAll('{{origin}}', origin), NEWS_MARKUP);
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value!);
  cache.set(key, clean);
  return clean;
}
