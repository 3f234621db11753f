/*
 * Serves the HTML pages that the app opens in its web view, and stores the usage events that it
 * posts. Fixed pages come from a table, news articles from the database, and short links from a
 * second table that redirects into the first. Nearly all HTML goes through one template that
 * escapes the title but inserts the body as it is, so each handler must escape or sanitise what it
 * puts in a body. Events are checked, inserted and then trimmed to a fixed span of ids.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { originOf, type Context } from './context';
import { badRequest } from './errors';
import { newsBodyHtml } from './newsBody';
import { PAGE_STYLE, pageHelmet } from './security';
import { asRecord, text } from './validate';

/**
 * Keys must cover exactly the characters in the pattern of escapeHtml: one matched there without
 * an entry here would be written out as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again.
 * Covering both quote characters makes the result fit for quoted attribute values as well as for
 * text.
 */
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A plain page; `body` is trusted markup built here, every outside value is escaped by the caller. */
export function htmlPage(title: string, body: string): string {
  // The title is escaped here, in both places it appears, so callers pass it raw; escaping it
  // beforehand would show entities to the reader.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zorvane</title>
<style>${PAGE_STYLE}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}<p><small>Zorvane sandbox · nothing on this page leaves this machine.</small></p></body></html>`;
}

/**
 * Leaves the status alone, so pages sent this way go out as 200. The 404 answers below set their
 * code and build the page themselves.
 */
const send = (reply: FastifyReply, title: string, body: string) =>
  reply.type('text/html; charset=utf-8').send(htmlPage(title, body));

const PLANS: Record<string, string> = { BASC: 'Basic', FLEX: 'Flex', SUBC: 'Unlimited' };

/**
 * Route path to title and body. The title is plain text and is escaped on output, while the body
 * is HTML inserted unchanged, so a literal ampersand or angle bracket in it must be written as an
 * entity.
 */
const STATIC_PAGES: Record<string, [string, string]> = {
  '/pages/customer-service': [
    'Customer service',
    '<p>Questions about a transaction, an invoice or your card? Our customer service answers on working days from 8:00 to 18:00.</p><p>Phone: <a href="tel:+3220000000">+32 2 000 00 00</a><br>E-mail: <a href="mailto:service@zorvane.example">service@zorvane.example</a></p>',
  ],
  '/pages/parking-advice': [
    'Parking advice',
    '<p>Park within the marked bays, check the signs for loading zones and resident permits, and always start a transaction before you leave the car.</p>',
  ],
  '/zorvane/privacy-statement-english': [
    'Privacy statement',
    '<p>Zorvane processes your name, e-mail address, license plates and parking transactions to provide the parking service and to invoice it. We keep transaction data for seven years, as the tax rules require.</p><p>The app uses anonymous usage statistics to improve the service. You can ask to see, correct or delete your data through customer service.</p>',
  ],
  '/zorvane/privacy-statement': [
    'Privacyverklaring',
    '<p>Zorvane verwerkt je naam, e-mailadres, nummerplaten en parkeertransacties om de parkeerdienst te leveren en te factureren. Transactiegegevens bewaren we zeven jaar, zoals de fiscale regels vragen.</p><p>De app gebruikt anonieme gebruiksstatistieken om de dienst te verbeteren. Via de klantenservice kun je je gegevens inzien, laten verbeteren of laten wissen.</p>',
  ],
  '/MyZorvane/auth/customernr': [
    'Forgot your customer number?',
    '<p>Your customer number is on every invoice and in the welcome e-mail. Enter your e-mail address in the customer portal and we send it to you again.</p><form action="#"><label>E-mail <input type="email" name="email"></label> <button>Send</button></form>',
  ],
  '/MyZorvane/': [
    'My Zorvane',
    '<p>In the customer portal you see your invoices, manage your cards and license plates, and change your price plan.</p>',
  ],
  '/aanmelden': [
    'Sign up',
    '<p>Become a Zorvane customer: choose a price plan, enter your details and receive your transponder card by post.</p>',
  ],
  '/registrieren': [
    'Registrieren',
    '<p>Werden Sie Zorvane-Kunde: Tarif wählen, Daten eingeben, Transponderkarte per Post erhalten.</p>',
  ],
  '/Zorvane-aanmelden/subscribe/register.do': [
    'Aanmelden',
    '<p>Word klant van Zorvane: kies een pakket, vul je gegevens in en ontvang je transpondercard per post.</p>',
  ],
};

// Fixed short links of the news articles; a link that redirects must still leave the article's web view.
const SHORT_LINKS: Record<string, string> = {
  'customer-service': '/pages/customer-service',
};

/**
 * Served as a document of its own, not inlined in a page, so it needs the xmlns attribute for
 * browsers to draw it as an image.
 */
const GARAGE_DOOR_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#2e619e"/><rect x="0" y="140" width="320" height="40" fill="#3a3a3a"/>
<rect x="110" y="40" width="100" height="100" fill="#ffd200"/><rect x="118" y="48" width="40" height="92" fill="#fff"/>
<circle cx="150" cy="96" r="4" fill="#3a3a3a"/><text x="160" y="30" font-family="sans-serif" font-size="18"
fill="#fff" text-anchor="middle">Pedestrian door</text></svg>`;

/**
 * How many of the newest event ids are kept; older rows go as new events arrive.
 */
const MAX_EVENTS = 5000;

/**
 * Registers all routes on the given app. The GET routes share the page options with their own
 * helmet policy; the analytics POST returns no page and is registered without them.
 */
export function pageRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // shown in the app's web view: their own policy, framed by the app only
  const page = { helmet: pageHelmet(ctx.publicOrigin) };

  // One exact route per table entry, so adding a page to the table is enough to serve it and to
  // list it in the index below.
  for (const [path, [title, body]] of Object.entries(STATIC_PAGES)) {
    app.get(path, page, async (_request, reply) => send(reply, title, body));
  }

  app.get('/pages/', page, async (_request, reply) =>
    send(
      reply,
      'Sandbox pages',
      `<ul>${Object.entries(STATIC_PAGES)
        .map(([p, [t]]) => `<li><a href="${escapeHtml(p)}">${escapeHtml(t)}</a></li>`)
        .join('')}</ul>`,
    ),
  );

  app.get<{ Querystring: { plan?: string } }>('/pages/register', page, async (request, reply) => {
    const plan = PLANS[String(request.query.plan ?? '')];
    if (!plan)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Unknown plan', '<p>This price plan does not exist.</p>'));
    // For plan=FLEX the title reads "Register for Flex". The label goes into the title raw because
    // htmlPage escapes it, but has to be escaped here for the body.
    return send(
      reply,
      `Register for ${plan}`,
      `<p>You chose the <strong>${escapeHtml(plan)}</strong> plan. Fill in your details to become a customer.</p><form action="#"><label>Name <input name="name"></label><br><label>E-mail <input type="email" name="email"></label><br><button>Register</button></form>`,
    );
  });

  app.get<{ Params: { slug: string }; Querystring: { lang?: string } }>(
    '/pages/news/:slug',
    page,
    async (request, reply) => {
      // Anything but the three known languages becomes English, including a missing value. A
      // repeated parameter arrives as an array, turns into a string like "nl,fr" and falls back
      // too.
      const lang = ['en', 'nl', 'fr'].includes(String(request.query.lang))
        ? String(request.query.lang)
        : 'en';
      // Tries the asked language first, then the English row of the same slug, so an untranslated
      // article is shown in English. Only a slug without either row gives the 404. The slug is a
      // bound parameter and never becomes part of the SQL.
      const row = (db
        .prepare('SELECT title, body FROM news WHERE slug = ? AND lang = ?')
        .get(request.params.slug, lang) ??
        db
          .prepare("SELECT title, body FROM news WHERE slug = ? AND lang = 'en'")
          .get(request.params.slug)) as { title: string; body: string } | undefined;
      if (!row)
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(htmlPage('Not found', '<p>This article does not exist.</p>'));
      // The stored body is sanitised when it is served, with its origin placeholders filled in for
      // this request, so the database may hold raw markup. The title is escaped by the template.
      return send(reply, row.title, newsBodyHtml(row.body, originOf(ctx, request)));
    },
  );

  app.get('/pages/images/garage-door.svg', page, async (_request, reply) =>
    reply.type('image/svg+xml').send(GARAGE_DOOR_PICTURE),
  );

  app.get<{ Params: { name: string } }>('/pages/go/:name', page, async (request, reply) => {
    // The own-property check keeps inherited names such as "constructor" from being taken for a
    // link; they end in the 404 like any unknown name.
    const target = Object.hasOwn(SHORT_LINKS, request.params.name) ? SHORT_LINKS[request.params.name] : null;
    if (!target)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Not found', '<p>This link does not exist.</p>'));
    return reply.redirect(target, 302);
  });

  // Stand-in for the two app stores' pages the review prompt opens (the app's store address settings).
  app.get('/pages/store/*', page, async (_request, reply) =>
    send(
      reply,
      'App store',
      '<p>The app store would show the Zorvane app here, ready for a review. This sandbox has no store.</p>',
    ),
  );

  // Usage analytics of the app land here; the scenario switch reads them back.
  app.post('/analytics/events', async (request, reply) => {
    const rec = asRecord(request.body);
    const name = text(rec, 'name', 100);
    // Missing and null params are both stored as an empty object, so the column holds JSON text in
    // either case.
    const params = rec.params === undefined || rec.params === null ? {} : asRecord(rec.params, 'params');
    const json = JSON.stringify(params);
    // Counts UTF-16 units of the serialised text, not bytes: 4000 passes, 4001 is refused before
    // anything is written.
    if (json.length > 4000) throw badRequest('params are too large');
    db.prepare('INSERT INTO analytics_events (name, params, received_at) VALUES (?, ?, ?)').run(
      name,
      json,
      ctx.clock.now(),
    );
    // Runs after the insert, so the highest id is that of the new event. With 5003 as the highest
    // id, rows up to 3 go and 4 to 5003 stay; below 5000 the bound is not positive and nothing is
    // removed. Gaps in the ids would leave fewer rows.
    db.prepare('DELETE FROM analytics_events WHERE id <= (SELECT MAX(id) FROM analytics_events) - ?').run(
      MAX_EVENTS,
    );
    return reply.code(204).send();
  });
}
