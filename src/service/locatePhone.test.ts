/*
 * Checks how permission and position answers become one result, and how two simultaneous position
 * requests are reduced to one answer. `phone` builds a position layer with chosen answers and a
 * log of the calls, which is passed in as an argument in place of the platform's own. Many cases
 * therefore compare two things: the result, and which questions were put to the phone in which
 * order.
 */
import { describe, expect, test, vi } from 'vitest';
import { getCurrentPosition, type PositionLayer, type PositionOptions } from '#/platform/position';
import { gpsStatusOfError, locatePhone } from './locatePhone';

const here = { coords: { latitude: 50.85, longitude: 4.3 } };

/** A phone whose answers the test chooses; it records what was asked. */
function phone({
  asksFirst = true,
  check = 'granted',
  request = 'granted',
  position = async () => here,
}: {
  asksFirst?: boolean;
  /**
   * A string is the answer given, an Error is thrown. What a case leaves out counts as granted,
   * with a position available.
   */
  check?: string | Error;
  request?: string | Error;
  position?: (o: PositionOptions) => Promise<unknown>;
}) {
  // Shared with the caller and filled while the search runs, so compare it only after awaiting the
  // result.
  const asked: string[] = [];
  const layer: PositionLayer = {
    asksPermissionFirst: asksFirst,
    request: (options) => {
      // Logged before the answer is computed, so a request that fails or hangs is listed too.
      asked.push(`position ${options.enableHighAccuracy ? 'high' : 'low'}`);
      // The cast lets a test return malformed positions that the type would refuse.
      return position(options) as never;
    },
    checkPermission: async () => {
      asked.push('check');
      if (check instanceof Error) throw check;
      return check as never;
    },
    requestPermission: async () => {
      asked.push('request');
      if (request instanceof Error) throw request;
      return request as never;
    },
  };
  return { layer, asked };
}

describe('locatePhone', () => {
  // The columns are the phone's answers, the refusal remembered from before, the expected result
  // and the expected calls. A refusal is part of the result only when it was given just now. In
  // `refused before` the prompt would have said granted, so a lone `check` shows that it was not
  // opened.
  test.each([
    [
      'granted: the position',
      { check: 'granted' },
      null,
      { gpsStatus: 'success', position: { latitude: 50.85, longitude: 4.3 } },
      ['check', 'position high', 'position low'],
    ],
    [
      'asked and granted',
      { check: 'undetermined', request: 'granted' },
      null,
      { gpsStatus: 'success', position: { latitude: 50.85, longitude: 4.3 } },
      ['check', 'request', 'position high', 'position low'],
    ],
    [
      'asked and refused: the refusal to remember',
      { check: 'denied', request: 'denied' },
      null,
      { gpsStatus: 'gpsUnallowed', refusal: 'denied' },
      ['check', 'request'],
    ],
    [
      'refused for good',
      { check: 'denied', request: 'never_ask_again' },
      null,
      { gpsStatus: 'gpsUnallowed', refusal: 'never_ask_again' },
      ['check', 'request'],
    ],
    [
      'refused before: not asked again',
      { check: 'denied' },
      'denied',
      { gpsStatus: 'gpsUnallowed' },
      ['check'],
    ],
    [
      'granted meanwhile in the settings',
      { check: 'granted' },
      'denied',
      { gpsStatus: 'success', position: { latitude: 50.85, longitude: 4.3 } },
      ['check', 'position high', 'position low'],
    ],
    ['a failing check', { check: new Error('x') }, null, { gpsStatus: 'gpsError' }, ['check']],
    [
      'a failing request',
      { check: 'undetermined', request: new Error('x') },
      null,
      { gpsStatus: 'gpsError' },
      ['check', 'request'],
    ],
    [
      'a prompt left unanswered past the time-out',
      { check: 'undetermined', request: Object.assign(new Error('late'), { code: 3 }) },
      null,
      { gpsStatus: 'gpsTimeout' },
      ['check', 'request'],
    ],
    [
      'a system that asks by itself',
      { asksFirst: false, check: new Error('never asked') },
      null,
      { gpsStatus: 'success', position: { latitude: 50.85, longitude: 4.3 } },
      ['position high', 'position low'],
    ],
  ] as const)('%s', async (_name, setup, recent, result, asked) => {
    // An error thrown while checking or asking gives `gpsTimeout` for code 3 and `gpsError`
    // otherwise; unlike in a position request, no code leads to `gpsDisabled` here.
    const p = phone(setup as never);
    expect(await locatePhone(recent, p.layer)).toEqual(result);
    // The order counts: the check precedes the prompt, and no position is requested after a
    // refusal.
    expect(p.asked).toEqual(asked);
  });

  test.each([
    [1, 'gpsDisabled'],
    [2, 'gpsDisabled'],
    [3, 'gpsTimeout'],
    [99, 'gpsError'],
  ])('a position error with code %s: %s', async (code, status) => {
    // Rejects with a plain object, as only `code` is read. Codes 1 and 2, denied and unavailable,
    // share one status; 99 is none of the known codes.
    const p = phone({ position: async () => Promise.reject({ code, message: '' }) });
    expect(await locatePhone(null, p.layer)).toEqual({ gpsStatus: status });
  });

  test('an answer without coordinates is a position error', async () => {
    // The latitude is a string and the longitude is absent. Both must be numbers, otherwise the
    // answer counts as an error instead of passing on half a position.
    const p = phone({ position: async () => ({ coords: { latitude: '50' } }) });
    expect(await locatePhone(null, p.layer)).toEqual({ gpsStatus: 'gpsError' });
  });

  // The first three have no properties to read, and reading `code` from undefined or null would
  // throw inside the error handling itself. The last two are objects without a code.
  test.each([[undefined], [null], ['x'], [{}], [new Error('boom')]])('%s is a position error', (error) => {
    expect(gpsStatusOfError(error)).toBe('gpsError');
  });
});

describe('getCurrentPosition', () => {
  test('asks twice at once, with and without high accuracy, 15 s each, positions up to 15 s old', async () => {
    const options: PositionOptions[] = [];
    // The comma expression records the options and then answers with `here`.
    const p = phone({ position: async (o) => (options.push(o), here) });
    await getCurrentPosition(p.layer);
    // Times are in milliseconds. The precise request goes first, and the second follows without
    // waiting for it.
    expect(options).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 15000 },
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 15000 },
    ]);
  });

  test('settles with the first answer and ignores the later one, success or failure', async () => {
    vi.useFakeTimers();
    // The `finally` brings the real timers back even when an expectation fails; otherwise later
    // tests that wait would hang.
    try {
      const later = { coords: { latitude: 1, longitude: 1 } };
      // The coarse request fails after 100 ms, the precise one succeeds after 500 ms. The failure
      // comes first and decides, although a position would have followed.
      const failing = phone({
        position: (o) =>
          new Promise((ok, fail) =>
            o.enableHighAccuracy
              ? setTimeout(() => ok(later), 500)
              : setTimeout(() => fail({ code: 3 }), 100),
          ),
      });
      // The handler is attached before the clock moves, or the rejection at 100 ms would go
      // unhandled while the timers advance.
      const first = getCurrentPosition(failing.layer).catch((e) => e);
      // Goes past both 100 and 500 ms, so the later answer has arrived too and must have changed
      // nothing.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await first).toEqual({ code: 3 });

      // The same race with the times swapped: the success at 100 ms stands, and the failure at 500
      // ms must not surface as an unhandled rejection.
      const winning = phone({
        position: (o) =>
          new Promise((ok, fail) =>
            o.enableHighAccuracy
              ? setTimeout(() => ok(later), 100)
              : setTimeout(() => fail({ code: 3 }), 500),
          ),
      });
      const second = getCurrentPosition(winning.layer);
      await vi.advanceTimersByTimeAsync(1000);
      // Compares identity: the phone's answer is passed on as it is, not copied.
      expect(await second).toBe(later);
    } finally {
      vi.useRealTimers();
    }
  });
});
