// The dashboard's card refresh against the sandbox, with the web's own app-state layer (page visibility),
// the loading overlay and the shared alert.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { AppState } from '#/platform/appState';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import { getTransponderCards } from '#/service/parkingActions';
import * as A from '#/store/plainActions';
import { createAppStore, type AppStore } from '#/store/store';
import { startSandbox } from '#/test/sandbox';
import { createCardRefresher } from './cardRefresher';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let store: AppStore;

// One sandbox serves the whole file; the reset before each test is what keeps rules and sent
// requests of one test out of the next.
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  resetAlertsForTests();
  store = createAppStore();
  store.dispatch(A.setCurrentUser(await sandbox.login('demo')));
});

/**
 * Counts entries of the sandbox's request log. The exact numbers expected below hold only when
 * that log starts empty for each test.
 */
const cardLoads = () => sandbox.sent.filter((s) => s === 'GET /transpondercards').length;
const rule = (payload: Record<string, unknown>) =>
  sandbox.server.inject({ method: 'POST', url: '/__sandbox/rules', payload });

function setVisibility(state: 'visible' | 'hidden') {
  // The property must stay configurable, because each call defines it anew with another getter; a
  // second definition would throw otherwise.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}
const awayAndBack = () => {
  setVisibility('hidden');
  setVisibility('visible');
};

function refresher() {
  const goOffline = vi.fn();
  const forget = vi.fn();
  // Overlay, app state and alert are the real ones the app shares; only leaving for the offline
  // dashboard and forgetting the list are spies.
  const r = createCardRefresher({
    load: () => store.dispatch(getTransponderCards()),
    overlay: LoadingOverlay,
    appState: AppState,
    goOffline,
    showError: networkErrorHandler,
    forget,
  });
  return { r, goOffline, forget };
}

describe('the card refresh', () => {
  it('loads on first display, under the overlay, and again on each return to the foreground', async () => {
    const { r } = refresher();
    const first = r.start();
    // `start` runs synchronously up to the first await inside `refresh`, so the overlay is already
    // up before the load is awaited.
    expect(LoadingOverlay.overlayStatus).toBe('visible');
    await first;
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
    expect(store.getState().dashboardReducer.transponderCards).toHaveLength(2);
    awayAndBack();
    // The foreground listener discards the promise of its reload, so the test has nothing to await
    // and polls for the second request.
    await vi.waitFor(() => expect(cardLoads()).toBe(2));
    // The app state outlives the test: without `stop` this refresher would still be listening when
    // a later test changes the visibility.
    r.stop();
  });

  it('runs one request at a time: presses and returns meanwhile are dropped', async () => {
    // The 200 ms keep the first load open while the press and the return below happen.
    await rule({ path: '/transpondercards', method: 'GET', latencyMs: 200, times: 1 });
    const { r } = refresher();
    const first = r.start();
    // Resolves at once instead of waiting for the running load, since `refreshing` is already
    // true.
    await r.refresh();
    awayAndBack();
    await first;
    await sandbox.settle();
    expect(cardLoads()).toBe(1);
    r.stop();
  });

  it('starts nothing after the screen is gone', async () => {
    const { r } = refresher();
    await r.start();
    r.stop();
    // `stop` leaves `refreshing` set to true, so a late press returns before it reaches the
    // overlay or the load.
    await r.refresh();
    awayAndBack();
    await sandbox.settle();
    expect(cardLoads()).toBe(1);
  });

  it('a backend out of reach leads straight to the offline dashboard, without an alert', async () => {
    // No `times` here: each load is dropped, so a reload by mistake would show up as a second
    // `goOffline`.
    await rule({ path: '/transpondercards', method: 'GET', drop: true });
    const { r, goOffline } = refresher();
    await r.start();
    expect(goOffline).toHaveBeenCalledTimes(1);
    expect(shownAlert()).toBeUndefined();
    // No foreground reload until a load has worked again.
    awayAndBack();
    await sandbox.settle();
    expect(goOffline).toHaveBeenCalledTimes(1);
    r.stop();
  });

  it('another failure shows the shared alert: Retry forgets the list and loads again', async () => {
    await rule({ path: '/transpondercards', method: 'GET', status: 500, times: 1 });
    const { r, goOffline, forget } = refresher();
    await r.start();
    expect(shownAlert()?.message).toBe("We couldn't process your request. Please, try again later.");
    // Button 0 is Cancel and button 1 is Retry, the order in which the alert holds them.
    pressAlertButton(1);
    expect(forget).toHaveBeenCalledTimes(1);
    // The rule covered one request only, so the retry gets the sandbox's regular answer with two
    // cards.
    await vi.waitFor(() => expect(store.getState().dashboardReducer.transponderCards).toHaveLength(2));
    expect(goOffline).not.toHaveBeenCalled();
    r.stop();
  });

  it('and its Cancel goes to the offline dashboard', async () => {
    await rule({ path: '/transpondercards', method: 'GET', status: 503, times: 1 });
    const { r, goOffline } = refresher();
    await r.start();
    pressAlertButton(0);
    expect(goOffline).toHaveBeenCalledTimes(1);
    r.stop();
  });
});
