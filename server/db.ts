/*
 * Opens the sandbox's SQLite database and can empty it again without dropping a table. Opening
 * creates whatever tables the file lacks, so a file kept from an earlier start keeps its rows, and
 * switches on the foreign keys on which the cascades in the schema depend. Clearing walks `TABLES`
 * in its given order, so a table added to the schema belongs in that list too, ahead of the tables
 * it refers to.
 */
import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * IF NOT EXISTS leaves a table that is already there as it is: a column changed here does not
 * reach an existing file. Deleting an account takes its tokens, cards, transactions, favourites
 * and plates along, but a zone that a transaction still names cannot be deleted, as that reference
 * has no cascade. NOCASE makes "demo" and "DEMO" the same user name.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  customer_number TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  account_type TEXT NOT NULL,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE IF NOT EXISTS cards (
  card_code TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  status TEXT NOT NULL,
  license_plate TEXT,
  license_plate_country TEXT
);
CREATE TABLE IF NOT EXISTS zones (
  code TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('street', 'garage')),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  record TEXT NOT NULL,
  tariff TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  card_code TEXT NOT NULL,
  zone_code TEXT NOT NULL REFERENCES zones(code),
  license_plate TEXT NOT NULL,
  license_plate_country TEXT NOT NULL,
  run_mode TEXT NOT NULL,
  begin_time INTEGER,
  end_time INTEGER,
  end_paid_parking TEXT,
  parking_costs INTEGER,
  call_costs INTEGER
);
CREATE INDEX IF NOT EXISTS transactions_card ON transactions (card_code, end_time);
CREATE TABLE IF NOT EXISTS favourite_zones (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  zone_code TEXT NOT NULL,
  zone_name TEXT,
  PRIMARY KEY (account_id, zone_code)
);
CREATE TABLE IF NOT EXISTS plates (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  license_plate TEXT NOT NULL,
  license_plate_country TEXT NOT NULL,
  PRIMARY KEY (account_id, license_plate, license_plate_country)
);
CREATE TABLE IF NOT EXISTS card_preferences (
  card_code TEXT PRIMARY KEY REFERENCES cards(card_code) ON DELETE CASCADE,
  license_plate TEXT NOT NULL,
  license_plate_country TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL,
  lang TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  published_at INTEGER NOT NULL,
  UNIQUE (slug, lang)
);
CREATE TABLE IF NOT EXISTS messages (
  type TEXT NOT NULL,
  lang TEXT NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (type, lang)
);
CREATE TABLE IF NOT EXISTS texts (
  key TEXT NOT NULL,
  locale TEXT NOT NULL,
  text TEXT NOT NULL,
  app_version INTEGER NOT NULL,
  timestamp INTEGER NOT NULL,
  PRIMARY KEY (key, locale)
);
CREATE TABLE IF NOT EXISTS analytics_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

// Children first, so that a reset can empty them without tripping the foreign keys.
export const TABLES = [
  'analytics_events',
  'texts',
  'messages',
  'news',
  'card_preferences',
  'plates',
  'favourite_zones',
  'transactions',
  'tokens',
  'cards',
  'zones',
  'accounts',
  'meta',
];

export function openDb(path: string): DB {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection and not in the file, so it has to be made at each
  // opening.
  db.pragma('foreign_keys = ON');
  // Has to run before the write below, which needs the `meta` table.
  db.exec(SCHEMA);
  // a write at once, so that a read-only folder or file stops the start rather than the first request
  if (path !== ':memory:')
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('openedAt', ?)").run(String(Date.now()));
  return db;
}

/**
 * Opens no transaction itself: a caller that wants all tables emptied or none has to wrap the call
 * in one.
 */
export function clearAll(db: DB): void {
  // A table name cannot be bound as a parameter, so it is put into the text; the names come from
  // the constant list alone.
  for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
  // AUTOINCREMENT remembers the highest id even when its rows are gone. Without this, a sandbox
  // that had seen 7 transactions would number the next one 8 after clearing, not 1.
  db.prepare("DELETE FROM sqlite_sequence WHERE name = 'transactions' OR name = 'analytics_events'").run();
}
