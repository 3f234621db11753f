// The dashboard's stop and door requests against the sandbox, the lost answer of a stop above all: a stop
// the backend carried out whose answer never came shows its summary like any other, without an error.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentUser, Transaction, TransponderCard } from '#/model/records';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { getTransponderCards } from '#/service/parkingActions';
import * as A from '#/store/plainActions';
import { createAppStore, type AppStore } from '#/store/store';
import { startSandbox } from '#/test/sandbox';
import { checkStopAgain, runPedestrianDoor, runStop, type RequestDeps } from './dashboardRequests';

/**
 * Used where a test speaks to the sandbox directly, past the app's own services.
 */
const API = '/ZorvaSoap/rest/v1';

/**
 * One sandbox serves the whole suite, while its data, the alerts and the store are renewed for
 * each test. `user` is set by `logIn`, and `stopElsewhere` needs its token.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let store: AppStore;
let user: CurrentUser;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The alert queue lives outside the store, so a new store alone would leave an alert from the
// previous test to be found by `shownAlert`.
beforeEach(async () => {
  await sandbox.reset();
  resetAlertsForTests();
  store = createAppStore();
});

/**
 * Has to come first in a test: loading the cards and stopping from elsewhere both build on the
 * logged-in user.
 */
async function logIn(username: string) {
  user = await sandbox.login(username);
  store.dispatch(A.setCurrentUser(user));
}

/**
 * Makes the sandbox answer matching requests differently. With `times: 1` the rule is used up by
 * the first match, which lets a later retry through. Rules are set after `runningOf`, whose own
 * card request would otherwise meet them.
 */
const rule = (payload: Record<string, unknown>) =>
  sandbox.server.inject({ method: 'POST', url: '/__sandbox/rules', payload });

/** Another device (or the backend itself) ends the transaction: the next stop finds it gone. */
const stopElsewhere = (id: unknown) =>
  sandbox.server.inject({
    method: 'PUT',
    url: `${API}/transactions/${String(id)}/stop`,
    headers: { authorization: `Bearer ${user.token}` },
    payload: {},
  });

/**
 * Loads the cards through the store, so the state holds them as it would on the dashboard. It
 * throws when the card has nothing running, which points at the test data rather than at the
 * request under test.
 */
async function runningOf(cardCode: string): Promise<Transaction> {
  const cards = (await store.dispatch(getTransponderCards())) as TransponderCard[];
  const card = cards.find((c) => c.cardCode === cardCode);
  if (!card?.runningTransaction) throw new Error(`nothing runs on ${cardCode}`);
  return card.runningTransaction;
}

/**
 * Builds the dependencies with mocks around the real store's dispatch, so that requests and state
 * are genuine and only overlay, alert routine and outcomes are observed.
 */
function harness() {
  // `hide` calls its continuation at once. The outcomes and alerts that wait for the overlay to
  // close would otherwise never come.
  const overlay = { show: vi.fn(), hide: vi.fn((then?: () => void) => then?.()) };
  const showError = vi.fn<RequestDeps['showError']>();
  const deps: RequestDeps = { dispatch: store.dispatch, overlay, showError };
  const outcome = { stopped: vi.fn<(fresh: boolean) => void>(), gone: vi.fn() };
  return { deps, overlay, showError, outcome };
}

/**
 * Read through functions because `beforeEach` replaces the store; a value taken once would belong
 * to an old one.
 */
const summary = () => store.getState().dashboardReducer.transactionSummary;
const counter = () => store.getState().globalReducer.reviewCounter;

describe('the stop', () => {
  it('answered: the summary with its costs, counted, then the list is reloaded', async () => {
    await logIn('demo');
    const running = await runningOf('40112345');
    const { deps, overlay, outcome } = harness();
    await runStop(running, null, deps, outcome);
    // False tells the dashboard that the cards are not reloaded yet, so it does that itself.
    expect(outcome.stopped).toHaveBeenCalledWith(false);
    // One show and one hide: the overlay must not stay up after the stop.
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(summary()).toMatchObject({ id: running.id, callCosts: 25 });
    expect(summary()?.endTime).toEqual(expect.any(String));
    expect(counter()).toBe(1);
  });

  it('answered "no longer running" (409) once it has ended, as a resend of a stop that went through is: its summary, counted', async () => {
    await logIn('demo');
    const running = await runningOf('40112345');
    // Ends the transaction before the app's own stop is sent, so the 409 comes from the sandbox's
    // real state and not from a rule.
    await stopElsewhere(running.id);
    const { deps, showError, outcome } = harness();
    await runStop(running, null, deps, outcome);
    // True, because finding out that the transaction had ended already reloaded the cards.
    expect(outcome.stopped).toHaveBeenCalledWith(true);
    expect(outcome.gone).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(summary()).toMatchObject({ id: running.id, callCosts: 25 });
    expect(counter()).toBe(1);
  });

  it('answered 409 while the cards still show it running: back to the list without a word', async () => {
    await logIn('demo');
    const running = await runningOf('40112345');
    // Here the 409 is forced while the transaction goes on running, so the reloaded cards
    // contradict the answer. There is no ended transaction to show, hence `gone` and no summary.
    await rule({ path: '/transactions/*/stop', method: 'PUT', status: 409, times: 1 });
    const { deps, showError, outcome } = harness();
    await runStop(running, null, deps, outcome);
    expect(outcome.gone).toHaveBeenCalledTimes(1);
    expect(outcome.stopped).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(summary()).toBeNull();
    expect(counter()).toBe(0);
  });

  it("refused with the backend's own code (403): the shared alert at once, the cards not asked", async () => {
    await logIn('demo');
    const running = await runningOf('40112345');
    await rule({ path: '/transactions/*/stop', method: 'PUT', status: 403, times: 1 });
    // Acts as a tripwire: if the refusal led to a look at the cards, that request would fail and
    // leave an unconfirmed stop in the store, which the last expectation rules out.
    await rule({ path: '/transpondercards', method: 'GET', status: 503 });
    const { deps, showError, outcome } = harness();
    await runStop(running, null, deps, outcome);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError.mock.calls[0][0]).toMatchObject({ status: 403 });
    expect(store.getState().dashboardReducer.unconfirmedRequest).toBeNull();
  });

  describe('whose answer was lost', () => {
    // Four ways in which the app gets no usable answer although the transaction has ended. Each
    // row's object is spread into the rule for the stop request, and the result must be the same
    // for them all.
    it.each([
      ['a dropped connection', { drop: true }],
      ['an answer that is no transaction', { status: 200, body: 'ok' }],
      ['a server error', { after: true, status: 500 }],
      ["a gateway's unavailable page", { after: true, status: 503, body: '<html>busy</html>' }],
    ])('after it took effect (%s): the history entry as summary, counted, no error', async (_name, how) => {
      await logIn('demo');
      const running = await runningOf('40112345');
      // The backend ends it, but the app's own request gets no usable answer.
      await stopElsewhere(running.id);
      // `how` comes last and supplies the kind of failure; path, method and the single use are
      // common to the rows.
      await rule({ path: '/transactions/*/stop', method: 'PUT', times: 1, ...how });
      const { deps, showError, outcome } = harness();
      await runStop(running, null, deps, outcome);
      expect(showError).not.toHaveBeenCalled();
      expect(outcome.stopped).toHaveBeenCalledWith(true);
      expect(summary()).toMatchObject({ id: running.id, parkingZone: '10101', callCosts: 25 });
      // The end is known here because the history entry was found; the next test covers the case
      // where it is not.
      expect(summary()?.endUnknown).toBeUndefined();
      expect(counter()).toBe(1);
      // The reloaded cards are stored after the summary: the list no longer holds it.
      const cards = store.getState().dashboardReducer.transponderCards ?? [];
      // The dashboard gets `true` and will not reload, so the stored cards must already be without
      // the stopped transaction.
      expect(cards.some((c) => c.runningTransaction?.id === running.id)).toBe(false);
    });

    it('and the history cannot tell: the record as it was, its end unknown', async () => {
      await logIn('demo');
      const running = await runningOf('40112345');
      await stopElsewhere(running.id);
      await rule({ path: '/transactions/*/stop', method: 'PUT', drop: true, times: 1 });
      // The cards show that the stop took effect, but the one source for end time and costs fails.
      // The summary then falls back on the running record, marked with `endUnknown`.
      await rule({ path: '/transaction_history', method: 'GET', status: 503, times: 1 });
      const { deps, showError, outcome } = harness();
      await runStop(running, null, deps, outcome);
      expect(showError).not.toHaveBeenCalled();
      expect(summary()).toMatchObject({ id: running.id, beginTime: running.beginTime, endUnknown: true });
      expect(counter()).toBe(1);
    });

    it('while it still runs: the shared alert, whose retry stops it', async () => {
      await logIn('demo');
      const running = await runningOf('40112345');
      // The connection drops without the transaction being ended, so the cards still list it and
      // the failure is a real one.
      await rule({ path: '/transactions/*/stop', method: 'PUT', drop: true, times: 1 });
      const { deps, showError, outcome } = harness();
      await runStop(running, null, deps, outcome);
      expect(outcome.stopped).not.toHaveBeenCalled();
      expect(summary()).toBeNull();
      expect(counter()).toBe(0);
      expect(showError).toHaveBeenCalledTimes(1);
      // The arguments are the error, the cancel routine and the retry; the cancel is skipped.
      const [error, , retry] = showError.mock.calls[0];
      expect(error).toEqual({ statusText: 'network' });
      // The rule is used up, so the retry reaches the sandbox and is answered normally, which is
      // why `stopped` gets false this time.
      retry?.();
      await vi.waitFor(() => expect(outcome.stopped).toHaveBeenCalledWith(false));
      expect(summary()).toMatchObject({ id: running.id });
    });

    it('and the reload fails as well: says it cannot confirm, keeps the doubt, and "Check again" finds the stop', async () => {
      await logIn('demo');
      const running = await runningOf('40112345');
      // `after` lets the stop take effect before the answer is dropped, so no stop from elsewhere
      // is needed and the later check can find it ended.
      await rule({ path: '/transactions/*/stop', method: 'PUT', after: true, drop: true, times: 2 });
      // One failure only: the check right after the stop learns nothing, while the one behind
      // "Check again" gets its cards.
      await rule({ path: '/transpondercards', method: 'GET', status: 503, times: 1 });
      const { deps, showError, outcome } = harness();
      await runStop(running, null, deps, outcome);
      expect(showError).not.toHaveBeenCalled();
      expect(outcome.stopped).not.toHaveBeenCalled();
      expect(shownAlert()?.message).toBe('We could not confirm whether your parking stopped. Check again.');
      expect(shownAlert()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Check again']);
      // The whole record is kept, since a later check needs it to look for the transaction and to
      // build a summary.
      expect(store.getState().dashboardReducer.unconfirmedRequest).toEqual({
        kind: 'stop',
        transaction: running,
      });
      expect(summary()).toBeNull();
      // Index 1 is "Check again", as the expected button texts above show. The press returns no
      // promise to wait on, so the outcome is polled.
      pressAlertButton(1);
      await vi.waitFor(() => expect(outcome.stopped).toHaveBeenCalledWith(true));
      expect(summary()).toMatchObject({ id: running.id, callCosts: 25 });
      expect(counter()).toBe(1);
      // Once settled, the doubt must leave the store, or it would be checked again.
      expect(store.getState().dashboardReducer.unconfirmedRequest).toBeNull();
    });

    it('and the reload fails after a switch to another account: nothing is said to the next one', async () => {
      await logIn('demo');
      const running = await runningOf('40112345');
      await rule({ path: '/transactions/*/stop', method: 'PUT', drop: true, times: 2 });
      // The failing answer takes 300 ms and the account is switched after 150 ms, so the failure
      // arrives when another user is already logged in.
      await rule({ path: '/transpondercards', method: 'GET', status: 503, latencyMs: 300, times: 1 });
      const { deps, showError, outcome } = harness();
      // Not awaited yet, because the switch has to happen while the request is still under way.
      const stop = runStop(running, null, deps, outcome);
      await new Promise((done) => setTimeout(done, 150));
      store.dispatch(A.setCurrentUser({ username: 'solo', token: 'tok-solo' }));
      await stop;
      expect(shownAlert()).toBeUndefined();
      expect(showError).not.toHaveBeenCalled();
      // An unconfirmed request stored now would be held against the new account, which never made
      // it.
      expect(store.getState().dashboardReducer.unconfirmedRequest).toBeNull();
    });

    it('in doubt, then found still running: says it did not stop', async () => {
      await logIn('demo');
      const running = await runningOf('40112345');
      const request = { kind: 'stop', transaction: running } as const;
      // Puts the doubt into the store directly, so the later check is tested without a stop before
      // it.
      store.dispatch(A.setUnconfirmedRequest(request));
      const { deps, outcome } = harness();
      await checkStopAgain(request, deps, outcome);
      expect(outcome.stopped).not.toHaveBeenCalled();
      // The doubt is cleared in this case too: knowing that it still runs settles the question as
      // much as a stop does.
      expect(shownAlert()?.message).toBe('Your parking did not stop and is still running.');
      expect(store.getState().dashboardReducer.unconfirmedRequest).toBeNull();
    });

    it('after a switch to another account: nothing is stored for the new one', async () => {
      await logIn('demo');
      const running = await runningOf('40112345');
      await stopElsewhere(running.id);
      await rule({ path: '/transactions/*/stop', method: 'PUT', drop: true, times: 1 });
      await rule({ path: '/transpondercards', method: 'GET', latencyMs: 300, times: 1 });
      // Held by reference. The `toBe` below then proves that the late cards were not stored at
      // all, not merely that they look alike.
      const demoCards = store.getState().dashboardReducer.transponderCards;
      const { deps, outcome } = harness();
      const stop = runStop(running, null, deps, outcome);
      // After 100 ms the delayed card request of 300 ms is still pending, so the account changes
      // between asking and storing.
      await new Promise((done) => setTimeout(done, 100));
      store.dispatch(A.setCurrentUser({ username: 'solo', token: 'tok-solo' }));
      await stop;
      expect(summary()).toBeNull();
      expect(store.getState().dashboardReducer.transponderCards).toBe(demoCards);
    });
  });
});

describe('the pedestrian door', () => {
  it('opens, and says so', async () => {
    await logIn('busy');
    const garage = await runningOf('40118902');
    const { deps } = harness();
    await runPedestrianDoor(garage, 'H2', deps, vi.fn());
    expect(shownAlert()?.title).toBe('Door opened');
  });

  it('out of order (409): the door alert, whose button reloads the cards', async () => {
    await logIn('solo');
    // Starts the garage transaction straight at the sandbox, because this test needs one in the
    // garage whose door H1 answers 409. The response is then used as the running record.
    const started = await sandbox.server.inject({
      method: 'POST',
      url: `${API}/transactions`,
      headers: { authorization: `Bearer ${user.token}` },
      payload: {
        cardCode: '40113450',
        countryCode: 'B',
        licensePlate: '2-DEF-456',
        zoneCode: '77705',
        runMode: 'START_STOP',
        startAfterCurrent: false,
        garageDoor: { garageId: 'PB-1090-05', doorId: 'E1' },
      },
    });
    const refresh = vi.fn();
    const { deps, showError } = harness();
    await runPedestrianDoor(started.json(), 'H1', deps, refresh);
    expect(showError).not.toHaveBeenCalled();
    expect(shownAlert()?.title).toBe('Door cannot open');
    // The reload must wait for the button: it has not run while the alert is merely shown, and
    // runs once after the press.
    expect(refresh).not.toHaveBeenCalled();
    pressAlertButton(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('other failures: the shared alert with a retry of the same door', async () => {
    await logIn('busy');
    const garage = await runningOf('40118902');
    // A single failure, so that the retry can open the door.
    await rule({ path: '/transactions/*/openHumanDoor', method: 'PUT', status: 503, times: 1 });
    const { deps, showError } = harness();
    await runPedestrianDoor(garage, 'H2', deps, vi.fn());
    expect(showError.mock.calls[0][0]).toMatchObject({ status: 503 });
    // The third argument is the retry. "Door opened" afterwards shows that it sent the door
    // request again by itself.
    showError.mock.calls[0][2]?.();
    await vi.waitFor(() => expect(shownAlert()?.title).toBe('Door opened'));
  });
});
