// The dashboard's later checks of a start or stop in doubt, against the sandbox: they come at the next
// chances (timer, next screen, foreground), wait out an alert, and report what they found once.
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentUser, Transaction, TransponderCard } from '#/model/records';
import { Alert } from '#/platform/alert';
import { pressAlertButton, resetAlertsForTests } from '#/platform/alert/alertQueue';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { getTransponderCards, type SettledRequest } from '#/service/parkingActions';
import * as A from '#/store/plainActions';
import type { UnconfirmedRequest } from '#/store/reducers';
import { createAppStore, type AppStore } from '#/store/store';
import { startSandbox } from '#/test/sandbox';
import { UNCONFIRMED_CHECK_MS, useUnconfirmedChecks } from './useUnconfirmedChecks';

/**
 * Prefix for requests injected straight into the sandbox server. The sandbox's rules and its
 * `sent` list use paths without it, such as /transpondercards.
 */
const API = '/ZorvaSoap/rest/v1';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let store: AppStore;
/**
 * The demo account of the current test. stopBeside signs with its token, so a test that switches
 * the store to another account needs that account's own token.
 */
let user: CurrentUser;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Alerts and navigation live outside the store, so a new store alone would not isolate the tests:
// an alert left open by one test would make the hook put off its checks in the next.
beforeEach(async () => {
  await sandbox.reset();
  resetAlertsForTests();
  resetNavigationForTests();
  store = createAppStore();
  user = await sandbox.login('demo');
  store.dispatch(A.setCurrentUser(user));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A hook needs a component to run in; this one renders nothing and passes the callback through.
 */
function Checks({ onSettled }: { onSettled: (s: SettledRequest, r: UnconfirmedRequest) => void }) {
  useUnconfirmedChecks(onSettled);
  return null;
}

/**
 * Reads `store` at the call, so a test that changes the user does so before mounting. The returned
 * mock records what the hook reports.
 */
function mount() {
  const onSettled = vi.fn<(s: SettledRequest, r: UnconfirmedRequest) => void>();
  render(
    <Provider store={store}>
      <Checks onSettled={onSettled} />
    </Provider>,
  );
  return onSettled;
}

/**
 * Loads the cards through the app's own action, which costs one GET /transpondercards that later
 * counts must include. It throws when the card runs nothing, so that unsuitable sandbox data shows
 * up here and not as a puzzling failure further on.
 */
async function running(cardCode: string): Promise<Transaction> {
  const cards = (await store.dispatch(getTransponderCards())) as TransponderCard[];
  const found = cards.find((c) => c.cardCode === cardCode)?.runningTransaction;
  if (!found) throw new Error(`nothing runs on ${cardCode}`);
  return found;
}

/**
 * Ends the transaction on the server without going through the store, like a stop that took effect
 * while its answer was lost.
 */
const stopBeside = (id: unknown) =>
  sandbox.server.inject({
    method: 'PUT',
    url: `${API}/transactions/${String(id)}/stop`,
    headers: { authorization: `Bearer ${user.token}` },
    payload: {},
  });

/**
 * Wrapped in act so that the hook's effect has its timer and listeners in place before the test
 * goes on.
 */
const doubt = (request: UnconfirmedRequest) =>
  act(() => void store.dispatch(A.setUnconfirmedRequest(request)));

describe('a stop in doubt', () => {
  it('is found stopped by the timer: its summary, once, and the doubt is gone', async () => {
    // Faked before the doubt is set, because the hook creates its interval then. Only setInterval
    // is replaced: setTimeout stays real for whatever else waits on it.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const transaction = await running('40112345');
    await stopBeside(transaction.id);
    const onSettled = mount();
    const request = { kind: 'stop', transaction } as const;
    await doubt(request);
    expect(onSettled).not.toHaveBeenCalled();
    // Moves the clock by exactly one period, 10,000 ms, so one tick fires.
    act(() => vi.advanceTimersByTime(UNCONFIRMED_CHECK_MS));
    await vi.waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    expect(onSettled.mock.calls[0]).toEqual([
      { kind: 'stopped', summary: expect.objectContaining({ id: transaction.id }) },
      request,
    ]);
    expect(store.getState().dashboardReducer.unconfirmedRequest).toBeNull();
    expect(store.getState().dashboardReducer.transactionSummary).toMatchObject({ id: transaction.id });
    // Another 30,000 ms would give three more checks if the round were still open; the count must
    // stay at one.
    act(() => vi.advanceTimersByTime(UNCONFIRMED_CHECK_MS * 3));
    await sandbox.settle();
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  // Timers are real here, and the 10 second interval cannot tick within waitFor's default of one
  // second, so the report must come from the screen change.
  it('is checked when the next screen shows, and found still running', async () => {
    const transaction = await running('40112345');
    const onSettled = mount();
    await doubt({ kind: 'stop', transaction });
    Navigation.registerScreen('Other', () => null);
    await act(() => Navigation.setRoot({ screen: { id: 'Other', name: 'Other' } }));
    await vi.waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    expect(onSettled.mock.calls[0][0]).toEqual({ kind: 'running' });
  });

  it('waits while an alert asks the customer, and checks once it is closed', async () => {
    const transaction = await running('40112345');
    await stopBeside(transaction.id);
    const onSettled = mount();
    await doubt({ kind: 'stop', transaction });
    // Raised before the screen change, so the check finds an alert up and only arms its one-second
    // retry.
    Alert.alert('A question', 'Still there?', [{ text: 'OK' }]);
    Navigation.registerScreen('Other', () => null);
    await act(() => Navigation.setRoot({ screen: { id: 'Other', name: 'Other' } }));
    await sandbox.settle();
    // The single request is the one made by running(); the hook has added none.
    expect(sandbox.sent.filter((r) => r.startsWith('GET /transpondercards'))).toHaveLength(1);
    expect(onSettled).not.toHaveBeenCalled();
    act(() => pressAlertButton(0));
    // The retry re-arms each second while the alert is up, so after the press it can take almost a
    // second more before the check even starts. The default timeout of one second would be too
    // tight.
    await vi.waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(onSettled.mock.calls[0][0].kind).toBe('stopped');
  });

  it('that the backend still cannot tell stays in doubt for the next chance', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const transaction = await running('40112345');
    // Set after running() has loaded the cards, since the rule applies once and would otherwise be
    // used up there. The hook's first check meets the 503, the second gets through.
    await sandbox.server.inject({
      method: 'POST',
      url: '/__sandbox/rules',
      payload: { path: '/transpondercards', method: 'GET', status: 503, times: 1 },
    });
    const onSettled = mount();
    const request = { kind: 'stop', transaction } as const;
    await doubt(request);
    act(() => vi.advanceTimersByTime(UNCONFIRMED_CHECK_MS));
    await sandbox.settle();
    expect(onSettled).not.toHaveBeenCalled();
    // Compared by identity: the same object keeps the effect from running anew, so the same
    // interval delivers the next tick.
    expect(store.getState().dashboardReducer.unconfirmedRequest).toBe(request);
    act(() => vi.advanceTimersByTime(UNCONFIRMED_CHECK_MS));
    await vi.waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    expect(onSettled.mock.calls[0][0]).toEqual({ kind: 'running' });
  });
});

describe('a start in doubt', () => {
  it('is found started when the card now parks in the zone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    // solo's card starts parking in 10102 beside the app, as a start that took effect.
    const solo = await sandbox.login('solo');
    // Before mounting, so that the check asks for the cards of this account and not of demo.
    store.dispatch(A.setCurrentUser(solo));
    await sandbox.server.inject({
      method: 'POST',
      url: `${API}/transactions`,
      headers: { authorization: `Bearer ${solo.token}` },
      payload: {
        cardCode: '40113450',
        countryCode: 'B',
        licensePlate: '2-DEF-456',
        zoneCode: '10102',
        runMode: 'START_STOP',
        startAfterCurrent: false,
      },
    });
    const onSettled = mount();
    // A lost start has no transaction to name, so the doubt carries the card and the zone; both
    // match the start posted above.
    await doubt({ kind: 'start', cardCode: '40113450', zone: { id: '10102' } });
    act(() => vi.advanceTimersByTime(UNCONFIRMED_CHECK_MS));
    await vi.waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    expect(onSettled.mock.calls[0][0]).toMatchObject({
      kind: 'started',
      transaction: { parkingZone: '10102' },
    });
  });

  it('is not checked for an account that has logged out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const onSettled = mount();
    await doubt({ kind: 'start', cardCode: '40112346', zone: { id: '10102' } });
    await act(async () => void store.dispatch({ type: 'RESET_UNSAVED_DATA' }));
    // Emptied in place after the logout, so that requests from the login and the setup do not
    // count below.
    sandbox.sent.length = 0;
    // Two periods, 20,000 ms, in which a round that survived the logout would have sent something.
    act(() => vi.advanceTimersByTime(UNCONFIRMED_CHECK_MS * 2));
    await sandbox.settle();
    expect(sandbox.sent).toEqual([]);
    expect(onSettled).not.toHaveBeenCalled();
  });
});
