/*
 * Checks the position layer and locatePhone, which builds on it, with the native geolocation and
 * permission modules replaced by mocks. A test sets what the phone will answer through
 * phoneAnswers and phonePermission, and only then makes its request. The layer configures the
 * location service once per start, so tests of that configuration load a fresh copy of the layer.
 * The permission tests differ by platform, and those of the other platform are skipped.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import { ERROR_CASES, READ_FIX, SYSTEM_FIX } from '#/platform/position/contract';
import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, Position, getCurrentPosition } from '#/platform/position';
import { locatePhone } from '#/service/locatePhone';
import { geolocationModule, permissionsModule, phoneAnswers, phonePermission } from './mocks/geolocation';

/**
 * Doubles as the expected first call of getCurrentPosition, so it must keep the layer's own
 * time-out and maximum age.
 */
const OPTIONS = { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS };

beforeEach(() => {
  jest.clearAllMocks();
  // Granted is the starting point, so a test that refuses the permission does not decide the
  // outcome of the next one.
  phonePermission({ granted: true });
});

afterEach(() => {
  // Done here rather than at the end of the time-out test, so that real timers return even if that
  // test fails halfway.
  jest.useRealTimers();
});

describe(`the position on ${Platform.OS}`, () => {
  it('reads the position as a plain record', async () => {
    phoneAnswers({ position: SYSTEM_FIX });
    await expect(Position.request(OPTIONS)).resolves.toEqual(READ_FIX);
  });

  it.each(ERROR_CASES)('fails %s with its code', async (_what, error, code) => {
    phoneAnswers({ error: error as { code: number; message: string } });
    await expect(Position.request(OPTIONS)).rejects.toMatchObject({ code });
  });

  it('ends a request the location service never answers with a time-out of its own, once', async () => {
    // The fake clock must be in place before the request, or the layer's timer would run on the
    // real one.
    jest.useFakeTimers();
    phoneAnswers('silent');
    const asked = Position.request(OPTIONS);
    // Both endings are turned into a plain value before the clock moves, so the rejection has a
    // handler by the time it comes.
    const outcome = asked.then(
      () => 'answered',
      (error: { code: number }) => error.code,
    );
    jest.advanceTimersByTime(POSITION_TIMEOUT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    // 3 is the time-out code of the web's geolocation errors; a position would have given
    // 'answered'.
    await expect(outcome).resolves.toBe(3);
    // An answer after the time-out changes nothing.
    const [, success] = geolocationModule.getCurrentPosition.mock.calls[0];
    expect(() => success(SYSTEM_FIX)).not.toThrow();
  });

  it('asks with and without high accuracy at once, each with its time-out and maximum age', async () => {
    phoneAnswers({ position: SYSTEM_FIX });
    await expect(getCurrentPosition()).resolves.toEqual(READ_FIX);
    // One call makes two native requests, the high-accuracy one first; the second differs in that
    // flag alone.
    expect(geolocationModule.getCurrentPosition.mock.calls.map(([options]) => options)).toEqual([
      OPTIONS,
      { ...OPTIONS, enableHighAccuracy: false },
    ]);
  });
});

/** The layer as a new start of the app has it: the location service not yet set up. */
function freshPosition(): typeof Position {
  // The separate module registry gives the layer new module state. The native mocks stay the ones
  // imported above, because setup.ts hands them out through a global. The callback runs
  // synchronously, so the layer is set by the time it is returned.
  let layer: typeof Position | undefined;
  jest.isolateModules(() => {
    layer = (require('#/platform/position') as typeof import('#/platform/position')).Position;
  });
  return layer!;
}

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('the fine-location permission on Android', () => {
  it('is checked and asked for by the app before the position', async () => {
    expect(Position.asksPermissionFirst).toBe(true);
    phonePermission({ granted: false });
    // Android's check says only yes or no, so a missing permission reads as 'undetermined' and not
    // as a refusal.
    await expect(Position.checkPermission()).resolves.toBe('undetermined');
    phonePermission({ granted: true });
    await expect(Position.checkPermission()).resolves.toBe('granted');
    expect(permissionsModule.checkPermission).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
  });

  // The refusal field carries the dialogue's answer, and locatePhone takes such an answer as its
  // first argument on a later search.
  it.each([
    ['granted', { gpsStatus: 'success', position: { latitude: 50.8466, longitude: 4.3528 } }],
    ['denied', { gpsStatus: 'gpsUnallowed', refusal: 'denied' }],
    ['never_ask_again', { gpsStatus: 'gpsUnallowed', refusal: 'never_ask_again' }],
  ] as Array<['granted' | 'denied' | 'never_ask_again', object]>)(
    'answered %s, the search for the phone ends as %j',
    async (dialogue, result) => {
      phonePermission({ granted: false, dialogue });
      phoneAnswers({ position: SYSTEM_FIX });
      await expect(locatePhone(null)).resolves.toEqual(result);
      expect(permissionsModule.requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('does not ask again after a refusal, and leaves the system its own dialogue', async () => {
    // The dialogue would grant this time, so asking again by mistake would show up as a different
    // result.
    phonePermission({ granted: false, dialogue: 'granted' });
    await expect(locatePhone('denied')).resolves.toEqual({ gpsStatus: 'gpsUnallowed' });
    expect(permissionsModule.requestPermission).not.toHaveBeenCalled();
    phoneAnswers({ position: SYSTEM_FIX });
    // The first request of a fresh layer is what sends the configuration; the shared layer may
    // have sent its own in an earlier test.
    await freshPosition().request(OPTIONS);
    expect(geolocationModule.setConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ skipPermissionRequests: true }),
    );
  });
});

onIos('the location permission on iOS', () => {
  it('is asked by the system on the first request, while the app is in use', async () => {
    expect(Position.asksPermissionFirst).toBe(false);
    phoneAnswers({ position: SYSTEM_FIX });
    await expect(locatePhone(null, freshPosition())).resolves.toMatchObject({ gpsStatus: 'success' });
    expect(geolocationModule.setConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ skipPermissionRequests: false, authorizationLevel: 'whenInUse' }),
    );
  });

  it('a refusal on the first request is a refusal of the position', async () => {
    phoneAnswers({ error: { code: 1, message: 'denied' } });
    // On iOS the refusal arrives as error code 1 of the request itself and ends as gpsDisabled,
    // where Android's dialogue gives gpsUnallowed.
    await expect(locatePhone(null)).resolves.toEqual({ gpsStatus: 'gpsDisabled' });
  });
});
