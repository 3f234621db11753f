/*
 * Registers the routes that start and stop parking transactions, open pedestrian doors in garages
 * and list the history of an account. A start runs through a fixed series of checks before it
 * writes anything, then stores a row whose end_time is null; that null is what marks a transaction
 * as running. Later requests load the row through an ownership check, confirm that it still runs,
 * and then either open a door or set the end time together with the costs. The database holds all
 * shared state, including the number of free garage spaces, which a start lowers and a stop
 * raises. Times come from the context's clock, so tests can move them.
 */
import type { FastifyInstance } from 'fastify';
import type { Account } from '../auth';
import { API_BASE, type Context } from '../context';
import { CALL_COSTS, garageCosts, streetCosts, type GarageTariff, type StreetTariff } from '../costs';
import { ApiError, Codes, badRequest } from '../errors';
import type { Door } from '../seedZones';
import { formatLocal, localDateKey } from '../time';
import { HISTORY_LIMIT, transactionRecord, type TransactionRow } from '../transactionRecords';
import { asRecord, codeText, optionalBool, optionalText, text } from '../validate';
import { endOfPaidParking, findZone, isOpenNow, type Zone } from '../zones';
import { COUNTRIES } from './cards';
import { freeTicketUsedToday } from './zones';

const RUN_MODES = ['START_STOP', 'FREE_TICKET'];

/**
 * Reduces a plate to its letters and digits for the format check: '1-abc.123' becomes '1ABC123'.
 * Stored plates keep their separators.
 */
const compact = (plate: string) => plate.toUpperCase().replace(/[\s.-]/g, '');

/**
 * Plate formats accepted in the service area. Belgian plates: 1-ABC-123 (or the older ABC-123 / 123-ABC);
 * Dutch plates: three groups of letters and digits; other countries: 2 to 10 letters and digits.
 */
export function plateAccepted(plate: string, country: string): boolean {
  if (!COUNTRIES.includes(country)) return false;
  // Refuses foreign characters such as an apostrophe up front, since compact removes only spaces,
  // dots and hyphens. The plate must also begin with a letter or digit.
  if (!/^[A-Z0-9][A-Z0-9 .-]*$/i.test(plate)) return false;
  const c = compact(plate);
  if (country === 'B') return /^(\d[A-Z]{3}\d{3}|[A-Z]{3}\d{3}|\d{3}[A-Z]{3})$/.test(c);
  // The hyphens are part of the rule here, so the pattern runs on the plate as typed and not on
  // the compact form. AB-12-CD passes; AB12CD has no groups, and A-12-CD has five characters
  // instead of six.
  if (country === 'NL')
    return /^[A-Z0-9]{1,3}-[A-Z0-9]{1,3}-[A-Z0-9]{1,3}$/.test(plate.toUpperCase()) && c.length === 6;
  return /^[A-Z0-9]{2,10}$/.test(c);
}

/**
 * Keeps two cases apart: null means that no garageDoor was sent, while a doorId of null means that
 * a garage was named without a door. pickDoor refuses the first and may resolve the second.
 */
function readGarageDoor(body: Record<string, unknown>): { garageId: string; doorId: string | null } | null {
  if (body.garageDoor === undefined || body.garageDoor === null) return null;
  const rec = asRecord(body.garageDoor, 'garageDoor');
  const garageId = codeText(rec, 'garageId', 60);
  const doorId = rec.doorId === undefined || rec.doorId === null ? null : codeText(rec, 'doorId', 60);
  return { garageId, doorId };
}

/**
 * Falls back to an empty list when the zone has no garage details, so choosing a door ends in a
 * 400 and not in a crash.
 */
const doorsOf = (zone: Zone): Door[] => zone.record.garageInfo?.general?.doors ?? [];

/** The door of the given type that the request names, or the only one of that type when it names none. */
function pickDoor(
  zone: Zone,
  type: Door['doorType'],
  door: { garageId: string; doorId: string | null } | null,
): Door {
  if (!door) throw badRequest('garageDoor is required for a garage');
  if (door.garageId !== zone.record.garageInfo?.general?.garageId)
    throw badRequest('garageDoor names another garage');
  // Filtering by type first means that an exit's id sent for an entry, such as X1, counts as
  // unknown even though the door exists.
  const ofType = doorsOf(zone).filter((d) => d.doorType === type);
  const chosen =
    door.doorId === null
      ? ofType.length === 1
        ? ofType[0]
        : undefined
      : ofType.find((d) => d.doorId === door.doorId);
  if (!chosen) throw badRequest(`garageDoor: no such ${type.toLowerCase()} door`);
  return chosen;
}

/**
 * The cast holds because callers pass only garage zones. A tariff without brokenDoors means that
 * every door works.
 */
const isBroken = (zone: Zone, door: Door) =>
  ((zone.tariff as GarageTariff).brokenDoors ?? []).includes(door.doorId);

/**
 * Refusals of a start carry status 400 and are told apart by their code. A broken door is thrown
 * separately, with 409.
 */
function startRefusal(codeNumber: number, message: string): ApiError {
  return new ApiError(400, codeNumber, message);
}

function costsOf(zone: Zone, row: TransactionRow, end: number): { parking: number; call: number } {
  // Some stored rows have no begin time; they are treated as lasting no time at all.
  const begin = row.begin_time ?? end;
  if (zone.kind === 'garage')
    return { parking: garageCosts(zone.record.garageInfo?.pricing, begin, end), call: CALL_COSTS };
  // Free minutes count only for a transaction started as FREE_TICKET. With 15 free minutes at 1.50
  // an hour, 75 minutes leave 60 to pay: 150 cents for parking plus the call costs.
  const free = row.run_mode === 'FREE_TICKET' ? (zone.record.freeTicket?.duration ?? 0) : 0;
  const parking = streetCosts(zone.tariff as StreetTariff, begin, end, {
    fixedRate: zone.record.fixedRate,
    fixedRateAmount: zone.record.fixedRateAmount,
    freeMinutes: free,
  });
  // a free ticket that stayed within its free minutes costs nothing at all
  return { parking, call: row.run_mode === 'FREE_TICKET' && parking === 0 ? 0 : CALL_COSTS };
}

export function transactionRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, tokens, clock } = ctx;

  // Loads a transaction by id and owner together. The pattern lets through 1 to 12 digits, so
  // Number converts the id exactly and an id such as 'abc' gives 404 without a query.
  const ownTransaction = (account: Account, id: string): TransactionRow => {
    const row = /^\d{1,12}$/.test(id)
      ? (db
          .prepare('SELECT * FROM transactions WHERE id = ? AND account_id = ?')
          .get(Number(id), account.id) as TransactionRow | undefined)
      : undefined;
    // someone else's transaction looks exactly like a missing one
    if (!row) throw new ApiError(404, Codes.notFound, 'There is no such transaction.');
    return row;
  };

  // Call this after ownTransaction, so that a stranger gets 404 and never learns whether the
  // transaction has ended.
  const requireRunning = (row: TransactionRow) => {
    if (row.end_time !== null)
      throw new ApiError(409, Codes.notRunning, 'This transaction has already been stopped.');
  };

  // The order of the checks decides which error a request with several problems gets. The handler
  // contains no await, so no other request in this process can slip in between the checks and the
  // writes; an await added there would let two starts both pass the busy check.
  app.post(`${API_BASE}/transactions`, async (request) => {
    const account = tokens.require(request);
    const body = asRecord(request.body);
    const cardCode = codeText(body, 'cardCode');
    const country = text(body, 'countryCode', 3).toUpperCase();
    const plateText = text(body, 'licensePlate', 20);
    const zoneCode = codeText(body, 'zoneCode');
    const runMode = optionalText(body, 'runMode', 20) ?? 'START_STOP';
    const startAfterCurrent = optionalBool(body, 'startAfterCurrent');
    const garageDoor = readGarageDoor(body);
    if (!RUN_MODES.includes(runMode)) throw badRequest('runMode must be START_STOP or FREE_TICKET');
    const plate = plateText.toUpperCase();
    // Read once, so that opening hours, the day checks and the stored begin time all refer to the
    // same moment.
    const now = clock.now();

    const card = db
      .prepare('SELECT card_code, status FROM cards WHERE card_code = ? AND account_id = ?')
      .get(cardCode, account.id) as { card_code: string; status: string } | undefined;
    if (!card) throw badRequest('This card does not belong to the account.');
    const zone = findZone(db, zoneCode);
    if (!zone) throw new ApiError(400, Codes.unknownZone, 'This zone code does not exist.');

    if (card.status !== 'Active') {
      throw startRefusal(
        Codes.notPossibleNow,
        `Card ${cardCode} is not active (${card.status}); it cannot be used to park.`,
      );
    }
    if (!plateAccepted(plateText, country)) {
      throw startRefusal(
        Codes.plateNotAccepted,
        `The license plate ${plate} (${country}) is not a valid plate for this zone.`,
      );
    }
    // The search covers all accounts, since a plate can be parked only once whoever pays. Plate
    // and country are compared as a pair, so the same characters from another country do not
    // clash.
    const busy = db
      .prepare(
        `SELECT 1 FROM transactions
         WHERE end_time IS NULL AND (card_code = ? OR (license_plate = ? AND license_plate_country = ?))`,
      )
      .get(cardCode, plate, country);
    if (busy) {
      throw startRefusal(
        Codes.alreadyRunning,
        'A transaction has already started for this card or license plate.',
      );
    }

    let entry: Door | undefined;
    if (zone.kind === 'garage') {
      entry = pickDoor(zone, 'Entry', garageDoor);
      // A missing count is treated as 0, and so as full.
      if ((zone.record.availableSpaces ?? 0) <= 0) {
        throw startRefusal(
          Codes.notPossibleNow,
          `${zone.record.garageInfo.general.garageName} is full at the moment.`,
        );
      }
      if (isBroken(zone, entry))
        throw new ApiError(409, Codes.doorUnavailable, 'This entrance cannot open right now.');
    } else {
      const tariff = zone.tariff as StreetTariff;
      // The message below reads tariff.open with a non-null assertion, so isOpenNow may return
      // false only for a tariff that has opening hours.
      if (!isOpenNow(tariff, now)) {
        throw startRefusal(
          Codes.notPossibleNow,
          `Parking in zone ${zone.code} is only possible from ${tariff.open!.from}:00 to ${tariff.open!.until}:00.`,
        );
      }
      // The zone must offer a free ticket and the plate must not have used it there today.
      // Checking the zone first avoids a query where no ticket exists.
      if (
        runMode === 'FREE_TICKET' &&
        (!zone.record.freeTicket || freeTicketUsedToday(db, zone.code, plate, now))
      ) {
        throw startRefusal(
          Codes.freeTicketUnavailable,
          'Free parking is not available for this plate in this zone.',
        );
      }
      // Day cards are limited by local calendar date, not by 24 hours: after a start at 10:30,
      // another at 11:30 is refused, while one shortly after midnight passes. Stopped transactions
      // count too.
      if (zone.record.fixedRate && !startAfterCurrent) {
        const today = localDateKey(now);
        const earlier = db
          .prepare(
            'SELECT begin_time FROM transactions WHERE zone_code = ? AND license_plate = ? AND begin_time IS NOT NULL',
          )
          .all(zone.code, plate) as { begin_time: number }[];
        if (earlier.some((t) => localDateKey(t.begin_time) === today)) {
          throw startRefusal(
            Codes.dayCardBought,
            `You already bought a day card today in zone ${zone.code} for ${plate}.`,
          );
        }
      }
    }

    // Garages have no end of paid parking, so the column stays null for them.
    const endPaid = zone.kind === 'street' ? endOfPaidParking(zone.tariff as StreetTariff, now) : undefined;
    // Garage rows are stored as START_STOP whatever mode was asked for, which keeps free ticket
    // rules out of garage costs.
    const id = Number(
      db
        .prepare(
          `INSERT INTO transactions (account_id, card_code, zone_code, license_plate, license_plate_country, run_mode, begin_time, end_paid_parking)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          account.id,
          cardCode,
          zone.code,
          plate,
          country,
          zone.kind === 'garage' ? 'START_STOP' : runMode,
          now,
          endPaid ? formatLocal(endPaid) : null,
        ).lastInsertRowid,
    );
    // the card remembers the plate it was last used with
    db.prepare('UPDATE cards SET license_plate = ?, license_plate_country = ? WHERE card_code = ?').run(
      plate,
      country,
      cardCode,
    );
    // The whole zone record is stored as JSON, so a copy with the new count replaces it. The lower
    // bound keeps the count from going negative.
    if (zone.kind === 'garage') {
      const record = { ...zone.record, availableSpaces: Math.max(0, zone.record.availableSpaces - 1) };
      db.prepare('UPDATE zones SET record = ? WHERE code = ?').run(JSON.stringify(record), zone.code);
    }
    // The row is read back so that the answer has the same form as the one after a stop and in the
    // history.
    return transactionRecord(
      db,
      db.prepare('SELECT * FROM transactions WHERE id = ?').get(id) as TransactionRow,
    );
  });

  // Ends a transaction and charges it. Callers must run requireRunning first: a second pass would
  // overwrite the end time and costs and free a garage space twice.
  const stop = (row: TransactionRow) => {
    const zone = findZone(db, row.zone_code)!;
    // The clock can be set back, so the end is held at the begin time or later and the duration is
    // never negative.
    const end = Math.max(clock.now(), row.begin_time ?? 0);
    const costs = costsOf(zone, row, end);
    db.prepare('UPDATE transactions SET end_time = ?, parking_costs = ?, call_costs = ? WHERE id = ?').run(
      end,
      costs.parking,
      costs.call,
      row.id,
    );
    if (zone.kind === 'garage') {
      const record = { ...zone.record, availableSpaces: zone.record.availableSpaces + 1 };
      db.prepare('UPDATE zones SET record = ? WHERE code = ?').run(JSON.stringify(record), zone.code);
    }
    return transactionRecord(
      db,
      db.prepare('SELECT * FROM transactions WHERE id = ?').get(row.id) as TransactionRow,
    );
  };

  app.put<{ Params: { id: string } }>(`${API_BASE}/transactions/:id/stop`, async (request) => {
    const account = tokens.require(request);
    const row = ownTransaction(account, request.params.id);
    requireRunning(row);
    return stop(row);
  });

  // Stopping in a garage opens an exit; the list's stop sends no door, which the garage accepts as "any exit".
  app.put<{ Params: { id: string } }>(`${API_BASE}/transactions/:id/stopgarage`, async (request) => {
    const account = tokens.require(request);
    const row = ownTransaction(account, request.params.id);
    requireRunning(row);
    const zone = findZone(db, row.zone_code)!;
    const body = asRecord(request.body ?? {});
    const door = readGarageDoor(body);
    // The exit is checked before the stop. An unknown or broken door therefore leaves the
    // transaction running, with no costs and no space given back.
    if (zone.kind === 'garage' && door && door.doorId !== null) {
      const exit = pickDoor(zone, 'Exit', door);
      if (isBroken(zone, exit))
        throw new ApiError(409, Codes.doorUnavailable, 'This exit cannot open right now.');
    }
    return stop(row);
  });

  app.put<{ Params: { id: string } }>(`${API_BASE}/transactions/:id/openHumanDoor`, async (request) => {
    const account = tokens.require(request);
    const row = ownTransaction(account, request.params.id);
    requireRunning(row);
    const zone = findZone(db, row.zone_code)!;
    if (zone.kind !== 'garage') throw badRequest('This transaction is not in a garage.');
    // Without a doorId this works only where the garage has exactly one pedestrian door. Opening a
    // door leaves the transaction itself unchanged.
    const door = pickDoor(zone, 'Human', readGarageDoor(asRecord(request.body ?? {})));
    if (isBroken(zone, door)) {
      throw new ApiError(409, Codes.doorUnavailable, 'This door is out of order. Please use another door.');
    }
    return { success: true, doorId: door.doorId };
  });

  app.get(`${API_BASE}/transaction_history`, async (request) => {
    const account = tokens.require(request);
    // Running transactions are left out. The id breaks ties between equal end times, so the order
    // stays the same from one request to the next.
    const rows = db
      .prepare(
        'SELECT * FROM transactions WHERE account_id = ? AND end_time IS NOT NULL ORDER BY end_time DESC, id DESC LIMIT ?',
      )
      .all(account.id, HISTORY_LIMIT) as TransactionRow[];
    return rows.map((r) => transactionRecord(db, r));
  });
}
