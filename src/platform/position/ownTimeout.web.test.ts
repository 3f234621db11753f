/*
 * Checks that the layer's own timer ends a request the browser never answers, and that an answer
 * in time clears that timer. Fake timers move the clock by exact steps, so the 15 seconds pass at
 * once. They and the replaced `navigator` are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Position, TIMEOUT } from './index.web';

/** A browser whose prompt nobody answers: the Geolocation API never calls back. */
function silentBrowser() {
  const calls: PositionOptions[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (_ok: unknown, _fail: unknown, options: PositionOptions) => calls.push(options),
    },
  });
  return calls;
}

describe('the browser position layer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('a request the browser leaves waiting fails with the time-out at its own time-out', async () => {
    silentBrowser();
    const settled = vi.fn();
    const asked = Position.request({ enableHighAccuracy: true, timeout: 15000, maximumAge: 15000 });
    // Handling both outcomes here also keeps the later rejection from counting as unhandled.
    asked.then(settled, settled);
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(asked).rejects.toMatchObject({ code: TIMEOUT });
  });

  test('a prompt left unanswered for 15 s rejects the permission request with the time-out', async () => {
    silentBrowser();
    const asked = Position.requestPermission();
    // Attached before the clock moves, because the promise rejects during the advance and would
    // otherwise have no handler yet.
    const done = expect(asked).rejects.toMatchObject({ code: TIMEOUT });
    await vi.advanceTimersByTimeAsync(15000);
    await done;
  });

  test('an answer in time wins and the timer is dropped', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) =>
          setTimeout(() => ok({ coords: { latitude: 1, longitude: 2 }, timestamp: 5 } as never), 100),
      },
    });
    const asked = Position.request({ enableHighAccuracy: false, timeout: 15000, maximumAge: 0 });
    await vi.advanceTimersByTimeAsync(100);
    // The answer has no accuracy, so the record holds it as undefined, which `toEqual` ignores.
    await expect(asked).resolves.toEqual({ coords: { latitude: 1, longitude: 2 }, timestamp: 5 });
    // The 100 ms timer has fired; a count of 0 shows the 15000 ms one was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
