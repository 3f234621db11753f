// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CENTRE } from '../seedZones';
import { call, login, sandbox, type Sandbox } from '../testSupport';
import { distanceKm } from '../zones';

// These tests only read zone data and send no token, so one sandbox serves them all in any order.
describe('zones and garages', () => {
  let app: Sandbox;
  beforeAll(async () => {
    app = await sandbox();
  });
  afterAll(() => app.close());

  // Query text for a search from the centre of the seeded zones, shared by the tests below.
  const near = `lat=${CENTRE.latitude}&lng=${CENTRE.longitude}`;

  // The last column is a lower bound for the number of seeded places, not an exact count, so more
  // zones can be seeded without touching this table. The middle column isn't checked.
  it.each([
    ['/parkingzones/', 6, 30],
    ['/parkingzones/garages/', 3, 6],
  ])('%s sorts by distance and honours maxResults', async (path, _default, all) => {
    // 100 is the largest maxResults the routes accept, so this asks for as many places as one
    // search can give.
    const many = (await call(app, 'GET', `${path}?${near}&maxResults=100`)).json();
    expect(many.length).toBeGreaterThanOrEqual(all);
    const d = many.map((z: { location: { latitude: number; longitude: number } }) =>
      distanceKm(CENTRE.latitude, CENTRE.longitude, z.location.latitude, z.location.longitude),
    );
    // The copy matters: sort works in place, so sorting d itself would compare the array with
    // itself and always pass. The comparator is needed because the default sort compares numbers
    // as text.
    expect([...d].sort((a, b) => a - b)).toEqual(d);
    // Street zones are identified by id and garages by zoneCode, so the code is taken from
    // whichever is present. An equal set size proves that no place is listed twice.
    const codes = many.map((z: { id?: string; zoneCode?: string }) => z.id ?? z.zoneCode);
    expect(new Set(codes).size).toBe(codes.length);
    expect((await call(app, 'GET', `${path}?${near}&maxResults=2`)).json()).toHaveLength(2);
  });

  // The second row sends no coordinates at all, so the route falls back to its default position.
  // Both rows show that a search is limited by distance and doesn't simply return the closest
  // places however far away they are.
  it.each([
    ['Paris', 'lat=48.8566&lng=2.3522'],
    ['the defaults of the app (Amsterdam)', ''],
  ])('answers empty lists for a search near %s, far from every place', async (_where, query) => {
    expect((await call(app, 'GET', `/parkingzones/?${query}`)).json()).toEqual([]);
    expect((await call(app, 'GET', `/parkingzones/garages/?${query}`)).json()).toEqual([]);
  });

  it('leaves the service zone out of the search around the centre but finds it by its code and nearby', async () => {
    const around = (await call(app, 'GET', `/parkingzones/?${near}`)).json() as { id: string }[];
    expect(around.map((z) => z.id)).not.toContain('77774');
    // The service zone's position is read from its own record instead of being written down here,
    // so moving it in the seed doesn't break the test.
    const info = (await call(app, 'GET', '/parkingzones/info/77774')).json().parkingZone;
    const { latitude, longitude } = info.location;
    const there = (await call(app, 'GET', `/parkingzones/?lat=${latitude}&lng=${longitude}`)).json();
    // Searched from its exact position the zone is at distance zero, so it must come first.
    expect(there[0].id).toBe('77774');
  });

  // The rows cover text, an empty value, a latitude above 90, a maximum below 1, a fraction and
  // exponent notation. An empty lng is an error; only a parameter that is left out gets the
  // default.
  it.each([
    'lat=abc&lng=4.3',
    'lat=50.8&lng=',
    'lat=91&lng=4.3',
    'lat=50.8&lng=4.3&maxResults=0',
    'lat=50.8&lng=4.3&maxResults=2.5',
    'lat=1e3&lng=4',
  ])('answers 400 for the query %s', async (query) => {
    const res = await call(app, 'GET', `/parkingzones/?${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe('[ZORVASOAP-ERR001]');
  });

  // This guards the seed data, not the route logic: for each kind of zone listed here at least one
  // example must remain near the centre. The combined check further down looks for a maximum stay
  // that isn't a whole multiple of 60, as 90 would be with a remainder of 30.
  it('holds every kind of zone the app has words for', async () => {
    const zones = (await call(app, 'GET', `/parkingzones/?${near}&maxResults=100`)).json() as Record<
      string,
      any
    >[];
    expect(zones.some((z) => z.providerId === 818 && z.maxParkingDuration === 0)).toBe(true);
    expect(zones.some((z) => z.fixedRate && z.fixedRateAmount > 0)).toBe(true);
    // Covers a fixed rate whose amount is unknown; a missing amount and an amount of 0 both count.
    expect(zones.some((z) => z.fixedRate && !z.fixedRateAmount)).toBe(true);
    expect(zones.some((z) => z.maxParkingDuration > 0)).toBe(true);
    // For a zone without a free ticket the optional chain gives undefined, and undefined > 0 is
    // false, so such zones are simply passed over.
    expect(zones.some((z) => z.freeTicket?.duration > 0)).toBe(true);
    // several warnings at once: a known day card and a maximum stay
    expect(zones.some((z) => z.fixedRate && z.fixedRateAmount > 0 && z.maxParkingDuration % 60 > 0)).toBe(
      true,
    );
    expect(zones.some((z) => typeof z.endPaidParking === 'string')).toBe(true);
    expect(zones.every((z) => z.address && z.provider && z.location)).toBe(true);
  });

  it('describes garages with doors, both pricing kinds and opening hours', async () => {
    const garages = (
      await call(app, 'GET', `/parkingzones/garages/?${near}&maxResults=100`)
    ).json() as Record<string, any>[];
    // Selects a garage's doors of one type, so the checks below can count Entry, Exit and Human
    // doors separately.
    const doors = (g: Record<string, any>, type: string) =>
      g.garageInfo.general.doors.filter((d: { doorType: string }) => d.doorType === type);
    expect(garages.every((g) => g.garageType && g.zoneCode && g.garageInfo.general.garageId)).toBe(true);
    expect(garages.some((g) => g.availableSpaces === 0)).toBe(true);
    // One single garage must have several doors of all three types; having them spread over
    // different garages isn't enough.
    expect(garages.some((g) => ['Entry', 'Exit', 'Human'].every((t) => doors(g, t).length > 1))).toBe(true);
    expect(garages.some((g) => doors(g, 'Entry').length === 0)).toBe(true);
    // one garage of each remaining door situation that can still be entered
    const enterable = garages.filter((g) => g.availableSpaces > 0 && doors(g, 'Entry').length > 0);
    // Full garages and those without an entry door were filtered out above, so this must be a
    // garage that can be entered but lists no door for people on foot.
    expect(enterable.some((g) => doors(g, 'Human').length === 0)).toBe(true);
    expect(enterable.some((g) => ['Entry', 'Exit', 'Human'].every((t) => doors(g, t).length === 1))).toBe(
      true,
    );
    expect(
      garages.some((g) => g.garageInfo.general.doors.some((d: { description?: string }) => !d.description)),
    ).toBe(true);
    // Comparing sets demands that both pricing types occur and that no third one does.
    expect(new Set(garages.map((g) => g.garageInfo.pricing.type))).toEqual(new Set(['standard', 'rushhour']));
    const weeks = garages.map(
      (g) => g.garageInfo.openinghours.openingHours as { dayOfWeek: string; timeSlots: unknown[] }[],
    );
    // A week with fewer than seven entries leaves out at least one day, and a day with several
    // time slots is closed in between. Both forms must stay in the seed.
    expect(weeks.some((w) => w.length < 7)).toBe(true);
    expect(weeks.some((w) => w.some((d) => d.timeSlots.length > 1))).toBe(true);
  });

  it.each([
    ['10101', 'parkingZone', 'id'],
    ['77701', 'parkingGarage', 'zoneCode'],
  ])('zone info of %s answers { %s }', async (code, member, idField) => {
    const res = await call(app, 'GET', `/parkingzones/info/${code}`);
    expect(res.statusCode).toBe(200);
    // The answer has exactly one member, and its name tells the caller whether the code belongs to
    // a street zone or a garage.
    expect(Object.keys(res.json())).toEqual([member]);
    expect(res.json()[member][idField]).toBe(code);
  });

  // '%20' reaches the route as a single blank, which is trimmed away before the lookup, so it ends
  // as an unknown code like the others.
  it.each(['99999', 'abc', '%20'])('zone info answers 400 for the unknown code "%s"', async (code) => {
    const res = await call(app, 'GET', `/parkingzones/info/${code}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe('[ZORVASOAP-ERR012]');
  });

  it('run modes list FREE_TICKET only where the zone has a free ticket', async () => {
    expect((await call(app, 'GET', '/parkingzones/20102/runmodes/1-ABC-123')).json()).toContain(
      'FREE_TICKET',
    );
    // The whole list is compared here, so a zone without a free ticket must offer START_STOP and
    // nothing else. The check for zone 20102 works because this plate has used no free ticket
    // there today in the sandbox.
    expect((await call(app, 'GET', '/parkingzones/10101/runmodes/1-ABC-123')).json()).toEqual(['START_STOP']);
    expect((await call(app, 'GET', '/parkingzones/99999/runmodes/1-ABC-123')).statusCode).toBe(400);
  });
});

// The tests share one database and the demo token, and they change the list as they go. The first
// must see the seeded favourites, and the adding test builds on exactly those two.
describe('favourite zones', () => {
  let app: Sandbox;
  let token: string;
  beforeAll(async () => {
    app = await sandbox();
    token = await login(app, 'demo');
  });
  afterAll(() => app.close());

  // Reduces the answer to pairs of code and name, which is enough to compare content and order.
  const names = (list: { zoneName: string; parkingZoneDetails: { id: string } }[]) =>
    list.map((f) => [f.parkingZoneDetails.id, f.zoneName]);

  it('reads the seeded favourites with zone details, garages identified by their code', async () => {
    const res = await call(app, 'GET', '/parkingzones/favoriteZones', { token });
    expect(names(res.json())).toEqual([
      ['10102', 'Office'],
      ['77701', 'Basilica garage'],
    ]);
    // The garage details must be there although the entry is identified by id, the way street
    // zones are.
    expect(res.json()[1].parkingZoneDetails.garageInfo).toBeDefined();
  });

  it('seeds busy with a favourite whose zone was withdrawn: no details, and its lookup answers 400', async () => {
    const busy = await login(app, 'busy');
    const list = (await call(app, 'GET', '/parkingzones/favoriteZones', { token: busy })).json();
    expect(names(list)).toEqual([
      ['77774', 'Expo'],
      ['10199', 'Old office'],
    ]);
    // A withdrawn zone stays in the list with its code and a null location, so a client must not
    // assume that a favourite has a position.
    expect(list[1].parkingZoneDetails).toEqual({ id: '10199', location: null });
    expect((await call(app, 'GET', '/parkingzones/info/10199')).statusCode).toBe(400);
  });

  it('adds without duplicates, then replaces the whole list', async () => {
    // 10102 is already held as 'Office', so the new name is ignored and the entry keeps its place.
    // 20101 is sent as a number and comes back as text at the end of the list.
    const added = await call(app, 'POST', '/parkingzones/addFavoriteZones', {
      token,
      body: [
        { zoneCode: '10102', zoneName: 'renamed?' },
        { zoneCode: 20101, zoneName: 'Gym' },
      ],
    });
    expect(names(added.json())).toEqual([
      ['10102', 'Office'],
      ['77701', 'Basilica garage'],
      ['20101', 'Gym'],
    ]);
    const replaced = await call(app, 'PUT', '/parkingzones/favoriteZones', {
      token,
      body: [{ zoneCode: '30101', zoneName: 'Church' }],
    });
    expect(names(replaced.json())).toEqual([['30101', 'Church']]);
    expect(names((await call(app, 'GET', '/parkingzones/favoriteZones', { token })).json())).toEqual([
      ['30101', 'Church'],
    ]);
    // other accounts keep their own list
    const solo = await login(app, 'solo');
    // An empty list for solo shows that adding and replacing stay within the account of the token.
    expect((await call(app, 'GET', '/parkingzones/favoriteZones', { token: solo })).json()).toEqual([]);
  });

  it('keeps a withdrawn zone that the account already holds when the app sends its list back', async () => {
    const busy = await login(app, 'busy');
    // busy holds 10199 from the seed, which is the only reason this withdrawn code is accepted.
    // The list is reduced to it, so the held codes must be read before the old rows are deleted.
    const res = await call(app, 'PUT', '/parkingzones/favoriteZones', {
      token: busy,
      body: [{ zoneCode: '10199', zoneName: 'Old office' }],
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([
      { zoneName: 'Old office', parkingZoneDetails: { id: '10199', location: null } },
    ]);
  });

  // 10199 is refused here although busy could save it in the test above, because demo doesn't hold
  // it.
  it.each([
    ['PUT', '/parkingzones/favoriteZones', '../../transaction_history'],
    ['PUT', '/parkingzones/favoriteZones', '4711'],
    ['PUT', '/parkingzones/favoriteZones', '10199'],
    ['POST', '/parkingzones/addFavoriteZones', '<b>10101</b>'],
    ['POST', '/parkingzones/addFavoriteZones', '10101\u0000'],
  ] as const)(
    '%s %s refuses the unknown zone %j with 400, changing nothing',
    async (method, path, zoneCode) => {
      const before = (await call(app, 'GET', '/parkingzones/favoriteZones', { token })).json();
      // The first entry is valid and the second is not, so the test proves that one bad entry
      // refuses the whole request. The message counts from zero, hence entry 1.
      const res = await call(app, method, path, {
        token,
        body: [
          { zoneCode: '10101', zoneName: 'Known' },
          { zoneCode, zoneName: 'Unknown' },
        ],
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({
        code: '[ZORVASOAP-ERR012]',
        message: 'entry 1: there is no zone with this code',
      });
      expect((await call(app, 'GET', '/parkingzones/favoriteZones', { token })).json()).toEqual(before);
    },
  );

  // Each row is a list of arguments, so its outer brackets are not part of the body. The first
  // body is therefore a bare object and the last a plain text, while the two in the middle are
  // real lists with one bad entry.
  it.each([[{ zoneName: 'x' }], [[{ zoneCode: {} }]], [[{ zoneCode: '1', zoneName: 5 }]], ['10101']])(
    'refuses the body %j with 400',
    async (body) => {
      expect((await call(app, 'PUT', '/parkingzones/favoriteZones', { token, body })).statusCode).toBe(400);
    },
  );
});
