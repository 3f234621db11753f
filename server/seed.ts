/*
 * Fills the database with a fixed set of accounts, cards, zones, transactions, news and texts,
 * with most times counted back from a given `now`. Password hashes are made first, because they
 * are asynchronous; the rest happens in one transaction that clears the old data and writes the
 * new. Zones go in before transactions, whose costs and paid-parking end are worked out from the
 * stored zone, and accounts go in before the rows that carry their ids. A marker row written at
 * the end of that transaction tells later callers that the data is there.
 */
import { hashPassword } from './auth';
import { CALL_COSTS, garageCosts, streetCosts, type StreetTariff } from './costs';
import { clearAll, type DB } from './db';
import { MESSAGES, NEWS } from './seedContent';
import { seedTextRows, TRAVELCARD_PRETEXT } from './seedTexts';
import { CENTRE, GARAGES, SERVICE_ZONE, STREET_ZONES, WITHDRAWN_ZONE } from './seedZones';
import { DAY, MINUTE, atLocalTime, formatLocal } from './time';
import { endOfPaidParking, findZone, type Zone } from './zones';

export const DEFAULT_PASSWORD = 'Demo-Parking-2026';
export const TRAVELCARD_PASS_NUMBER = '4000123456789012345';
export const TRAVELCARD_PLATE = '1-TCD-482';
/**
 * The pass number is both the tail of this login name and the code of the account's only card.
 */
export const TRAVELCARD_USERNAME = `tc${TRAVELCARD_PRETEXT}${TRAVELCARD_PASS_NUMBER}`;

interface AccountSeed {
  username: string;
  customerNumber: string;
  accountType: string;
  fullName: string;
  email: string;
  phone: string;
  /**
   * When absent, the account gets the password handed to seed().
   */
  password?: string;
  /**
   * The order of the array becomes each card's stored position; a card without a plate is stored
   * with nulls.
   */
  cards: { code: string; status: string; plate?: [string, string] }[];
}

/**
 * seed() finds the ids of demo, solo and busy by username and repeats the card codes of demo and
 * busy as literals, so a rename or a new code here has to be made there too.
 */
export const ACCOUNTS: AccountSeed[] = [
  {
    username: 'demo',
    customerNumber: '100234',
    accountType: 'private',
    fullName: 'Eva Janssens',
    email: 'eva.janssens@example.com',
    phone: '+32 470 12 34 56',
    cards: [
      { code: '40112345', status: 'Active', plate: ['1-ABC-123', 'B'] },
      { code: '40112346', status: 'Active', plate: ['AB-12-CD', 'NL'] },
    ],
  },
  {
    username: 'solo',
    customerNumber: '100345',
    accountType: 'private',
    fullName: 'Lucas Peeters',
    email: 'lucas.peeters@example.com',
    phone: '+32 471 23 45 67',
    cards: [{ code: '40113450', status: 'Active', plate: ['2-DEF-456', 'B'] }],
  },
  {
    username: 'fleet',
    customerNumber: '200456',
    accountType: 'business-sub-restricted',
    fullName: 'Sofie Maes (Maes Logistics)',
    email: 'sofie.maes@example.com',
    phone: '+32 472 34 56 78',
    cards: [{ code: '50120456', status: 'Active', plate: ['1-FLT-204', 'B'] }],
  },
  {
    username: 'nocard',
    customerNumber: '100567',
    accountType: 'private',
    fullName: 'Noah Dubois',
    email: 'noah.dubois@example.com',
    phone: '+32 473 45 67 89',
    cards: [],
  },
  {
    username: 'inactive',
    customerNumber: '100678',
    accountType: 'private',
    fullName: 'Emma Willems',
    email: 'emma.willems@example.com',
    phone: '+32 474 56 78 90',
    cards: [
      { code: '40116781', status: 'Blocked', plate: ['1-INA-678', 'B'] },
      { code: '40116782', status: 'Expired', plate: ['1-INB-679', 'B'] },
    ],
  },
  {
    username: 'busy',
    customerNumber: '100890',
    accountType: 'private',
    fullName: 'Marie Claes',
    email: 'marie.claes@example.com',
    phone: '+32 475 67 89 01',
    cards: [
      { code: '40118901', status: 'Active', plate: ['1-BUS-001', 'B'] },
      { code: '40118902', status: 'Active', plate: ['2-BUS-002', 'B'] },
      { code: '40118903', status: 'Active', plate: ['1-EXP-774', 'B'] },
      { code: '40118904', status: 'Blocked', plate: ['1-OLD-004', 'B'] },
    ],
  },
  {
    username: TRAVELCARD_USERNAME,
    customerNumber: '300789',
    accountType: 'private',
    fullName: 'Travelcard driver',
    email: '',
    phone: '',
    // the card logs in with its plate, lower case, letters and digits only
    password: TRAVELCARD_PLATE.toLowerCase().replace(/[^a-z0-9]/g, ''),
    cards: [{ code: TRAVELCARD_PASS_NUMBER, status: 'Active', plate: [TRAVELCARD_PLATE, 'B'] }],
  },
];

function seedZones(db: DB): void {
  const insert = db.prepare(
    'INSERT INTO zones (code, kind, latitude, longitude, record, tariff) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const z of STREET_ZONES) {
    const record: Record<string, unknown> = {
      id: z.id,
      address: z.address,
      provider: z.provider,
      providerId: z.providerId,
      fixedRate: z.fixedRate ?? false,
    };
    // Compared with undefined, so that a value of 0 is still written to the record.
    if (z.maxParkingDuration !== undefined) record.maxParkingDuration = z.maxParkingDuration;
    if (z.fixedRateAmount !== undefined) record.fixedRateAmount = z.fixedRateAmount;
    if (z.freeTicket) record.freeTicket = z.freeTicket;
    // dLat and dLng are thousandths of a degree from the centre: a dLat of 5 adds 0.005. toFixed
    // returns text, which the leading plus turns back into a number.
    const lat = +(CENTRE.latitude + z.dLat / 1000).toFixed(7);
    const lng = +(CENTRE.longitude + z.dLng / 1000).toFixed(7);
    insert.run(z.id, 'street', lat, lng, JSON.stringify(record), JSON.stringify(z.tariff));
  }
  for (const g of GARAGES) {
    // The nesting matters to the code below: insertFinished reads the prices from
    // garageInfo.pricing, and seedRunning lowers the top-level availableSpaces.
    const record = {
      zoneCode: g.zoneCode,
      address: g.address,
      provider: 'Parkbee',
      providerId: 900,
      garageType: g.garageType,
      availableSpaces: g.availableSpaces,
      garageInfo: {
        general: {
          garageId: g.garageId,
          name: g.name,
          garageName: g.garageName,
          streetAddress: g.address,
          city: g.city,
          doors: g.doors,
        },
        pricing: g.pricing,
        openinghours: { openingHours: g.openingHours },
      },
    };
    const lat = +(CENTRE.latitude + g.dLat / 1000).toFixed(7);
    const lng = +(CENTRE.longitude + g.dLng / 1000).toFixed(7);
    // Holds no prices; its kind sends cost calculation to the garage rules, which take their
    // prices from the record.
    const tariff = { kind: 'garage', brokenDoors: g.brokenDoors ?? [] };
    insert.run(g.zoneCode, 'garage', lat, lng, JSON.stringify(record), JSON.stringify(tariff));
  }
}

/**
 * `card` is an index into the card list given to seedHistory, not a card code. The row [1, 17, 40,
 * 130, '77701', 1, …] begins yesterday at 17:40 local time, ends 130 minutes later at 19:50 and
 * uses the second card. As the fields go by position, a row that sets runMode must also give
 * noBegin.
 */
type HistorySeed = [
  daysAgo: number,
  hour: number,
  minute: number,
  minutes: number,
  zone: string,
  card: number,
  plate: [string, string],
  noBegin?: boolean,
  runMode?: 'FREE_TICKET',
];

/** Finished transactions of the demo account. */
const DEMO_HISTORY: HistorySeed[] = [
  [1, 8, 15, 95, '10102', 0, ['1-ABC-123', 'B']],
  [1, 17, 40, 130, '77701', 1, ['AB-12-CD', 'NL']],
  [2, 9, 5, 45, '20101', 0, ['1-ABC-123', 'B']],
  [2, 13, 30, 70, '10104', 1, ['1-XYZ-789', 'B'], true],
  [3, 10, 0, 240, '10105', 0, ['1-ABC-123', 'B']],
  [3, 19, 10, 60, '77702', 0, ['1-ABC-123', 'B']],
  [4, 7, 50, 35, '40101', 1, ['AB-12-CD', 'NL']],
  [5, 11, 20, 180, '60101', 0, ['1-ABC-123', 'B']],
  [5, 15, 0, 25, '10103', 0, ['1-XYZ-789', 'B'], true],
  [6, 8, 45, 510, '77706', 1, ['AB-12-CD', 'NL']],
  [7, 12, 0, 90, '30101', 0, ['1-ABC-123', 'B']],
  [8, 9, 30, 55, '50101', 1, ['AB-12-CD', 'NL']],
  // a free ticket left within its free minutes costs nothing, not even the transaction fee
  [2, 16, 10, 12, '20102', 0, ['1-ABC-123', 'B'], false, 'FREE_TICKET'],
];

/**
 * Finished and running transactions share this statement and fill its eleven places by position,
 * so a change of the column order must reach both callers.
 */
const INSERT_TRANSACTION = `INSERT INTO transactions (account_id, card_code, zone_code, license_plate,
  license_plate_country, run_mode, begin_time, end_time, end_paid_parking, parking_costs, call_costs)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export interface FinishedSeed {
  accountId: number;
  card: string;
  zone: Zone;
  plate: [string, string];
  /**
   * Needed even with noBegin, because the costs and the end of paid parking are worked out from
   * it.
   */
  begin: number;
  end: number;
  /** recorded without its begin time, as some old transactions are */
  noBegin?: boolean;
  runMode?: 'FREE_TICKET';
}

/** Stores a finished transaction with the costs the rules give it. */
export function insertFinished(db: DB, t: FinishedSeed): void {
  const { zone } = t;
  // Free minutes count only for a FREE_TICKET transaction; another transaction in the same zone
  // gets 0, and so does a ticket in a zone whose record has no freeTicket.
  const freeMinutes = t.runMode === 'FREE_TICKET' ? (zone.record.freeTicket?.duration ?? 0) : 0;
  // The zone's record is spread first, so the freeMinutes chosen above win over a field of that
  // name in it.
  const costs =
    zone.tariff.kind === 'street'
      ? streetCosts(zone.tariff, t.begin, t.end, { ...zone.record, freeMinutes })
      : garageCosts(zone.record.garageInfo.pricing, t.begin, t.end);
  const endPaid =
    zone.tariff.kind === 'street' ? endOfPaidParking(zone.tariff as StreetTariff, t.begin) : undefined;
  // The call costs are waived only if the run mode is FREE_TICKET and the parking costs came out
  // at exactly 0; a START_STOP transaction that cost 0 still pays them. begin_time and end_time
  // are stored as numbers, the end of paid parking as local time text, or null for a garage.
  db.prepare(INSERT_TRANSACTION).run(
    t.accountId,
    t.card,
    zone.code,
    t.plate[0],
    t.plate[1],
    t.runMode ?? 'START_STOP',
    t.noBegin ? null : t.begin,
    t.end,
    endPaid ? formatLocal(endPaid) : null,
    costs,
    t.runMode === 'FREE_TICKET' && costs === 0 ? 0 : CALL_COSTS,
  );
}

/**
 * Every zone code in DEMO_HISTORY must already be stored, since the result of findZone is used
 * without a check.
 */
function seedHistory(db: DB, accountId: number, cards: string[], now: number): void {
  for (const [daysAgo, hour, minute, minutes, code, card, plate, noBegin, runMode] of DEMO_HISTORY) {
    // Going back whole days picks the date; the hour and minute are then set on that date,
    // whatever time of day `now` is.
    const begin = atLocalTime(now - daysAgo * DAY, hour, minute);
    insertFinished(db, {
      accountId,
      card: cards[card],
      zone: findZone(db, code)!,
      plate,
      begin,
      end: begin + minutes * MINUTE,
      noBegin,
      runMode,
    });
  }
}

/** A transaction still running; a garage gives up the place it takes. */
function seedRunning(
  db: DB,
  accountId: number,
  card: string,
  code: string,
  [plate, country]: [string, string],
  begin: number,
): void {
  const zone = findZone(db, code)!;
  const endPaid =
    zone.tariff.kind === 'street' ? endOfPaidParking(zone.tariff as StreetTariff, begin) : undefined;
  // End time, parking costs and call costs stay null while the transaction runs, but the end of
  // paid parking in a street zone is already known from its begin.
  db.prepare(INSERT_TRANSACTION).run(
    accountId,
    card,
    code,
    plate,
    country,
    'START_STOP',
    begin,
    null,
    endPaid ? formatLocal(endPaid) : null,
    null,
    null,
  );
  // The count of free places lives inside the record's JSON, so the whole record is written back.
  // It stops at 0: a garage with 1 place goes to 0, and one with 0 stays there.
  if (zone.kind === 'garage') {
    const record = { ...zone.record, availableSpaces: Math.max(0, zone.record.availableSpaces - 1) };
    db.prepare('UPDATE zones SET record = ? WHERE code = ?').run(JSON.stringify(record), code);
  }
}

// A reset re-seeds often (tests do it before each case): each account's hash is made once per password.
const seededHashes = new Map<string, Promise<string>>();

/**
 * Keeps the promise rather than its result, so calls that overlap share one hash calculation. The
 * line break in the key keeps name and password apart; simply joined, "ab" with "c" would equal
 * "a" with "bc".
 */
function seedHash(username: string, password: string): Promise<string> {
  const key = `${username}\n${password}`;
  let hash = seededHashes.get(key);
  if (!hash) {
    hash = hashPassword(password);
    seededHashes.set(key, hash);
    // A failed hash is forgotten, so the next seeding tries again; the caller still sees the
    // failure through the returned promise.
    hash.catch(() => seededHashes.delete(key));
  }
  return hash;
}

export async function seed(db: DB, opts: { now: number; password: string }): Promise<void> {
  // Awaited before the transaction, whose callback is synchronous. If a hash fails, seed() rejects
  // with the old data untouched. Promise.all keeps the order of ACCOUNTS, which is why hashes[i]
  // below belongs to the account at i.
  const hashes = await Promise.all(ACCOUNTS.map((a) => seedHash(a.username, a.password ?? opts.password)));
  // This only builds the function; nothing is cleared until run() is called at the end. An error
  // thrown inside rolls everything back, the clearing included.
  const run = db.transaction(() => {
    clearAll(db);
    seedZones(db);
    const insertAccount = db.prepare(
      `INSERT INTO accounts (username, customer_number, password_hash, account_type, full_name, email, phone)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertCard = db.prepare(
      'INSERT INTO cards (card_code, account_id, position, status, license_plate, license_plate_country) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const ids: Record<string, number> = {};
    for (const [i, a] of ACCOUNTS.entries()) {
      const id = Number(
        insertAccount.run(
          a.username,
          a.customerNumber,
          hashes[i],
          a.accountType,
          a.fullName,
          a.email,
          a.phone,
        ).lastInsertRowid,
      );
      ids[a.username] = id;
      // This inner i is the card's position and hides the account index of the outer loop.
      a.cards.forEach((c, i) =>
        insertCard.run(c.code, id, i, c.status, c.plate?.[0] ?? null, c.plate?.[1] ?? null),
      );
    }

    const demo = ids.demo;
    // The order of these codes matters: DEMO_HISTORY refers to them as 0 and 1.
    seedHistory(db, demo, ['40112345', '40112346'], opts.now);
    // Takes up only the first card, so the demo account's second active card has nothing running.
    seedRunning(db, demo, '40112345', '10101', ['1-ABC-123', 'B'], opts.now - 40 * MINUTE);
    const plate = db.prepare(
      'INSERT INTO plates (account_id, position, license_plate, license_plate_country) VALUES (?, ?, ?, ?)',
    );
    [
      ['1-ABC-123', 'B'],
      ['AB-12-CD', 'NL'],
      ['1-XYZ-789', 'B'],
    ].forEach(([p, c], i) => plate.run(demo, i, p, c));
    // The preferred plate differs from the plate on the card itself, which is AB-12-CD.
    db.prepare(
      'INSERT INTO card_preferences (card_code, license_plate, license_plate_country) VALUES (?, ?, ?)',
    ).run('40112346', '1-XYZ-789', 'B');
    const fav = db.prepare(
      'INSERT INTO favourite_zones (account_id, position, zone_code, zone_name) VALUES (?, ?, ?, ?)',
    );
    fav.run(demo, 0, '10102', 'Office');
    fav.run(demo, 1, '77701', 'Basilica garage');
    plate.run(ids.solo, 0, '2-DEF-456', 'B');

    // every active card busy: a street zone, a Parkbee garage and the service zone without stop buttons
    const busy = ids.busy;
    seedRunning(db, busy, '40118901', '20101', ['1-BUS-001', 'B'], opts.now - 25 * MINUTE);
    // Also lowers the free places of garage 77701, unless they are at 0 already.
    seedRunning(db, busy, '40118902', '77701', ['2-BUS-002', 'B'], opts.now - 95 * MINUTE);
    seedRunning(db, busy, '40118903', SERVICE_ZONE, ['1-EXP-774', 'B'], opts.now - 150 * MINUTE);
    [
      ['1-BUS-001', 'B'],
      ['2-BUS-002', 'B'],
      ['1-EXP-774', 'B'],
    ].forEach(([p, c], i) => plate.run(busy, i, p, c));
    fav.run(busy, 0, SERVICE_ZONE, 'Expo');
    // a favourite kept from earlier whose zone has been withdrawn since
    fav.run(busy, 1, WITHDRAWN_ZONE, 'Old office');

    const news = db.prepare(
      'INSERT INTO news (slug, lang, title, body, published_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const n of NEWS) {
      // Worked out once per item, so all its languages carry the same publication time.
      const at = atLocalTime(opts.now - n.daysAgo * DAY, n.hour, n.minute);
      for (const [lang, t] of Object.entries(n.texts)) news.run(n.slug, lang, t.title, t.body, at);
    }
    const message = db.prepare('INSERT INTO messages (type, lang, text) VALUES (?, ?, ?)');
    for (const [type, byLang] of Object.entries(MESSAGES)) {
      for (const [lang, text] of Object.entries(byLang)) message.run(type, lang, text);
    }
    const text = db.prepare(
      'INSERT INTO texts (key, locale, text, app_version, timestamp) VALUES (?, ?, ?, 100, ?)',
    );
    // Each text brings its own timestamp instead of `now`; the sandbox route that changes texts
    // goes above the highest one stored.
    for (const r of seedTextRows()) text.run(r.key, r.locale, r.text, r.timestamp);
    // Written in the same transaction as the data, so the marker is never committed without it.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seededAt', ?)").run(String(opts.now));
  });
  run();
}

export function isSeeded(db: DB): boolean {
  // Only the presence of the row counts, not the time in it. The meta table must exist already, or
  // preparing the statement throws.
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seededAt'").get() !== undefined;
}
