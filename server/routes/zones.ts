/*
 * Answers searches for street zones and garages, looks up a single zone and its run modes, and
 * keeps each account's list of favourite zones. The zone routes need no token, while the favourite
 * routes resolve the account from it first. Both writing routes validate the whole list before
 * they start a transaction and then answer with the list as stored. The current time comes from
 * the context's clock, so results that depend on the day follow that clock.
 */
import type { FastifyInstance } from 'fastify';
import { API_BASE, type Context } from '../context';
import type { DB } from '../db';
import { ApiError, Codes } from '../errors';
import { localDateKey } from '../time';
import { asList, asRecord, codeText, optionalText, queryNumber } from '../validate';
import { findZone, nearest, publicZone } from '../zones';

/**
 * Each coordinate falls back on its own, so a request with only lat is combined with the default
 * lng.
 */
const DEFAULT_POSITION = { lat: 52.3736, lng: 4.8995 };

/**
 * Zone details are looked up at reading time and not stored with the favourite, so the list shows
 * the current record of each zone. The stored position decides the order.
 */
function favouriteZones(db: DB, accountId: number, now: number) {
  const rows = db
    .prepare('SELECT zone_code, zone_name FROM favourite_zones WHERE account_id = ? ORDER BY position')
    .all(accountId) as { zone_code: string; zone_name: string | null }[];
  return rows.map((r) => {
    const zone = findZone(db, r.zone_code);
    // favourites carried over from older app versions may name zones that no longer exist
    const details = zone ? publicZone(zone, now) : { id: r.zone_code, location: null };
    // Gives garages the same id member that street zones have, so a client can identify every
    // favourite in one way.
    if (zone?.kind === 'garage') details.id = zone.code;
    return { zoneName: r.zone_name ?? '', parkingZoneDetails: details };
  });
}

/**
 * The favourites of a request: known zones and garages only. A zone the account already holds as a
 * favourite may stay although it was withdrawn, since the app sends the whole list back when it edits it.
 */
function readFavourites(body: unknown, db: DB, accountId: number) {
  // These are the codes the account holds now, so callers must read the request before they delete
  // the old list. Otherwise a withdrawn zone that is sent back would be refused.
  const held = new Set(
    (
      db.prepare('SELECT zone_code FROM favourite_zones WHERE account_id = ?').all(accountId) as {
        zone_code: string;
      }[]
    ).map((r) => r.zone_code),
  );
  return asList(body, 'body', 200).map((entry, i) => {
    const rec = asRecord(entry, `entry ${i}`);
    // The code may be sent as a number, as in 20101, and is handled as text from here on. It is
    // trimmed so that blanks around it don't make a known zone unknown.
    const zoneCode = codeText(rec, 'zoneCode').trim();
    if (!findZone(db, zoneCode) && !held.has(zoneCode))
      throw new ApiError(400, Codes.unknownZone, `entry ${i}: there is no zone with this code`);
    return { zoneCode, zoneName: optionalText(rec, 'zoneName', 100) ?? '' };
  });
}

/** Whether this plate already used its free ticket in the zone today. */
export function freeTicketUsedToday(db: DB, zoneCode: string, plate: string, now: number): boolean {
  // The plate is put in upper case to match the stored form, and transactions that have no begin
  // time don't count.
  const rows = db
    .prepare(
      "SELECT begin_time FROM transactions WHERE zone_code = ? AND license_plate = ? AND run_mode = 'FREE_TICKET' AND begin_time IS NOT NULL",
    )
    .all(zoneCode, plate.toUpperCase()) as { begin_time: number }[];
  // Compares calendar days, not a span of 24 hours: a ticket begun at 23:50 no longer counts at
  // 00:10 the next day.
  const today = localDateKey(now);
  return rows.some((r) => localDateKey(r.begin_time) === today);
}

/**
 * The favourite_zones table must exist before this is called, because insertFavourite is prepared
 * during registration.
 */
export function zoneRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, tokens, clock } = ctx;

  // Shared by both searches, which differ only in how many results they give when maxResults is
  // left out: 6 for street zones and 3 for garages.
  const searchQuery = (query: unknown, defaultMax: number) => {
    const q = (query ?? {}) as Record<string, unknown>;
    return {
      lat: queryNumber(q, 'lat', { min: -90, max: 90, fallback: DEFAULT_POSITION.lat }),
      lng: queryNumber(q, 'lng', { min: -180, max: 180, fallback: DEFAULT_POSITION.lng }),
      max: queryNumber(q, 'maxResults', { min: 1, max: 100, integer: true, fallback: defaultMax }),
    };
  };

  app.get(`${API_BASE}/parkingzones/`, async (request) => {
    const { lat, lng, max } = searchQuery(request.query, 6);
    return nearest(db, 'street', lat, lng, max, clock.now());
  });

  app.get(`${API_BASE}/parkingzones/garages/`, async (request) => {
    const { lat, lng, max } = searchQuery(request.query, 3);
    return nearest(db, 'garage', lat, lng, max, clock.now());
  });

  app.get<{ Params: { zoneCode: string } }>(`${API_BASE}/parkingzones/info/:zoneCode`, async (request) => {
    const zone = findZone(db, request.params.zoneCode.trim());
    if (!zone) throw new ApiError(400, Codes.unknownZone, 'This zone code does not exist.');
    const record = publicZone(zone, clock.now());
    // The member name carries the kind of zone, since the same route serves both.
    return zone.kind === 'garage' ? { parkingGarage: record } : { parkingZone: record };
  });

  app.get<{ Params: { zoneCode: string; licensePlate: string } }>(
    `${API_BASE}/parkingzones/:zoneCode/runmodes/:licensePlate`,
    async (request) => {
      const zone = findZone(db, request.params.zoneCode);
      if (!zone) throw new ApiError(400, Codes.unknownZone, 'This zone code does not exist.');
      // START_STOP is offered for every known zone; the free ticket is added only if the zone has
      // one and this plate hasn't used it today.
      const modes = ['START_STOP'];
      if (
        zone.record.freeTicket &&
        !freeTicketUsedToday(db, zone.code, request.params.licensePlate, clock.now())
      ) {
        modes.push('FREE_TICKET');
      }
      return modes;
    },
  );

  app.get(`${API_BASE}/parkingzones/favoriteZones`, async (request) => {
    const account = tokens.require(request);
    return favouriteZones(db, account.id, clock.now());
  });

  // The next position is the highest one plus 1, or 0 for an empty list. On a conflict nothing is
  // written, so a zone sent twice in one request keeps its first name.
  const insertFavourite = db.prepare(
    `INSERT INTO favourite_zones (account_id, position, zone_code, zone_name)
     VALUES (?, (SELECT COALESCE(MAX(position), -1) + 1 FROM favourite_zones WHERE account_id = ?), ?, ?)
     ON CONFLICT (account_id, zone_code) DO NOTHING`,
  );

  app.put(`${API_BASE}/parkingzones/favoriteZones`, async (request) => {
    const account = tokens.require(request);
    // Has to stay ahead of the delete: it reads the held zones from the table, and an error thrown
    // here leaves the old list untouched.
    const entries = readFavourites(request.body, db, account.id);
    db.transaction(() => {
      // The delete and the inserts commit together or not at all. Because the rows are gone first,
      // names and order come entirely from the request.
      db.prepare('DELETE FROM favourite_zones WHERE account_id = ?').run(account.id);
      for (const e of entries) insertFavourite.run(account.id, account.id, e.zoneCode, e.zoneName);
    })();
    return favouriteZones(db, account.id, clock.now());
  });

  // Merge: zones already in the list keep their place and name.
  app.post(`${API_BASE}/parkingzones/addFavoriteZones`, async (request) => {
    const account = tokens.require(request);
    const entries = readFavourites(request.body, db, account.id);
    db.transaction(() => {
      for (const e of entries) insertFavourite.run(account.id, account.id, e.zoneCode, e.zoneName);
    })();
    return favouriteZones(db, account.id, clock.now());
  });
}
