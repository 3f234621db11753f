/*
 * Checks the import of accounts from the previous app generation in two stages: parsing a flat map
 * of strings into entries, and replaying those entries into a real store with a persistor. The
 * parse tests vary one shared map, `legacy`, by spreading it and overriding a single key. The
 * replay tests start from `setup`, feed the parsed entries to the migration, then compare the
 * store slice, the saved text and the filed tokens. They share one key-value storage, so the saved
 * slice is removed before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebCredentials } from '#/platform/credentials/webCredentials';
import { KeyValue } from '#/platform/keyValue';
import { migrateLegacyData, restoreLegacyData } from './legacyImport';
import { createPersistor, PERSIST_KEY } from './persistor';
import { setCurrentUser } from './plainActions';
import { createAppStore } from './store';

/**
 * Tokens are built as `tok-` plus the user name, so one search for `tok-` shows whether a saved
 * text holds a token.
 */
const account = (username: string, current: boolean) =>
  JSON.stringify({ username, token: `tok-${username}`, accountType: 'private', current });

/**
 * The import renames two members: zone '5001' with name 'Office' becomes id '5001' with comment
 * 'Office'. `user` only selects the owner, and the rest is copied by name.
 */
const zoneRecord = (user: string, zone: string, name: string) =>
  JSON.stringify({
    user,
    name,
    zone,
    providerId: 1,
    maxEndTime: null,
    fixedRateAmount: 0,
    fixedRate: false,
    endPaidParking: '18:00',
    mandatoryPauseMinutes: 0,
    maxParkingDuration: 120,
    provider: 'City',
    address: 'Main street',
  });

/** Two accounts (the second logged in), an id without record, a card plate, and strays of unknown users. */
const legacy: Record<string, string> = {
  users: '1,2,3',
  'users-1': account('anna', false),
  'users-2': account('ben', true),
  license_plates: '10,11,12,13',
  'license_plates-10': JSON.stringify({ user: '1', number: '1ABC123', country: 'B' }),
  'license_plates-11': JSON.stringify({ user: '2', number: '2XYZ999', country: 'NL', card: 'CARD-7' }),
  'license_plates-12': JSON.stringify({ user: '9', number: '9NOP000', country: 'B' }),
  'license_plates-13': JSON.stringify({ user: '2', number: '1BEN001', country: 'B' }),
  favorite_zones: '20,21',
  'favorite_zones-20': zoneRecord('2', '5001', 'Office'),
  'favorite_zones-21': zoneRecord('7', '5002', 'Nobody'),
};

describe('restoreLegacyData', () => {
  it('makes one entry per recorded account with its own plates and zones', () => {
    const entries = restoreLegacyData(legacy);
    // Id 3 is listed in `users` but has no `users-3` record, so three ids give two entries, in
    // list order.
    expect(entries.map((e) => [e.acc.username, e.current])).toEqual([
      ['anna', false],
      ['ben', true],
    ]);
    // The `current` flag moves to the entry and must not end up inside the account record.
    expect(entries[0].acc).toEqual({ username: 'anna', token: 'tok-anna', accountType: 'private' });
    // Plate 12 names user 9 and zone 21 names user 7. Neither has an account, so both are dropped
    // instead of landing with somebody else.
    expect(entries[0].lps).toEqual([{ licensePlate: '1ABC123', licensePlateCountry: 'B' }]);
    expect(entries[0].fzs).toEqual([]);
    // the card's plate is not imported
    expect(entries[1].lps).toEqual([{ licensePlate: '1BEN001', licensePlateCountry: 'B' }]);
    expect(entries[1].fzs).toEqual([
      {
        comment: 'Office',
        id: '5001',
        location: null,
        providerId: 1,
        maxEndTime: null,
        fixedRateAmount: 0,
        fixedRate: false,
        endPaidParking: '18:00',
        mandatoryPauseMinutes: 0,
        maxParkingDuration: 120,
        provider: 'City',
        address: 'Main street',
      },
    ]);
  });

  // An empty `users` text splits into one empty id, which is filtered out. '[1,2]' is valid JSON
  // but not a record, so it is skipped without an error, unlike the broken texts of the next test.
  it.each([
    ['no users list', {}],
    ['an empty users list', { users: '' }],
    ['ids without records', { users: '4,5' }],
    ['a record of the wrong shape', { users: '1', 'users-1': '[1,2]' }],
  ])('returns no entries for %s', (_name, map) => {
    expect(restoreLegacyData(map)).toEqual([]);
  });

  // The broken values sit under ids that the lists name; a value under an unlisted id is not
  // parsed at all. Entries are returned only at the end, so a throw leaves no partial result.
  it.each([
    ['an account', { ...legacy, 'users-2': '{"username": "ben",' }],
    ['a plate', { ...legacy, 'license_plates-10': 'not json' }],
    ['a favourite zone', { ...legacy, 'favorite_zones-20': '{' }],
  ])('fails as a whole when %s is not JSON', (_name, map) => {
    expect(() => restoreLegacyData(map)).toThrow(SyntaxError);
  });
});

describe('migrateLegacyData', () => {
  let n = 0;
  beforeEach(async () => {
    await KeyValue.removeItem(PERSIST_KEY);
  });

  async function setup() {
    // A new credential store name for each call keeps tokens filed by one test out of the next.
    n += 1;
    const store = createAppStore();
    const credentials = createWebCredentials(`legacy-test-${n}`);
    const persistor = createPersistor(store, { credentials });
    // The stored slice has to be read first, so that the import's dispatches land on a settled
    // state.
    await persistor.restored;
    return { store, persistor, credentials };
  }

  it('remembers every account with its own copy and continues with the flagged one', async () => {
    const { store, persistor, credentials } = await setup();
    // ben is both flagged and last, so his lists are already live after the loop and the
    // migration's closing step is skipped.
    const next = await migrateLegacyData(restoreLegacyData(legacy), store.dispatch, persistor);

    expect(next).toEqual({ username: 'ben', token: 'tok-ben', accountType: 'private' });
    const slice = store.getState().globalReducer;
    expect(slice.savedUsers.map((u) => u.username)).toEqual(['anna', 'ben']);
    // anna's lists were replaced in the live fields when ben followed. They survive here because
    // the migration flushes after each account.
    expect(slice.uniqueUsersData.user_anna).toEqual({
      favouriteParkingzones: [],
      previousLicensePlates: [{ licensePlate: '1ABC123', licensePlateCountry: 'B' }],
      cardsPreferences: {},
    });
    expect(slice.uniqueUsersData.user_ben.favouriteParkingzones).toHaveLength(1);

    const raw = (await KeyValue.getItem(PERSIST_KEY)) ?? '';
    expect(JSON.parse(raw).uniqueUsersData.user_ben.previousLicensePlates).toEqual([
      { licensePlate: '1BEN001', licensePlateCountry: 'B' },
    ]);
    expect(raw).not.toContain('tok-');
    expect(await credentials.getSecret('anna')).toBe('tok-anna');
  });

  // With `users` as '2,1' ben is imported first, and the live lists are anna's when the loop ends.
  // The migration has to make ben current again together with his own lists.
  it('continues with an earlier flagged account holding its own lists, not the last one’s', async () => {
    const map: Record<string, string> = {
      ...legacy,
      users: '2,1',
    };
    const { store, persistor } = await setup();
    const next = await migrateLegacyData(restoreLegacyData(map), store.dispatch, persistor);
    expect(next?.username).toBe('ben');

    // what the launch does next: ben current, then a save
    store.dispatch(setCurrentUser(next!));
    // This save files the live lists under the current account, so lists left over from anna would
    // end up in `user_ben`.
    await persistor.flush();
    const slice = store.getState().globalReducer;
    expect(slice.previousLicensePlates).toEqual([{ licensePlate: '1BEN001', licensePlateCountry: 'B' }]);
    expect(slice.favouriteParkingzones.map((z) => z.comment)).toEqual(['Office']);
    expect(slice.uniqueUsersData.user_ben.previousLicensePlates).toEqual(slice.previousLicensePlates);
    expect(slice.uniqueUsersData.user_anna.previousLicensePlates).toEqual([
      { licensePlate: '1ABC123', licensePlateCountry: 'B' },
    ]);
  });

  it.each([
    ['none flagged', [false, false, false], null],
    ['several flagged: the last in list order', [true, false, true], 'c'],
  ])('with %s', async (_name, flags, expected) => {
    const map: Record<string, string> = { users: 'x,y,z' };
    // The index pairs ids with names: x is a, y is b, z is c. Flags [true, false, true] mark a and
    // c, and the later one replaces the earlier, so c is expected.
    ['a', 'b', 'c'].forEach((u, i) => (map[`users-${'xyz'[i]}`] = account(u, flags[i])));
    const { store, persistor } = await setup();
    const next = await migrateLegacyData(restoreLegacyData(map), store.dispatch, persistor);

    expect(next?.username ?? null).toBe(expected);
    const slice = store.getState().globalReducer;
    // All three accounts get their copy, whether or not one of them is continued with.
    expect(Object.keys(slice.uniqueUsersData).sort()).toEqual(['user_a', 'user_b', 'user_c']);
    // the last imported account stays current until the login screen logs it out
    expect(slice.currentUser && slice.currentUser.username).toBe('c');
  });
});
