// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { SEED_TEXT_TIMESTAMP, TEXTS } from '../seedTexts';
import { call, sandbox, type Sandbox } from '../testSupport';

// Links in the answers depend on the Host header, so cases that check addresses send one
// explicitly.
describe('content', () => {
  let app: Sandbox;
  beforeAll(async () => {
    app = await sandbox();
  });
  afterAll(() => app.close());

  it('answers news with HTML bodies, colon-free offsets and links to pages the sandbox serves', async () => {
    const res = await call(app, 'GET', '/news', {
      headers: { 'accept-language': 'fr-BE', host: 'localhost:8190' },
    });
    const news = res.json() as { title: string; body: string; publishedAt: string; link: string }[];
    expect(news.length).toBeGreaterThanOrEqual(3);
    for (const n of news) {
      // The offset must be numeric and without a colon, as in +0200; a Z would fail.
      expect(n.publishedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4}$/);
      expect(n.body).toMatch(/<p>/);
      expect(n.link.startsWith('http://localhost:8190/pages/news/')).toBe(true);
    }
    // The colon is put back, +0200 becoming +02:00, because only that form is sure to be parsed by
    // Date.parse. Newest must come first; the copy is needed since sort would reorder the very
    // array it is compared with.
    const instants = news.map((n) => Date.parse(n.publishedAt.replace(/(\d\d)$/, ':$1')));
    expect([...instants].sort((a, b) => b - a)).toEqual(instants);
    // Only path and query go to inject, which calls the app without a network. The query matters
    // because it carries the article's language.
    const page = await app.inject({ url: new URL(news[0].link).pathname + new URL(news[0].link).search });
    expect(page.statusCode).toBe(200);
    // The page escapes the title, so an apostrophe has to be looked for in its escaped form.
    expect(page.body).toContain(news[0].title.replace("'", '&#39;'));
  });

  it('serves articles with and without a picture and with links that leave the article, one through a redirect', async () => {
    const host = { host: 'localhost:8190' };
    const news = (await call(app, 'GET', '/news', { headers: host })).json() as {
      body: string;
      link: string;
    }[];
    const pictures = news.filter((n) => n.body.includes('<img'));
    const linked = news.filter((n) => n.body.includes('<a '));
    expect(pictures.length).toBeGreaterThan(0);
    expect(linked.length).toBeGreaterThan(0);
    // At least one article must have neither picture nor link, so that the plain case stays
    // covered by the seed.
    expect(news.some((n) => !n.body.includes('<img') && !n.body.includes('<a '))).toBe(true);
    // addresses in bodies follow the host the client called, like the links
    expect(news.every((n) => !n.body.includes('{{origin}}'))).toBe(true);
    const src = /src="([^"]+)"/.exec(pictures[0].body)![1];
    expect(src.startsWith('http://localhost:8190/')).toBe(true);
    const picture = await app.inject({ url: new URL(src).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');

    const article = await app.inject({ url: new URL(linked[0].link).pathname, headers: host });
    // Only absolute addresses are collected; relative links of the page are left out. None of them
    // may lead back to the article itself.
    const hrefs = [...article.body.matchAll(/href="(http[^"]+)"/g)].map((m) => new URL(m[1]));
    expect(hrefs.every((h) => h.href !== linked[0].link)).toBe(true);
    // inject does not follow redirects, so the 302 and its target can be checked directly.
    const redirect = await app.inject({
      url: hrefs.find((h) => h.pathname.startsWith('/pages/go/'))!.pathname,
    });
    expect(redirect.statusCode).toBe(302);
    expect(redirect.headers.location).toBe('/pages/customer-service');
    // An unknown name must end in 404 and not in a redirect.
    expect((await app.inject({ url: '/pages/go/elsewhere' })).statusCode).toBe(404);
  });

  describe('links', () => {
    // Gathers the addresses from news links, from src and href inside the bodies, and from the
    // registration pages of the price plans. The server is a parameter because one case builds its
    // own with other settings.
    const linksFor = async (server: Sandbox, host: string) => {
      const headers = { host };
      const news = (await call(server, 'GET', '/news', { headers })).json() as {
        body: string;
        link: string;
      }[];
      const plans = (await call(server, 'GET', '/productgroup?providerId=1', { headers })).json() as {
        registrationUrl: string;
      }[];
      return [
        ...news.map((n) => n.link),
        ...news.flatMap((n) => [...n.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1])),
        ...plans.map((p) => p.registrationUrl),
      ];
    };

    // Loopback hosts are used as sent, port included, while other names fall back to the default
    // address. The name 127.0.0.1.evil.example shows that the host is compared as a whole and not
    // by its beginning. The slash that ends each expected start keeps a longer port or name from
    // matching by accident.
    it.each([
      ['a foreign name', 'evil.example', 'http://127.0.0.1:8080/'],
      ['a foreign name on our port', 'evil.example:8080', 'http://127.0.0.1:8080/'],
      ['a loopback-looking name', '127.0.0.1.evil.example', 'http://127.0.0.1:8080/'],
      ['no host name at all', 'evil.test/"><script>', 'http://127.0.0.1:8080/'],
      ['localhost on the dev server port', 'localhost:5173', 'http://localhost:5173/'],
      ['the loopback address on another port', '127.0.0.1:8401', 'http://127.0.0.1:8401/'],
      ['IPv6 loopback', '[::1]:8080', 'http://[::1]:8080/'],
    ])('for a Host of %s start with %s', async (_name, host, start) => {
      const links = await linksFor(app, host);
      // Without this an empty list would pass the loop below.
      expect(links.length).toBeGreaterThan(5);
      for (const link of links) expect(link.startsWith(start)).toBe(true);
    });

    // A host that matches the settings is used as the client sent it, with the plain http of the
    // request, even though the public address is https. The extra name is set without a port and
    // accepted with 8080. Only an unknown host gets the public address itself.
    it('follow the public address and the further names of the settings', async () => {
      const server = await buildServer({
        dbPath: ':memory:',
        publicOrigin: 'https://sandbox.example.org',
        hostNames: ['parking-box.lan'],
      });
      for (const link of await linksFor(server, 'sandbox.example.org'))
        expect(link.startsWith('http://sandbox.example.org/')).toBe(true);
      for (const link of await linksFor(server, 'parking-box.lan:8080'))
        expect(link.startsWith('http://parking-box.lan:8080/')).toBe(true);
      for (const link of await linksFor(server, 'evil.example'))
        expect(link.startsWith('https://sandbox.example.org/')).toBe(true);
      // The shared teardown closes only the shared sandbox, so this server is closed here.
      await server.close();
    });
  });

  // A regional tag matches its base language, nl-BE giving Dutch. German has no page text, so
  // de-DE alone ends in English, while de followed by fr moves on to French.
  it.each([
    ['nl-BE,nl;q=0.9', 'Wat is Zorvane?'],
    ['en', 'What is Zorvane?'],
    ['fr', "Qu'est-ce que Zorvane ?"],
    ['de-DE', 'What is Zorvane?'],
    ['de, fr;q=0.5', "Qu'est-ce que Zorvane ?"],
  ])('answers the description for Accept-Language %s', async (lang, heading) => {
    const res = await call(app, 'GET', '/messages/description', { headers: { 'accept-language': lang } });
    expect(res.json().text).toContain(heading);
  });

  // These names must also fit the route's type pattern; the last stands for its versioned form,
  // three numbers parted by dots.
  it.each(['description', 'privacy', 'copyright', 'disclaimer', 'version_description_6.5.0'])(
    'has the information page %s',
    async (type) => {
      const res = await call(app, 'GET', `/messages/${type}`);
      expect(res.statusCode).toBe(200);
      expect(res.json().text.length).toBeGreaterThan(20);
    },
  );

  // The name does not fit the type pattern, so it is refused before a text is looked up.
  it('answers 404 for an unknown page type', async () => {
    expect((await call(app, 'GET', '/messages/secrets')).statusCode).toBe(404);
  });

  it('lists places for street and garage parking', async () => {
    const res = (await call(app, 'GET', '/locations')).json();
    expect(res.streetParking.length).toBeGreaterThan(0);
    expect(res.garageParking.length).toBeGreaterThan(0);
  });

  it('answers the three price plans with private price models and registration pages that carry a query', async () => {
    const plans = (await call(app, 'GET', '/productgroup?providerId=1')).json() as Record<string, any>[];
    // Comparing pairs in sequence checks the order of the answer as well as the numbers in it.
    expect(plans.map((p) => [p.displayOrder, p.payplanType])).toEqual([
      [0, 'BASC'],
      [1, 'FLEX'],
      [2, 'SUBC'],
    ]);
    for (const p of plans) {
      expect(p.priceModelList.some((m: { business: number }) => m.business === 0)).toBe(true);
      // URL throws on a relative address, so this also proves the registration link absolute.
      const url = new URL(p.registrationUrl);
      expect(url.search).not.toBe('');
      expect((await app.inject({ url: url.pathname + url.search })).statusCode).toBe(200);
    }
  });

  describe('text refresh', () => {
    // The value goes into the address as it is, so an empty or malformed one reaches the route
    // unchanged.
    const refresh = (since: string | number) =>
      call(app, 'GET', `/I18N.message?source=APP&version=500&messageVersion=${since}`);

    // The marker takes one row and each text key four, one per locale: 10 keys would make 41 rows.
    // The start value has to lie below the seed's time stamp, or rows would be missing.
    it('answers every row newer than the built-in table, led by a marker with the newest time stamp', async () => {
      const rows = (await refresh(1511782905469)).json() as {
        key: string;
        locale: string;
        text: string;
        timestamp: number;
      }[];
      expect(rows[0]).toEqual({
        key: 'messageVersion',
        locale: 'aa_aa',
        text: 'messageVersion',
        appVersion: 1,
        timestamp: SEED_TEXT_TIMESTAMP,
      });
      const keys = new Set(rows.map((r) => r.key));
      for (const key of [
        'app.review.counter',
        'app.signup.subsAvailable',
        'travelcard.pretext',
        'app.privacy.title',
      ])
        expect(keys).toContain(key);
      // The marker is cut off first because its locale, aa_aa, is not one of the four languages.
      expect(new Set(rows.slice(1).map((r) => r.locale))).toEqual(
        new Set(['en_GB', 'nl_BE', 'fr_BE', 'de_DE']),
      );
      expect(rows.length).toBe(1 + Object.keys(TEXTS).length * 4);
      expect(rows.find((r) => r.key === 'app.signup.subsAvailable' && r.locale === 'en_GB')!.text).toBe(
        'available',
      );
    });

    // The comparison is strictly newer than, so a client holding exactly the newest time stamp
    // gets no rows and no marker either.
    it('answers an empty list when the client is up to date', async () => {
      expect((await refresh(SEED_TEXT_TIMESTAMP)).json()).toEqual([]);
    });

    // Number would turn the empty text into 0 and 1e12 into a valid number; the route accepts
    // digits only, so both are refused.
    it.each(['abc', '', '-1', '1e12'])('answers 400 for messageVersion "%s"', async (since) => {
      expect((await refresh(since)).statusCode).toBe(400);
    });
  });
});
