/*
 * Runs the browser's position layer against a fake Geolocation API and compares the outcome with
 * the shared contract tables. Each test first puts its answer on `navigator`, then asks; the hook
 * after each test takes it away again, so no answer reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ERROR_CASES, READ_FIX, SYSTEM_FIX } from './contract';
import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, Position, getCurrentPosition } from '.';

const OPTIONS = { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS };

/** The browser's Geolocation API answering every request the same way. */
function browserAnswers(answer: { position: unknown } | { error: unknown }) {
  const getCurrentPosition = vi.fn(
    (success: (p: unknown) => void, failure: (e: unknown) => void, _options?: unknown) =>
      'position' in answer ? success(answer.position) : failure(answer.error),
  );
  // jsdom has no position service.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

afterEach(() => {
  // The delete works because the property was defined as configurable.
  delete (navigator as { geolocation?: unknown }).geolocation;
});

describe('the position in the browser', () => {
  it('reads the position as a plain record', async () => {
    browserAnswers({ position: SYSTEM_FIX });
    await expect(Position.request(OPTIONS)).resolves.toEqual(READ_FIX);
  });

  // A code outside 1 to 3 becomes 2: the row with code 9 expects 2, as does the empty error.
  it.each(ERROR_CASES)('fails %s with its code', async (_what, error, code) => {
    browserAnswers({ error });
    await expect(Position.request(OPTIONS)).rejects.toMatchObject({ code });
  });

  it('asks with and without high accuracy at once, each with its time-out and maximum age', async () => {
    const asked = browserAnswers({ position: SYSTEM_FIX });
    await expect(getCurrentPosition()).resolves.toEqual(READ_FIX);
    // Both requests start before the race settles, high accuracy first, so the order here matters.
    expect(asked.mock.calls.map((call) => call[2])).toEqual([
      OPTIONS,
      { ...OPTIONS, enableHighAccuracy: false },
    ]);
  });
});
