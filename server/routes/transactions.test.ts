// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, login, sandbox, WEDNESDAY_MORNING, type Sandbox } from '../testSupport';
import { plateAccepted } from './transactions';

/**
 * Builds a valid start request for one of solo's cards, so a test overrides only the field whose
 * rule it checks. The overrides are spread last and therefore win: start({ countryCode: 'US' })
 * keeps the plate 2-DEF-456 and changes the country alone.
 */
const start = (overrides: Record<string, unknown> = {}) => ({
  cardCode: '40113450',
  countryCode: 'B',
  licensePlate: '2-DEF-456',
  zoneCode: '10102',
  runMode: 'START_STOP',
  startAfterCurrent: false,
  ...overrides,
});

describe('transactions', () => {
  let app: Sandbox;
  let solo: string;
  // Each test gets its own sandbox, because these tests start transactions, move the clock and use
  // up free tickets. What one test left behind would change the answers in the next.
  beforeEach(async () => {
    app = await sandbox();
    solo = await login(app, 'solo');
  });
  afterEach(() => app.close());

  // Moves the sandbox clock instead of waiting, since the routes take begin and end times from
  // that clock. It reads app when called, so it acts on the sandbox of the current test. Await it
  // before sending the next request.
  const advance = (minutes: number) =>
    app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advanceMinutes: minutes } });

  it('starts a street transaction that the card list then shows as running', async () => {
    const res = await call(app, 'POST', '/transactions', { token: solo, body: start() });
    expect(res.statusCode).toBe(200);
    // The sandbox clock starts at 10:30 on this day and becomes beginTime unchanged.
    // endPaidParking is where the zone's paid hours end, not a planned end of the transaction.
    expect(res.json()).toMatchObject({
      parkingZone: '10102',
      streetName: 'Boulevard Léopold II',
      licensePlate: '2-DEF-456',
      licensePlateCountry: 'B',
      transponderCardNr: '40113450',
      beginTime: '2026-12-16T10:30:00+01:00',
      endPaidParking: '2026-12-16T18:00:00+01:00',
    });
    // A running transaction leaves the key out altogether; an endTime of null would fail here.
    expect(res.json()).not.toHaveProperty('endTime');
    // The card list is a separate route, so a matching id shows that the start was stored and not
    // merely echoed.
    const cards = (await call(app, 'GET', '/transpondercards', { token: solo })).json();
    expect(cards[0].runningTransaction.id).toBe(res.json().id);
  });

  it('stops with costs from the duration and the tariff, then answers 409 for a second stop', async () => {
    const { id } = (await call(app, 'POST', '/transactions', { token: solo, body: start() })).json();
    await advance(90);
    const stop = await call(app, 'PUT', `/transactions/${id}/stop`, { token: solo, body: {} });
    expect(stop.statusCode).toBe(200);
    // 90 minutes at 2.50 an hour
    expect(stop.json()).toMatchObject({
      endTime: '2026-12-16T12:00:00+01:00',
      parkingCosts: 375,
      callCosts: 25,
    });
    // The row has an end time by now, so the route refuses before it works out any costs a second
    // time.
    const again = await call(app, 'PUT', `/transactions/${id}/stop`, { token: solo, body: {} });
    expect(again.statusCode).toBe(409);
    expect(again.json().code).toBe('[ZORVASOAP-ERR015]');
    // History holds stopped transactions with the latest end first, so the one just stopped must
    // be at index 0.
    const history = (await call(app, 'GET', '/transaction_history', { token: solo })).json();
    expect(history[0]).toMatchObject({ id, parkingCosts: 375 });
  });

  it('charges only the paid hours of the zone', async () => {
    // One hour before paid parking ends, so that the stay of 180 minutes runs from 17:00 to 20:00
    // and crosses the boundary.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { set: '2026-12-16T17:00:00+01:00' },
    });
    const { id } = (await call(app, 'POST', '/transactions', { token: solo, body: start() })).json();
    await advance(180);
    // Sent without a body on purpose or not, this works because the plain stop route never reads
    // one.
    const stop = await call(app, 'PUT', `/transactions/${id}/stop`, { token: solo });
    // paid until 18:00: one hour of the three
    expect(stop.json().parkingCosts).toBe(250);
  });

  it("keeps other accounts' transactions out of reach", async () => {
    const demo = await login(app, 'demo');
    // This test relies on demo's first card having a running transaction in the seed data.
    const running = (await call(app, 'GET', '/transpondercards', { token: demo })).json()[0]
      .runningTransaction;
    // Ownership is checked before the state of the transaction, the kind of zone or the door. All
    // three actions therefore answer 404, and solo cannot learn from the answer that the id
    // exists.
    for (const action of ['stop', 'stopgarage', 'openHumanDoor']) {
      const res = await call(app, 'PUT', `/transactions/${running.id}/${action}`, { token: solo, body: {} });
      expect(res.statusCode).toBe(404);
    }
    // The refused calls must also have had no effect: the same transaction is still running for
    // its owner.
    expect(
      (await call(app, 'GET', '/transpondercards', { token: demo })).json()[0].runningTransaction.id,
    ).toBe(running.id);
  });

  describe('refusals', () => {
    // The table is built while tests are collected, before beforeEach has run. Rows therefore name
    // a user instead of a token, and the token is looked up inside the test. The first two rows
    // each trip one half of the busy check: the first pairs a busy card with a different plate,
    // the second a busy plate with a different card.
    it.each([
      [
        'the card already runs a transaction',
        'demo',
        start({ cardCode: '40112345', licensePlate: '1-XYZ-789' }),
        'ERR009',
      ],
      [
        'the plate already runs on another card',
        'demo',
        start({ cardCode: '40112346', licensePlate: '1-ABC-123' }),
        'ERR009',
      ],
      [
        'the card is not active',
        'inactive',
        start({ cardCode: '40116781', licensePlate: '1-INA-678' }),
        'ERR018',
      ],
      [
        'the garage is full',
        'solo',
        start({ zoneCode: '77704', garageDoor: { garageId: 'PB-1080-04', doorId: 'E1' } }),
        'ERR018',
      ],
      ['a Belgian plate in a foreign format', 'solo', start({ licensePlate: 'AB-12-CD' }), 'ERR043'],
      ['a country that is not served', 'solo', start({ countryCode: 'US' }), 'ERR043'],
      ['a free ticket where the zone has none', 'solo', start({ runMode: 'FREE_TICKET' }), 'ERR021'],
    ])('refuses a start when %s', async (_name, user, body, code) => {
      // solo is already logged in by beforeEach; the other users log in here, in the sandbox of
      // this test.
      const token = user === 'solo' ? solo : await login(app, user);
      const res = await call(app, 'POST', '/transactions', { token, body });
      expect(res.statusCode).toBe(400);
      expect(res.json().code).toContain(`ZORVASOAP-${code}`);
      // Only the presence of a message is checked, so its wording can change without breaking the
      // table.
      expect(res.json().message).toEqual(expect.any(String));
    });

    it('refuses a start outside the hours of a market square (ERR018)', async () => {
      // At 22:30 the square is closed. The same request body would be judged by the opening hours
      // of zone 30105 at whatever time the clock shows.
      await app.inject({
        method: 'POST',
        url: '/__sandbox/clock',
        payload: { set: '2026-12-16T22:30:00+01:00' },
      });
      const res = await call(app, 'POST', '/transactions', {
        token: solo,
        body: start({ zoneCode: '30105' }),
      });
      expect(res.json().code).toBe('[ZORVASOAP-ERR018]');
    });

    it('refuses a second day card on the same day unless it starts after the current one (ERR038)', async () => {
      const first = (
        await call(app, 'POST', '/transactions', { token: solo, body: start({ zoneCode: '10105' }) })
      ).json();
      // The second purchase falls at 11:30 on the same date, so only the calendar day can be the
      // ground for refusal.
      await advance(60);
      // The first transaction has to be stopped before the next start. While it runs, the busy
      // check comes first and would answer ERR009 instead of ERR038.
      const stopped = (await call(app, 'PUT', `/transactions/${first.id}/stop`, { token: solo })).json();
      // One hour costs the full 500 cents, because a day card has a fixed price that does not
      // depend on the duration.
      expect(stopped.parkingCosts).toBe(500);
      const again = await call(app, 'POST', '/transactions', {
        token: solo,
        body: start({ zoneCode: '10105' }),
      });
      expect(again.statusCode).toBe(400);
      expect(again.json().code).toBe('[ZORVASOAP-ERR038]');
      // The same request with startAfterCurrent set skips the day card check, which makes the flag
      // the user's confirmation of a second purchase.
      const confirmed = await call(app, 'POST', '/transactions', {
        token: solo,
        body: start({ zoneCode: '10105', startAfterCurrent: true }),
      });
      expect(confirmed.statusCode).toBe(200);
    });

    it('sells a day card again on the next day', async () => {
      const first = (
        await call(app, 'POST', '/transactions', { token: solo, body: start({ zoneCode: '10105' }) })
      ).json();
      // Stopped at the moment it began, just to free the card and the plate for the second start.
      await call(app, 'PUT', `/transactions/${first.id}/stop`, { token: solo });
      // The clock goes from 10:30 to 10:30 on the following date. startAfterCurrent stays false,
      // so the start succeeds only because the local date differs.
      await advance(24 * 60);
      expect(
        (await call(app, 'POST', '/transactions', { token: solo, body: start({ zoneCode: '10105' }) }))
          .statusCode,
      ).toBe(200);
    });
  });

  describe('free tickets', () => {
    it('offers FREE_TICKET once per plate and day, and a stop within the free minutes costs nothing', async () => {
      // A function and not a stored answer, because the modes are asked for before and after the
      // ticket is used.
      const modes = () => call(app, 'GET', '/parkingzones/10103/runmodes/2-DEF-456');
      expect((await modes()).json()).toEqual(['START_STOP', 'FREE_TICKET']);
      const { id } = (
        await call(app, 'POST', '/transactions', {
          token: solo,
          body: start({ zoneCode: '10103', runMode: 'FREE_TICKET' }),
        })
      ).json();
      // Ten minutes lie within the 15 free ones, so both the parking costs and the call costs drop
      // to 0.
      await advance(10);
      expect((await call(app, 'PUT', `/transactions/${id}/stop`, { token: solo })).json()).toMatchObject({
        parkingCosts: 0,
        callCosts: 0,
      });
      // Using the ticket removes the mode for this plate in this zone for the rest of the day,
      // even though the transaction was already stopped and cost nothing.
      expect((await modes()).json()).toEqual(['START_STOP']);
      // Leaving the mode out of the list is not enough; the start route has to enforce the limit
      // itself for a client that asks anyway.
      const again = await call(app, 'POST', '/transactions', {
        token: solo,
        body: start({ zoneCode: '10103', runMode: 'FREE_TICKET' }),
      });
      expect(again.json().code).toBe('[ZORVASOAP-ERR021]');
    });

    it('charges the minutes after the free period', async () => {
      const { id } = (
        await call(app, 'POST', '/transactions', {
          token: solo,
          body: start({ zoneCode: '10103', runMode: 'FREE_TICKET' }),
        })
      ).json();
      // Once something is left to pay, the call costs of 25 return in full beside the parking
      // costs.
      await advance(75);
      // 15 free minutes, then 60 minutes at 1.50
      expect((await call(app, 'PUT', `/transactions/${id}/stop`, { token: solo })).json()).toMatchObject({
        parkingCosts: 150,
        callCosts: 25,
      });
    });
  });

  describe('garages', () => {
    // Starts in zone 77701, whose garage has several entry doors. A doorId of null means that the
    // request names the garage but no door.
    const garageStart = (doorId: string | null) =>
      start({ zoneCode: '77701', garageDoor: { garageId: 'PB-1081-01', doorId } });

    it('starts through an entry door with garageInfo and stops through an exit with the garage price', async () => {
      const res = await call(app, 'POST', '/transactions', { token: solo, body: garageStart('E2') });
      expect(res.statusCode).toBe(200);
      // The garage details come back with the start itself, so a client needs no second request to
      // show them.
      expect(res.json().garageInfo.general.garageId).toBe('PB-1081-01');
      expect(res.json().provider).toBe('Parkbee');
      // The stay of 150 minutes is two and a half hours, which is charged as 3 x 250 = 750 cents.
      await advance(150);
      const stop = await call(app, 'PUT', `/transactions/${res.json().id}/stopgarage`, {
        token: solo,
        body: { garageDoor: { garageId: 'PB-1081-01', doorId: 'X1' } },
      });
      // three started hours at 2.50 euros
      expect(stop.json()).toMatchObject({ parkingCosts: 750, callCosts: 25 });
    });

    // Each row breaks one rule of choosing an entry door. A null door is accepted only when there
    // is exactly one candidate, so it fails for a garage with two entries and also for one with
    // none.
    it.each([
      ['an exit door as entry', garageStart('X1')],
      ['no door where the garage has two entries', garageStart(null)],
      [
        'another garage id',
        start({ zoneCode: '77701', garageDoor: { garageId: 'PB-1090-02', doorId: 'E1' } }),
      ],
      ['no garage door at all', start({ zoneCode: '77701' })],
      [
        'a garage without any entry door',
        start({ zoneCode: '77703', garageDoor: { garageId: 'PB-1082-03', doorId: null } }),
      ],
    ])('refuses %s with 400', async (_name, body) => {
      expect((await call(app, 'POST', '/transactions', { token: solo, body })).statusCode).toBe(400);
    });

    it('opens a working pedestrian door and answers 409 for one out of order', async () => {
      // This garage has a pedestrian door H1 that is marked as broken. The transaction must be
      // running first, or the 409 would come from its state and not from the door.
      const { id } = (
        await call(app, 'POST', '/transactions', {
          token: solo,
          body: start({ zoneCode: '77705', garageDoor: { garageId: 'PB-1090-05', doorId: 'E1' } }),
        })
      ).json();
      const broken = await call(app, 'PUT', `/transactions/${id}/openHumanDoor`, {
        token: solo,
        body: { garageDoor: { garageId: 'PB-1090-05', doorId: 'H1' } },
      });
      expect(broken.statusCode).toBe(409);
      // ERR016 tells the broken door apart from ERR015, the other 409 of this route, which stands
      // for a stopped transaction.
      expect(broken.json().code).toBe('[ZORVASOAP-ERR016]');

      const demo = await login(app, 'demo');
      // Demo's first card is busy in the seed data, so the second card is used, with a plate that
      // is not parked anywhere. The spread comes first so that the card, plate and country below
      // replace the defaults.
      const body = {
        ...garageStart('E1'),
        cardCode: '40112346',
        licensePlate: 'AB-12-CD',
        countryCode: 'NL',
      };
      const other = (await call(app, 'POST', '/transactions', { token: demo, body })).json();
      const open = await call(app, 'PUT', `/transactions/${other.id}/openHumanDoor`, {
        token: demo,
        body: { garageDoor: { garageId: 'PB-1081-01', doorId: 'H3' } },
      });
      expect(open.statusCode).toBe(200);
      // A null door is fine for leaving, although the garage has more than one exit: the route
      // checks the exit only when a door is named.
      await call(app, 'PUT', `/transactions/${other.id}/stopgarage`, {
        token: demo,
        body: { garageDoor: { garageId: 'PB-1081-01', doorId: null } },
      });
      // The door H3 opened a moment ago, so the refusal can only come from the transaction having
      // ended.
      const afterStop = await call(app, 'PUT', `/transactions/${other.id}/openHumanDoor`, {
        token: demo,
        body: { garageDoor: { garageId: 'PB-1081-01', doorId: 'H3' } },
      });
      expect(afterStop.statusCode).toBe(409);
    });

    it('counts free spaces down on entry and up on exit', async () => {
      // Reads the count through the public zone info, so the test sees what a client would see.
      const spaces = async () =>
        (await call(app, 'GET', '/parkingzones/info/77701')).json().parkingGarage.availableSpaces;
      // The test compares with the count at the start, so the seeded number of free spaces can
      // change freely.
      const before = await spaces();
      const { id } = (
        await call(app, 'POST', '/transactions', { token: solo, body: garageStart('E1') })
      ).json();
      expect(await spaces()).toBe(before - 1);
      // Leaving through X2 after entering through E1 still gives the space back, since the count
      // belongs to the garage and not to a door.
      await call(app, 'PUT', `/transactions/${id}/stopgarage`, {
        token: solo,
        body: { garageDoor: { garageId: 'PB-1081-01', doorId: 'X2' } },
      });
      expect(await spaces()).toBe(before);
    });
  });

  it('lists the seeded history newest first, some without beginTime and some in garages', async () => {
    const demo = await login(app, 'demo');
    const history = (await call(app, 'GET', '/transaction_history', { token: demo })).json();
    expect(history.length).toBeGreaterThanOrEqual(12);
    // every would also pass on an empty list; the length check above rules that out.
    expect(
      history.every(
        (h: Record<string, unknown>) =>
          h.endTime && typeof h.parkingCosts === 'number' && typeof h.callCosts === 'number',
      ),
    ).toBe(true);
    // Records without beginTime must omit the key, so clients have to cope with a missing start.
    expect(history.some((h: Record<string, unknown>) => !('beginTime' in h))).toBe(true);
    expect(history.some((h: Record<string, unknown>) => h.provider === 'Parkbee' && h.garageInfo)).toBe(true);
    // a free ticket within its free minutes: nothing to pay at all; a day card: its price
    expect(history).toContainEqual(
      expect.objectContaining({ runMode: 'FREE_TICKET', parkingCosts: 0, callCosts: 0 }),
    );
    expect(history).toContainEqual(
      expect.objectContaining({ parkingZone: '10105', parkingCosts: 500, callCosts: 25 }),
    );
    // Parsed to milliseconds, because strings with different UTC offsets would not sort by time.
    const ends = history.map((h: { endTime: string }) => Date.parse(h.endTime));
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself and always match.
    expect([...ends].sort((a, b) => b - a)).toEqual(ends);
    // The first ten characters are the local date, as in 2026-12-16. The entries must cover at
    // least six different days.
    expect(new Set(history.map((h: { endTime: string }) => h.endTime.slice(0, 10))).size).toBeGreaterThan(5);
    // The newest entry comes first, so checking it alone shows that no seeded transaction ends at
    // or after the start of the sandbox clock.
    expect(ends[0]).toBeLessThan(WEDNESDAY_MORNING);
  });
});

describe('plateAccepted', () => {
  // Separators are optional for B but required for NL, hence 1ABC123 passes and AB12CD fails. M-AB
  // 1234 counts as the seven characters MAB1234, X is below the minimum of two, and the apostrophe
  // is refused before any country rule is tried.
  it.each([
    ['1-ABC-123', 'B', true],
    ['1ABC123', 'B', true],
    ['ABC-123', 'B', true],
    ['AB-12-CD', 'B', false],
    ['AB-12-CD', 'NL', true],
    ['AB12CD', 'NL', false],
    ['M-AB 1234', 'D', true],
    ['X', 'F', false],
    ['1-ABC-123', 'US', false],
    ["1-ABC'123", 'B', false],
  ])('%s from %s: %s', (plate, country, ok) => {
    expect(plateAccepted(plate, country)).toBe(ok);
  });
});
