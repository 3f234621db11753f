// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEDNESDAY_MORNING, call, login, sandbox, type Sandbox } from '../testSupport';

// The tests in this group share one sandbox and only read cards, so they don't depend on each
// other's order.
describe('transponder cards', () => {
  let app: Sandbox;
  beforeAll(async () => {
    app = await sandbox();
  });
  afterAll(() => app.close());

  // The columns are all cards, cards with status Active, and cards with a running transaction.
  // demo shows that the last two differ: both of its cards are active, but only one is parked.
  it.each([
    ['demo', 2, 2, 1],
    ['solo', 1, 1, 0],
    ['fleet', 1, 1, 0],
    ['inactive', 2, 0, 0],
    ['busy', 4, 3, 3],
  ])('%s has %i cards, %i active, %i running', async (user, cards, active, running) => {
    const list = (
      await call(app, 'GET', '/transpondercards', { token: await login(app, user) })
    ).json() as Record<string, any>[];
    expect(list).toHaveLength(cards);
    expect(list.filter((c) => c.cardStatus === 'Active')).toHaveLength(active);
    // A card that isn't parked answers null here, which is falsy, so the filter counts real
    // transaction records.
    expect(list.filter((c) => c.runningTransaction)).toHaveLength(running);
    // The plate fields must hold a value for these accounts, but runningTransaction is tested with
    // `in` because null is a valid answer. The key itself has to be present.
    expect(
      list.every((c) => c.cardCode && c.licensePlate && c.licensePlateCountry && 'runningTransaction' in c),
    ).toBe(true);
  });

  it('runs a transaction on every active card of busy: a street zone, a Parkbee garage and the service zone', async () => {
    const list = (
      await call(app, 'GET', '/transpondercards', { token: await login(app, 'busy') })
    ).json() as Record<string, any>[];
    // Filtering and mapping keep the order of the answer, so the zone codes below also fix the
    // order of the cards.
    const running = list.filter((c) => c.cardStatus === 'Active').map((c) => c.runningTransaction);
    expect(running.map((t) => t.parkingZone)).toEqual(['20101', '77701', '77774']);
    for (const t of running) {
      expect(t).toMatchObject({ licensePlateCountry: 'B', transponderCardNr: expect.any(String) });
      expect(typeof t.id).toBe('number');
      // A missing or unreadable beginTime would parse to NaN, and NaN is not less than anything,
      // so this line also proves that the date is valid.
      expect(Date.parse(t.beginTime)).toBeLessThan(WEDNESDAY_MORNING);
      // A transaction that still runs has no endTime key at all; an endTime of null would fail
      // here.
      expect(t).not.toHaveProperty('endTime');
    }
    // Taking the three apart by index relies on the exact zone order asserted above.
    const [street, garage, service] = running;
    expect(street.garageInfo).toBeUndefined();
    expect(street.endPaidParking).toEqual(expect.any(String));
    // toMatchObject compares only the members named here, so the garage may carry more details
    // than its id.
    expect(garage).toMatchObject({
      provider: 'Parkbee',
      garageInfo: { general: { garageId: 'PB-1081-01' } },
    });
    expect(service.provider).not.toBe('Parkbee');
    // busy has four cards and three are active, so find has exactly one card to return. Its
    // runningTransaction must be null rather than absent.
    expect(list.find((c) => c.cardStatus !== 'Active')!.runningTransaction).toBeNull();
  });

  it('answers the no-card error for an account without cards', async () => {
    // Having no cards is an error with its own code, not an empty list, so a client has to handle
    // status 400 for such an account.
    const res = await call(app, 'GET', '/transpondercards', { token: await login(app, 'nocard') });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe('[ZORVASOAP-ERR028]');
  });

  it('marks the business sub-account as restricted', async () => {
    // The token route is called directly because the test needs the whole login answer, while the
    // login helper is used elsewhere just for the token.
    const res = await call(app, 'POST', '/token', {
      body: {
        username: 'fleet',
        password: 'Demo-Parking-2026',
        clientId: '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31',
      },
    });
    expect(res.json().accountType).toBe('business-sub-restricted');
  });
});

// These tests share one database and build on each other: the first expects the seeded lists, the
// merge adds to them, and the replacement then overwrites the merged result. Reordering them or
// running one alone can change the expected lists.
describe('favourite plates', () => {
  let app: Sandbox;
  let token: string;
  beforeAll(async () => {
    app = await sandbox();
    token = await login(app, 'demo');
  });
  afterAll(() => app.close());

  // The token is read when get runs, not when it is defined, so beforeAll has already filled it
  // in.
  const get = async () =>
    (await call(app, 'GET', '/transpondercards/favoriteLicensePlates', { token })).json();

  it('reads three plates and one entry per card, null plate members without a favourite', async () => {
    // Card 40112345 has no favourite but is still listed, with both plate members null. A card
    // must not drop out of the list for lack of a favourite.
    expect(await get()).toEqual({
      licensePlateList: [
        { licensePlate: '1-ABC-123', licensePlateCountry: 'B' },
        { licensePlate: 'AB-12-CD', licensePlateCountry: 'NL' },
        { licensePlate: '1-XYZ-789', licensePlateCountry: 'B' },
      ],
      transponderCardList: [
        { cardCode: '40112345', favoriteLicensePlate: null, favoriteLicensePlateCountry: null },
        { cardCode: '40112346', favoriteLicensePlate: '1-XYZ-789', favoriteLicensePlateCountry: 'B' },
      ],
    });
  });

  it('merges an upload without duplicates and leaves favourites alone for entries without plate', async () => {
    // '1-abc-123' of 'b' is normalised to '1-ABC-123' of 'B' before it is stored, so it meets the
    // seeded plate and is skipped. Three seeded plates plus two sent ones therefore give four,
    // with the new one at the end.
    const res = await call(app, 'POST', '/transpondercards/addFavoriteLicensePlates', {
      token,
      body: {
        licensePlateList: [
          { licensePlate: '1-abc-123', licensePlateCountry: 'b' },
          { licensePlate: '2-NEW-000', licensePlateCountry: 'B' },
        ],
        transponderCardList: [
          { cardCode: '40112345', favoriteLicensePlate: '2-NEW-000', favoriteLicensePlateCountry: 'B' },
          { cardCode: '40112346', favoriteLicensePlate: null, favoriteLicensePlateCountry: null },
        ],
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().licensePlateList.map((p: { licensePlate: string }) => p.licensePlate)).toEqual([
      '1-ABC-123',
      'AB-12-CD',
      '1-XYZ-789',
      '2-NEW-000',
    ]);
    // The first card takes a plate that was added in the same request. The second was sent with
    // nulls and keeps its seeded favourite, because adding never clears.
    expect(
      res
        .json()
        .transponderCardList.map((c: { favoriteLicensePlate: string | null }) => c.favoriteLicensePlate),
    ).toEqual(['2-NEW-000', '1-XYZ-789']);
  });

  it('replaces plates and clears a favourite with null members', async () => {
    // After the merge the first card has the favourite 2-NEW-000, so the nulls sent here really
    // have something to clear.
    const body = {
      licensePlateList: [{ licensePlate: 'AB-12-CD', licensePlateCountry: 'NL' }],
      transponderCardList: [
        { cardCode: '40112345', favoriteLicensePlate: null, favoriteLicensePlateCountry: null },
        { cardCode: '40112346', favoriteLicensePlate: 'AB-12-CD', favoriteLicensePlateCountry: 'NL' },
      ],
    };
    const res = await call(app, 'PUT', '/transpondercards/favoriteLicensePlates', { token, body });
    // Request and answer can be equal only because the plate is already in its saved form and the
    // cards are sent in their stored order.
    expect(res.json()).toEqual(body);
    expect(await get()).toEqual(body);
  });

  // The first five rows are single cases. Each of the six bad plates after them is expanded by
  // flatMap into two cases, once as a saved plate and once as a card's favourite, since both ways
  // in must apply the same plate rules. That makes 17 cases.
  it.each([
    [
      'a card of another account',
      {
        transponderCardList: [
          { cardCode: '40113450', favoriteLicensePlate: 'X', favoriteLicensePlateCountry: 'B' },
        ],
      },
    ],
    ['a plate without country', { licensePlateList: [{ licensePlate: '1-ABC-123' }] }],
    ['an unknown country', { licensePlateList: [{ licensePlate: '1-ABC-123', licensePlateCountry: 'ZZ' }] }],
    [
      'a favourite plate without country',
      {
        transponderCardList: [
          { cardCode: '40112345', favoriteLicensePlate: 'X', favoriteLicensePlateCountry: null },
        ],
      },
    ],
    ['a list that is a text', { licensePlateList: 'AB-12-CD' }],
    ...[
      ['markup', '<b>1-ABC-123</b>', 'B'],
      ['a NUL character', '1-ABC\u0000123', 'B'],
      ['a right-to-left mark', '\u200F1-ABC-123', 'B'],
      ['punctuation only', '!!', 'D'],
      ['blanks only', '   ', 'F'],
      ['a Dutch number of no Dutch form', 'ABC-DEF', 'NL'],
    ].flatMap(([what, licensePlate, licensePlateCountry]): [string, unknown][] => [
      [`a saved plate of ${what}`, { licensePlateList: [{ licensePlate, licensePlateCountry }] }],
      [
        `a card's favourite plate of ${what}`,
        {
          transponderCardList: [
            {
              cardCode: '40112345',
              favoriteLicensePlate: licensePlate,
              favoriteLicensePlateCountry: licensePlateCountry,
            },
          ],
        },
      ],
    ]),
  ])('refuses %s with 400 and changes nothing', async (_name, body) => {
    // The state is read afresh for each case, so the check holds whatever earlier tests left
    // behind. It matters because PUT deletes the old plates before inserting, so a refusal has to
    // come before that delete.
    const before = await get();
    expect(
      (await call(app, 'PUT', '/transpondercards/favoriteLicensePlates', { token, body })).statusCode,
    ).toBe(400);
    expect(await get()).toEqual(before);
  });

  it('says what is wrong with a refused plate', async () => {
    const res = await call(app, 'POST', '/transpondercards/addFavoriteLicensePlates', {
      token,
      body: { licensePlateList: [{ licensePlate: '!!', licensePlateCountry: 'b' }] },
    });
    // The message names the entry by its zero-based index and shows the country in its normalised
    // form, B, although b was sent.
    expect(res.json()).toEqual({
      code: '[ZORVASOAP-ERR001]',
      message: 'licensePlateList[0]: this is not a license plate of the country B',
    });
  });

  // The Dutch rows gain their dashes and upper case, as in ab12cd to AB-12-CD. The Belgian and
  // German rows keep the typed blanks, dashes and dots and only change case.
  it.each([
    ['ab12cd', 'nl', 'AB-12-CD', 'NL'],
    ['AB-12cd', 'NL', 'AB-12-CD', 'NL'],
    ['1 abc 123', 'B', '1 ABC 123', 'B'],
    ['m-ab.123', 'D', 'M-AB.123', 'D'],
  ])('saves %s of %s as the card manager does: %s of %s', async (typed, country, plate, savedCountry) => {
    const res = await call(app, 'POST', '/transpondercards/addFavoriteLicensePlates', {
      token,
      body: { licensePlateList: [{ licensePlate: typed, licensePlateCountry: country }] },
    });
    expect(res.statusCode).toBe(200);
    // The list keeps growing from row to row, so the test looks for one entry instead of comparing
    // the whole list. AB-12-CD is already stored when the Dutch rows run, and saving it again
    // still answers 200.
    expect(res.json().licensePlateList).toContainEqual({
      licensePlate: plate,
      licensePlateCountry: savedCountry,
    });
  });
});
