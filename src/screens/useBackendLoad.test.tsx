/*
 * Checks the loading hook against the real overlay and alert queue, with only the four handlers
 * mocked. Each case builds its hook through setUp, starts a load, lets the promises run out with
 * settle, and then looks at the handlers, the overlay and the alert. Covered are a double start,
 * an answer after closing, the two alert buttons and a request that throws.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { useBackendLoad, type BackendLoad } from './useBackendLoad';

// The alert queue outlives a test, so an alert left open would show up in the next one.
afterEach(() => resetAlertsForTests());

function deferred<T>() {
  // The exclamation marks are sound because a Promise runs its executor at once: both functions
  // are assigned before deferred returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the expectations.
 */
const settle = () => act(async () => undefined);

function setUp(request: () => Promise<string>) {
  const handlers: BackendLoad<string> = {
    request: vi.fn(request),
    onLoaded: vi.fn(),
    onCancel: vi.fn(),
    onRetry: vi.fn(),
  };
  const hook = renderHook(() => useBackendLoad(handlers));
  return { handlers, hook, load: () => act(() => hook.result.current.load()) };
}

describe('useBackendLoad', () => {
  it('starts no second request while one runs, and keeps the answer', async () => {
    const answer = deferred<string>();
    const { handlers, load } = setUp(() => answer.promise);
    load();
    // Comes while the first request is still open, so it must not reach the handler.
    load();
    expect(handlers.request).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.overlayStatus).toBe('visible');
    answer.resolve('list');
    await settle();
    expect(handlers.onLoaded).toHaveBeenCalledWith('list');
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
    // Shows that the running mark was lifted once the answer was in.
    load();
    expect(handlers.request).toHaveBeenCalledTimes(2);
  });

  it('after the screen closed: a late answer changes nothing but the overlay, and nothing loads again', async () => {
    const answer = deferred<string>();
    const { handlers, hook, load } = setUp(() => answer.promise);
    load();
    hook.unmount();
    answer.reject({ status: 500, statusText: 'Server Error' });
    await settle();
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
    expect(shownAlert()).toBeUndefined();
    // After unmounting, result.current still holds the last load function, as a late caller might;
    // the count staying at 1 proves it does nothing.
    hook.result.current.load();
    expect(handlers.request).toHaveBeenCalledTimes(1);
  });

  it('a failure offers Cancel and Retry: Cancel gives up, Retry empties and loads again', async () => {
    let calls = 0;
    // Calls 1 and 2 fail and call 3 succeeds: one failure for Cancel, one for Retry, and then the
    // retried load.
    const { handlers, load } = setUp(() =>
      ++calls < 3 ? Promise.reject({ status: 500, statusText: 'x' }) : Promise.resolve('list'),
    );
    load();
    await settle();
    expect(shownAlert()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Retry']);
    act(() => pressAlertButton(0));
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);

    load();
    await settle();
    act(() => pressAlertButton(1));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
    await settle();
    expect(handlers.request).toHaveBeenCalledTimes(3);
    expect(handlers.onLoaded).toHaveBeenCalledWith('list');
  });

  it('a request that throws at once is a failure like any other', async () => {
    // Throws before any promise exists, unlike the rejections above.
    const { load } = setUp(() => {
      throw new TypeError('broken');
    });
    load();
    await settle();
    expect(shownAlert()?.title).toBe('Error');
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
  });
});
