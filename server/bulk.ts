/*
 * Fills an account's parking history and the news table with generated rows. Both fillers follow
 * the same path: they make a random source from the seed, open one transaction, delete the old
 * rows and insert new ones, so an error on the way rolls back and the old rows stay. Each value
 * comes from the next draw of that one source, so the order and number of draws is part of the
 * result: adding a draw in the middle changes what follows it. The history also depends on the
 * zones, cards and plates already stored, which must be there first.
 */
import type { DB } from './db';
import { insertFinished } from './seed';
import { SERVICE_ZONE } from './seedZones';
import { DAY, MINUTE, atLocalTime } from './time';
import { HISTORY_LIMIT } from './transactionRecords';
import { zonesOfKind, type Zone } from './zones';

// Large, varied data for benchmarks and long lists; the same seed gives the same data.

export const MAX_BULK_HISTORY = HISTORY_LIMIT;
/**
 * Counts articles, not rows: 2000 articles make 6000 rows, one per language.
 */
export const MAX_BULK_NEWS = 2000;

/** A small seeded generator (mulberry32): reproducible without storing anything. */
export function randomSource(seed: number) {
  // Brings the seed into the unsigned 32-bit range the steps below work in; -1 becomes 4294967295
  // and a fraction is dropped.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 lies from 0 up to but not including 1, so pick cannot
    // index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}

/**
 * Replaces the account's finished transactions by `count` generated ones, ending before `now` and spread
 * over about three a day: street zones and garages, all its cards and plates, free tickets, day cards and
 * some without a begin time. Running transactions stay as they are.
 */
export function bulkHistory(db: DB, accountId: number, count: number, now: number, seed = 1): number {
  // Returns the number inserted. An account without cards gets 0 and keeps its old history,
  // because that check comes before the delete.
  const rnd = randomSource(seed);
  // Ordered by position so that a given draw picks the same card on each run.
  const cards = (
    db.prepare('SELECT card_code FROM cards WHERE account_id = ? ORDER BY position').all(accountId) as {
      card_code: string;
    }[]
  ).map((c) => c.card_code);
  if (cards.length === 0) return 0;
  // UNION drops duplicates, so a plate that is both in the list and on a card is no likelier to be
  // picked than another.
  const plates = db
    .prepare(
      `SELECT license_plate AS p, license_plate_country AS c FROM plates WHERE account_id = ?
       UNION SELECT license_plate, license_plate_country FROM cards WHERE account_id = ? AND license_plate IS NOT NULL`,
    )
    .all(accountId, accountId) as { p: string; c: string }[];
  const platePool: [string, string][] = plates.length ? plates.map((r) => [r.p, r.c]) : [['1-BLK-001', 'B']];
  // Both zone lists need at least one entry: pick on an empty list gives undefined, and reading
  // its record would throw.
  const streets = zonesOfKind(db, 'street').filter((z) => z.code !== SERVICE_ZONE);
  const garages = zonesOfKind(db, 'garage');
  // Three a day with a floor of two weeks: 300 transactions spread over 100 days, 10 over 14.
  const spanDays = Math.max(14, Math.ceil(count / 3));

  db.transaction(() => {
    // Finished means that end_time is set, which is what leaves the running ones alone.
    db.prepare('DELETE FROM transactions WHERE account_id = ? AND end_time IS NOT NULL').run(accountId);
    for (let i = 0; i < count; i++) {
      const garage = rnd.next() < 0.22;
      const zone: Zone = garage ? rnd.pick(garages) : rnd.pick(streets);
      // The last draw happens only for a street zone that offers a free ticket, so changing which
      // zones do so shifts the draws after it. Such a stay may run up to 20 minutes past the free
      // time, which gives some tickets with a paid remainder.
      const freeTicket = !garage && !!zone.record.freeTicket && rnd.next() < 0.4;
      // short stays are the common case, a few run for most of a day
      const minutes = freeTicket
        ? rnd.int(5, zone.record.freeTicket.duration + 20)
        : garage
          ? rnd.int(20, 60) + Math.floor(rnd.next() ** 3 * 660)
          : rnd.int(8, 30) + Math.floor(rnd.next() ** 2 * 240);
      // Starts between 07:00 and 20:59 local time, at least one day back.
      let begin = atLocalTime(now - rnd.int(1, spanDays) * DAY, rnd.int(7, 20), rnd.int(0, 59));
      // A late start yesterday plus a long stay can still end after now, for example 20:30 plus
      // 700 minutes seen at 08:00. Stepping back whole days keeps the history in the past.
      while (begin + minutes * MINUTE > now) begin -= DAY;
      insertFinished(db, {
        accountId,
        card: rnd.pick(cards),
        zone,
        plate: rnd.pick(platePool),
        begin,
        end: begin + minutes * MINUTE,
        noBegin: rnd.next() < 0.02,
        runMode: freeTicket ? 'FREE_TICKET' : undefined,
      });
    }
  })();
  return count;
}

/**
 * The insert loop in bulkNews lists the languages itself, so a language added here must be added
 * there too.
 */
type Lang = 'en' | 'nl' | 'fr';
type Words = Record<Lang, string>;

/**
 * Single words, because the lower-cased name becomes part of the slug.
 */
const PLACES = ['Jette', 'Koekelberg', 'Ganshoren', 'Berchem', 'Molenbeek', 'Laeken', 'Heysel', 'Simonis'];

/**
 * Templates: %p is the place, %n a number and %m an amount. The {{origin}} marks are not filled in
 * here and are stored as they stand.
 */
const TOPICS: { title: Words; body: Words }[] = [
  {
    title: { en: 'New zones in %p', nl: 'Nieuwe zones in %p', fr: 'Nouvelles zones à %p' },
    body: {
      en: '<p>%p adds <strong>%n street zones</strong> to the app from next Monday.</p>',
      nl: '<p>%p voegt vanaf maandag <strong>%n straatzones</strong> toe aan de app.</p>',
      fr: "<p>%p ajoute <strong>%n zones</strong> à l'app dès lundi prochain.</p>",
    },
  },
  {
    title: { en: 'Rates in %p change', nl: 'Tarieven in %p wijzigen', fr: 'Les tarifs changent à %p' },
    body: {
      en: '<p>From the first of the month the hourly rate in %p becomes <em>%m</em>.</p><ul><li>Paid hours stay the same</li><li>Day cards keep their price</li></ul>',
      nl: '<p>Vanaf de eerste van de maand wordt het uurtarief in %p <em>%m</em>.</p><ul><li>De betaalde uren blijven gelijk</li><li>Dagkaarten houden hun prijs</li></ul>',
      fr: '<p>Dès le premier du mois, le tarif horaire à %p passe à <em>%m</em>.</p><ul><li>Les heures payantes ne changent pas</li><li>Les cartes journalières gardent leur prix</li></ul>',
    },
  },
  {
    title: { en: 'Garage %p opens', nl: 'Garage %p gaat open', fr: 'Le garage %p ouvre' },
    body: {
      en: '<p><img src="{{origin}}/pages/images/garage-door.svg" alt="Garage door" width="320" height="180"></p><p>The Parkbee garage in %p has %n places. Open its doors from the app.</p>',
      nl: '<p><img src="{{origin}}/pages/images/garage-door.svg" alt="Garagedeur" width="320" height="180"></p><p>De Parkbee-garage in %p heeft %n plaatsen. Open de deuren vanuit de app.</p>',
      fr: '<p><img src="{{origin}}/pages/images/garage-door.svg" alt="Porte de garage" width="320" height="180"></p><p>Le garage Parkbee de %p compte %n places. Ouvrez ses portes depuis l\'app.</p>',
    },
  },
  {
    title: { en: 'Road works in %p', nl: 'Wegenwerken in %p', fr: 'Travaux à %p' },
    body: {
      en: '<h3>What changes</h3><p>Some bays in %p are closed for %n weeks. Read our <a href="{{origin}}/pages/parking-advice">parking advice</a>.</p>',
      nl: '<h3>Wat verandert er</h3><p>Enkele plaatsen in %p zijn %n weken afgesloten. Lees ons <a href="{{origin}}/pages/parking-advice">parkeeradvies</a>.</p>',
      fr: '<h3>Ce qui change</h3><p>Quelques places à %p sont fermées pendant %n semaines. Lisez nos <a href="{{origin}}/pages/parking-advice">conseils</a>.</p>',
    },
  },
  {
    title: { en: 'Event parking at %p', nl: 'Evenementparkeren in %p', fr: 'Parking événement à %p' },
    body: {
      en: '<p>During the fair at %p the operator ends transactions at closing time. Questions? <a href="{{origin}}/pages/go/customer-service">Ask customer service</a>.</p>',
      nl: '<p>Tijdens de beurs in %p beëindigt de uitbater transacties bij sluitingstijd. Vragen? <a href="{{origin}}/pages/go/customer-service">Vraag het de klantenservice</a>.</p>',
      fr: '<p>Pendant la foire à %p, l\'exploitant termine les transactions à la fermeture. Des questions ? <a href="{{origin}}/pages/go/customer-service">Demandez au service clientèle</a>.</p>',
    },
  },
];

/**
 * Replaces all news by `count` generated articles in each language, newest first from `now` back,
 * published a few hours to three days apart.
 */
export function bulkNews(db: DB, count: number, now: number, seed = 1): number {
  // Returns the number of articles, a third of the rows written.
  const rnd = randomSource(seed);
  const insert = db.prepare(
    'INSERT INTO news (slug, lang, title, body, published_at) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM news').run();
    // The newest article lies 1 to 48 hours before now, so none is dated in the future.
    let at = now - rnd.int(1, 48) * 60 * MINUTE;
    for (let i = 0; i < count; i++) {
      const topic = rnd.pick(TOPICS);
      const place = rnd.pick(PLACES);
      // Number and amount are drawn even when the topic uses neither, so these draws do not depend
      // on the text picked.
      const n = String(rnd.int(2, 12));
      const money = `€ ${rnd.int(1, 3)}.${rnd.pick(['00', '20', '50', '80'])}`;
      const fill = (s: string) => s.replaceAll('%p', place).replaceAll('%n', n).replaceAll('%m', money);
      // The running number keeps slugs apart when a place comes up again, as the table allows a
      // slug once per language.
      const slug = `news-${i + 1}-${place.toLowerCase()}`;
      // The three translations share slug, values and time, and so stay one article.
      for (const lang of ['en', 'nl', 'fr'] as const) {
        insert.run(slug, lang, fill(topic.title[lang]), fill(topic.body[lang]), at);
      }
      at -= rnd.int(3, 72) * 60 * MINUTE;
    }
  })();
  return count;
}
