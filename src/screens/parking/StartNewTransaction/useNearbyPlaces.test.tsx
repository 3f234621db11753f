/*
 * Runs the hook with a real store and a sandbox behind it, while the browser's position and
 * permission services are replaced by scripted ones. Each position request takes the next entry
 * from a shared queue, so a test fills the queue before it mounts the hook. Sandbox data, queue
 * and browser stubs are set up afresh for each test.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '#/store/store';
import { startSandbox } from '#/test/sandbox';
import { useNearbyPlaces } from './useNearbyPlaces';

// jsdom has no position service: the browser's API is stood in for, answering as the test says.
type Answer = { after: number; position?: { latitude: number; longitude: number }; code?: number };
/**
 * Used up in order across all searches of a test. Once it is empty, further requests succeed at
 * once with `CENTRE`.
 */
let answers: Answer[] = [];
const CENTRE = { latitude: 50.8552, longitude: 4.3057 };

/**
 * The properties are configurable so that a test can install them again with another permission
 * and `afterEach` can delete them.
 */
function installGeolocation(permission: PermissionState = 'granted') {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        // Taken when the request is made, not when its timer fires, so the order of the entries
        // follows the order of the requests whatever their delays.
        const answer = answers.shift() ?? { after: 0, position: CENTRE };
        setTimeout(() => {
          if (answer.position) ok({ coords: answer.position, timestamp: Date.now() } as GeolocationPosition);
          else fail({ code: answer.code ?? 2, message: '' } as GeolocationPositionError);
        }, answer.after);
      },
    },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state: permission }) },
  });
}

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  answers = [];
  installGeolocation();
});
afterEach(() => {
  delete (navigator as { geolocation?: unknown }).geolocation;
  delete (navigator as { permissions?: unknown }).permissions;
});

/**
 * Each call makes its own store, so nothing found in one test is still there in the next.
 */
function mount() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useNearbyPlaces(), { wrapper });
}

describe('useNearbyPlaces', () => {
  // The lists are null right after mounting because the first search is still running. The two
  // deltas are the hook's fixed starting span, merged with the position found.
  it('finds the phone, then the zones and garages near it', async () => {
    const { result } = mount();
    expect(result.current.gpsStatus).toBe('loading');
    expect(result.current.nearbyParkingzones).toBeNull();
    await vi.waitFor(() => expect(result.current.nearbyGarages).toHaveLength(3));
    await vi.waitFor(() => expect(result.current.nearbyParkingzones).toHaveLength(6));
    expect(result.current.gpsStatus).toBe('success');
    expect(result.current.geolocation).toEqual({ ...CENTRE, latitudeDelta: 0.005, longitudeDelta: 0.015 });
  });

  it('an older search that fails late does not undo a newer one that found places', async () => {
    // The first search's two requests time out after a while; the second's answer at once.
    answers = [
      { after: 300, code: 3 },
      { after: 300, code: 3 },
      { after: 0, position: CENTRE },
      { after: 0, position: CENTRE },
    ];
    const { result } = mount();
    // Mounting has already started the first search; this call starts the second, which makes the
    // first one outdated.
    await act(async () => result.current.geolocationSetup());
    await vi.waitFor(() => expect(result.current.nearbyParkingzones).toHaveLength(6));
    // Waits beyond the 300 ms of the scripted failures, so they have had time to arrive before the
    // state is checked again.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(result.current.gpsStatus).toBe('success');
    expect(result.current.nearbyParkingzones).toHaveLength(6);
  });

  // Code 1 gives `gpsDisabled` here because the permission stub still says granted; the refused
  // case has its own test. Two failures are queued since an empty queue would answer a further
  // request with `CENTRE` and turn the failure into a success.
  it.each([
    [1, 'gpsDisabled'],
    [2, 'gpsDisabled'],
    [3, 'gpsTimeout'],
  ])('a position error %s: %s with empty lists and no request', async (code, status) => {
    answers = [
      { after: 0, code },
      { after: 0, code },
    ];
    const { result } = mount();
    await vi.waitFor(() => expect(result.current.gpsStatus).toBe(status));
    expect(result.current.nearbyParkingzones).toEqual([]);
    expect(result.current.nearbyGarages).toEqual([]);
    // Without a position there is nothing to search around, so the sandbox must not have received
    // a zone request.
    expect(sandbox.sent.filter((r) => r.startsWith('GET /parkingzones'))).toEqual([]);
  });

  it('a refused permission is not asked again while the view lives', async () => {
    installGeolocation('denied');
    answers = [{ after: 0, code: 1 }];
    const { result } = mount();
    await vi.waitFor(() => expect(result.current.gpsStatus).toBe('gpsUnallowed'));
    // The spy is set only after the first search has ended, so it counts just the requests of the
    // second one. The hook passes the remembered refusal to that search.
    const asked = vi.spyOn(navigator.geolocation, 'getCurrentPosition');
    await act(async () => result.current.geolocationSetup());
    await vi.waitFor(() => expect(result.current.nearbyParkingzones).toEqual([]));
    expect(result.current.gpsStatus).toBe('gpsUnallowed');
    expect(asked).not.toHaveBeenCalled();
  });

  it('without a position service in the browser: the position error, and the app goes on', async () => {
    // Removes the stub that `beforeEach` has just installed, leaving the navigator without the
    // property.
    delete (navigator as { geolocation?: unknown }).geolocation;
    const { result } = mount();
    await vi.waitFor(() => expect(result.current.gpsStatus).toBe('gpsError'));
    expect(result.current.nearbyParkingzones).toEqual([]);
  });
});
