/*
 * Serves an account's transponder cards with their running transactions, and reads and edits its
 * favourite plates. Each route first resolves the account from the request's token, and that
 * account's id limits the queries for cards and plates. The two writing routes check and normalise
 * the complete body before they open a transaction, so a refused entry leaves the database as it
 * was. Both then answer with the lists read back from the database, in the same shape as the
 * reading route.
 */
import type { FastifyInstance } from 'fastify';
import type { Account } from '../auth';
import { API_BASE, type Context } from '../context';
import type { DB } from '../db';
import { ApiError, Codes, badRequest } from '../errors';
import { runningOnCard, transactionRecord } from '../transactionRecords';
import { validateCountry, validatePlate } from '../../src/model/plateRules';
import { asList, asRecord, optionalText, text } from '../validate';

export const COUNTRIES = ['A', 'B', 'D', 'F', 'GB', 'I', 'L', 'NL', 'PL'];

/**
 * The plate columns may be null, and the card list passes such nulls on to the client unchanged.
 */
interface CardRow {
  card_code: string;
  status: string;
  license_plate: string | null;
  license_plate_country: string | null;
}

/**
 * Returns an empty array for an account without cards; the caller decides what that means. The
 * card list turns it into an error, while the reader of favourites just finds no card code that it
 * may accept.
 */
export const cardsOf = (db: DB, accountId: number) =>
  db
    .prepare(
      'SELECT card_code, status, license_plate, license_plate_country FROM cards WHERE account_id = ? ORDER BY position',
    )
    .all(accountId) as CardRow[];

function favouritePlates(db: DB, accountId: number) {
  const plates = db
    .prepare('SELECT license_plate, license_plate_country FROM plates WHERE account_id = ? ORDER BY position')
    .all(accountId) as { license_plate: string; license_plate_country: string }[];
  // The LEFT JOIN keeps cards without a preference row and gives them null plate columns. With an
  // inner join those cards would vanish from transponderCardList.
  const prefs = db
    .prepare(
      `SELECT c.card_code, p.license_plate, p.license_plate_country FROM cards c
       LEFT JOIN card_preferences p ON p.card_code = c.card_code WHERE c.account_id = ? ORDER BY c.position`,
    )
    .all(accountId) as {
    card_code: string;
    license_plate: string | null;
    license_plate_country: string | null;
  }[];
  return {
    licensePlateList: plates.map((p) => ({
      licensePlate: p.license_plate,
      licensePlateCountry: p.license_plate_country,
    })),
    transponderCardList: prefs.map((p) => ({
      cardCode: p.card_code,
      favoriteLicensePlate: p.license_plate,
      favoriteLicensePlateCountry: p.license_plate_country,
    })),
  };
}

/**
 * A plate after checking: both members are in the normalised form that is stored, not as they were
 * typed.
 */
interface Plate {
  licensePlate: string;
  licensePlateCountry: string;
}

// What a plate is written with; the start refuses anything else (markup, control or direction marks).
const PLATE_CHARACTERS = /^[A-Z0-9][A-Z0-9 .-]*$/;

/** A saved plate, checked with the card manager's own rules and kept in the form it saves. */
function readPlate(value: unknown, what: string): Plate {
  const rec = asRecord(value, what);
  const typed = text(rec, 'licensePlate', 20);
  const countryText = text(rec, 'licensePlateCountry', 3);
  // The country is settled first because the plate rules depend on it. When it is refused there is
  // no normalised code to show, so the message uses the typed text in upper case.
  const country = validateCountry(countryText);
  if (!country)
    throw badRequest(`${what}: plates of the country ${countryText.toUpperCase()} are not accepted`);
  // validatePlate gives either false or the plate in its saved form, and the pattern is tested on
  // that form. So 'ab12cd' of NL becomes 'AB-12-CD' and passes although the pattern has no
  // lower-case letters.
  const licensePlate = validatePlate(typed, country);
  if (licensePlate === false || !PLATE_CHARACTERS.test(licensePlate))
    throw badRequest(`${what}: this is not a license plate of the country ${country}`);
  return { licensePlate, licensePlateCountry: country };
}

/**
 * Turns a request body into checked plates and card preferences, throwing at the first bad entry.
 * It writes nothing itself, so callers must run it before their transaction. A missing or null
 * list counts as empty.
 */
function readFavouritePlates(body: unknown, db: DB, account: Account) {
  const rec = asRecord(body);
  const plates = asList(rec.licensePlateList ?? [], 'licensePlateList', 100).map((p, i) =>
    readPlate(p, `licensePlateList[${i}]`),
  );
  // Preferences are stored by card code alone, without an account, so this set is what stops a
  // request from changing a card of another account.
  const own = new Set(cardsOf(db, account.id).map((c) => c.card_code));
  const prefs = asList(rec.transponderCardList ?? [], 'transponderCardList', 100).map((entry, i) => {
    const e = asRecord(entry, `transponderCardList[${i}]`);
    const cardCode = text(e, 'cardCode', 40);
    if (!own.has(cardCode))
      throw badRequest(`transponderCardList[${i}]: card ${cardCode} is not one of this account's cards`);
    const plate = optionalText(e, 'favoriteLicensePlate', 20);
    const country = optionalText(e, 'favoriteLicensePlateCountry', 3);
    // True when exactly one of the two is null. A plate with a null country is refused, while two
    // nulls pass and mean that no favourite was given.
    if ((plate === null) !== (country === null))
      throw badRequest(`transponderCardList[${i}]: plate and country go together`);
    // A null plate is kept as a marker that each caller reads in its own way: PUT clears the
    // favourite, POST skips the card. Other plates go through readPlate, so favourites and saved
    // plates follow the same rules.
    return {
      cardCode,
      plate:
        plate === null
          ? null
          : readPlate({ licensePlate: plate, licensePlateCountry: country }, `transponderCardList[${i}]`),
    };
  });
  return { plates, prefs };
}

/**
 * The tables for plates and card preferences must exist before this is called, because statements
 * on them are prepared during registration.
 */
export function cardRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, tokens } = ctx;

  app.get(`${API_BASE}/transpondercards`, async (request) => {
    const account = tokens.require(request);
    const cards = cardsOf(db, account.id);
    if (cards.length === 0) {
      throw new ApiError(400, Codes.noCard, 'There is no transponder card linked to this account.');
    }
    return cards.map((c) => {
      // Looked up for each card, whatever its status. The explicit null below keeps the key in the
      // JSON answer, where undefined would drop it.
      const running = runningOnCard(db, c.card_code);
      return {
        cardCode: c.card_code,
        cardStatus: c.status,
        licensePlate: c.license_plate,
        licensePlateCountry: c.license_plate_country,
        runningTransaction: running ? transactionRecord(db, running) : null,
      };
    });
  });

  app.get(`${API_BASE}/transpondercards/favoriteLicensePlates`, async (request) => {
    const account = tokens.require(request);
    return favouritePlates(db, account.id);
  });

  // The account id is bound twice, for the row and for the subquery that finds the next position.
  // With no plates MAX is null, so COALESCE gives -1 and the first position is 0; after positions
  // 0 to 2 comes 3. OR IGNORE skips a plate that is already stored, which is what makes merging
  // work.
  const insertPlate = db.prepare(
    `INSERT OR IGNORE INTO plates (account_id, position, license_plate, license_plate_country)
     VALUES (?, (SELECT COALESCE(MAX(position), -1) + 1 FROM plates WHERE account_id = ?), ?, ?)`,
  );
  // Each card has at most one preference row, so a second favourite overwrites the first instead
  // of adding a row.
  const setPref = db.prepare(
    `INSERT INTO card_preferences (card_code, license_plate, license_plate_country) VALUES (?, ?, ?)
     ON CONFLICT (card_code) DO UPDATE SET license_plate = excluded.license_plate, license_plate_country = excluded.license_plate_country`,
  );
  // Clearing removes the row; the LEFT JOIN in favouritePlates then reports the card with nulls.
  const clearPref = db.prepare('DELETE FROM card_preferences WHERE card_code = ?');

  // Replace: the lists become exactly what was sent.
  app.put(`${API_BASE}/transpondercards/favoriteLicensePlates`, async (request) => {
    const account = tokens.require(request);
    const { plates, prefs } = readFavouritePlates(request.body, db, account);
    // db.transaction only wraps the function, and the trailing call runs it. If an insert throws,
    // the delete is rolled back too, so the account never ends up with half a list.
    db.transaction(() => {
      // Deleting first lets positions start at 0 again, so the plates are stored in the order they
      // were sent. An empty list leaves the account without saved plates.
      db.prepare('DELETE FROM plates WHERE account_id = ?').run(account.id);
      for (const p of plates) insertPlate.run(account.id, account.id, p.licensePlate, p.licensePlateCountry);
      // Only cards named in the request are touched here.
      for (const { cardCode, plate } of prefs) {
        if (plate) setPref.run(cardCode, plate.licensePlate, plate.licensePlateCountry);
        else clearPref.run(cardCode);
      }
    })();
    return favouritePlates(db, account.id);
  });

  // Add: plates merged without duplicates; a card entry without plate leaves that card's favourite alone.
  app.post(`${API_BASE}/transpondercards/addFavoriteLicensePlates`, async (request) => {
    const account = tokens.require(request);
    const { plates, prefs } = readFavouritePlates(request.body, db, account);
    db.transaction(() => {
      for (const p of plates) insertPlate.run(account.id, account.id, p.licensePlate, p.licensePlateCountry);
      // There is deliberately no clearing branch in this loop, unlike in the replacing route.
      for (const { cardCode, plate } of prefs) {
        if (plate) setPref.run(cardCode, plate.licensePlate, plate.licensePlateCountry);
      }
    })();
    return favouritePlates(db, account.id);
  });
}
