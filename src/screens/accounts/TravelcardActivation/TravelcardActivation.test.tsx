/*
 * Runs the Travelcard screen against a sandbox server with a real store, covering the card login
 * on page 0 and the account activation on page 1. Tests type into fields, press buttons, and then
 * look at four places: the store's current user, the alert queue, the navigation tree and the list
 * of requests the sandbox received. Those last three and the text table are shared between tests,
 * so they are set up again before or after each test that depends on them. Page 1 tests start with
 * logCardIn, which needs a rendered screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '#/store/store';
import { I18n } from '#/i18n';
import { i18nSetup } from '#/service/i18nSetup';
import { AppConfig } from '#/config/AppConfig';
import { installTable } from '#/i18n/installTable';
import { buildBuiltinTable } from '#/i18n/table';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { startSandbox } from '#/test/sandbox';
import TravelcardActivation from './TravelcardActivation';

// The sandbox's Travelcard driver: "tc" + the pretext the text refresh delivers + the pass number.
const PASS_NUMBER = '4000123456789012345';
const CARD_USER = `tc7075${PASS_NUMBER}`;

/**
 * One server serves the whole run; its reset before each test gives the request assertions a fresh
 * start.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;

beforeAll(async () => {
  sandbox = await startSandbox();
  await i18nSetup();
  // The registered screens draw nothing: the tests read only names and options from the navigation
  // tree, and renderScreen mounts the real screen separately.
  for (const name of ['LaunchDrawer', 'DashboardDrawer', 'Login', 'Dashboard', 'TravelcardActivation']) {
    Navigation.registerScreen(name, () => null);
  }
});
afterAll(async () => {
  await sandbox.close();
});
// The root is set anew so that a left button merged by an earlier test cannot satisfy the wait in
// logCardIn. TravelcardActivation must stand in the centre stack, because that is where leftButton
// looks for it.
beforeEach(async () => {
  await sandbox.reset();
  resetAlertsForTests();
  resetBackHandlerForTests();
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'LaunchDrawer' },
      center: {
        id: 'Zorvane',
        children: [
          { id: 'Login', name: 'Login' },
          { id: 'TravelcardActivation', name: 'TravelcardActivation' },
        ],
      },
    },
  });
});
afterEach(cleanup);

/**
 * Each call makes its own store, so no login carries over. The componentId equals the id in the
 * navigation tree; with another one the screen's option changes would not reach the entry that
 * leftButton reads.
 */
function renderScreen(): AppStore {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <TravelcardActivation componentId="TravelcardActivation" />
    </Provider>,
  );
  return store;
}

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * The async act lets promise work started by the click run before the test goes on. Longer work,
 * such as a server reply, still needs a waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
const invalid = (testID: string) => screen.getByTestId(testID).getAttribute('aria-invalid') === 'true';
const alertShown = () => vi.waitFor(() => expect(shownAlert()).toBeDefined());
const current = (store: AppStore) => store.getState().globalReducer.currentUser;
/**
 * Gives an empty list while the root is not a side menu, so a waiting test retries instead of
 * throwing.
 */
const rootNames = () => {
  const root = Navigation.getTree().root;
  return root && root.kind === 'sideMenu' ? root.center.children.map((s) => s.name) : [];
};
/**
 * The id of this screen's first left button, which tells the pages apart: scrollBack after a
 * login, navigateBack after a cancel, and undefined before the screen has merged any options.
 */
const leftButton = () => {
  const root = Navigation.getTree().root;
  const own =
    root?.kind === 'sideMenu' ? root.center.children.find((s) => s.id === 'TravelcardActivation') : undefined;
  return own?.options?.topBar?.leftButtons?.[0]?.id;
};

/**
 * Waits for the scrollBack button because the screen sets it last, after the login succeeded, the
 * overlay went away and page 1 was chosen. Going on earlier could type into a form that is about
 * to be replaced.
 */
async function logCardIn(store: AppStore, plate = '1-TCD-482') {
  type('travelcard.passnumber', PASS_NUMBER);
  type('travelcard.plate', plate);
  await press('travelcard.register');
  await vi.waitFor(() => expect(leftButton()).toBe('scrollBack'));
  expect(current(store)).toMatchObject({ username: CARD_USER });
}

describe('Travelcard login (page 0)', () => {
  it.each([['1-TCD-482'], [' 1 tcd.482 '], ['1_TcD-482']])(
    'plate %j logs the card in as the plain lower-case plate would',
    async (plate) => {
      const store = renderScreen();
      await logCardIn(store, plate);
      // A card login must not land among the remembered users, whatever way the plate was typed.
      expect(store.getState().globalReducer.savedUsers).toEqual([]);
    },
  );

  it('reports the empty pass number before the plate', async () => {
    renderScreen();
    await press('travelcard.register');
    expect(screen.getByTestId('appToast.text').textContent).toBe('Fill in your pass number');
    expect(invalid('travelcard.passnumber')).toBe(true);
    expect(invalid('travelcard.plate')).toBe(false);
    // The check for empty fields comes before any request, so the sandbox has seen nothing.
    expect(sandbox.sent).toEqual([]);
  });

  it('a refused card shows the registration alert; its button marks both fields', async () => {
    const store = renderScreen();
    type('travelcard.passnumber', PASS_NUMBER);
    type('travelcard.plate', '9-XXX-999');
    await press('travelcard.register');
    await alertShown();
    expect(shownAlert()?.title).toBe('Error');
    expect(shownAlert()?.message).toBe(I18n.t('travelcard.error.registration'));
    expect(shownAlert()?.cancelable).toBe(false);
    await act(async () => pressAlertButton(0));
    expect(invalid('travelcard.passnumber')).toBe(true);
    expect(invalid('travelcard.plate')).toBe(true);
    // Logged out is the value false here, not null or undefined.
    expect(current(store)).toBe(false);
  });
});

describe('the pass-number prefix', () => {
  // The table as a first start has it before the refresh: the built-in rows only.
  const withoutRefresh = () => installTable(buildBuiltinTable());
  // Both the setting and the installed table live outside the component, so changes made in this
  // block would leak into later tests without this.
  afterEach(async () => {
    AppConfig.travelcard_pretext = '7075';
    await i18nSetup();
  });

  it('before the text refresh comes from the built-in setting, so the card logs in', async () => {
    withoutRefresh();
    const store = renderScreen();
    await logCardIn(store);
  });

  it('is read when the customer presses: a refresh that came after the screen opened counts', async () => {
    withoutRefresh();
    // With both sources blank the screen opens without a prefix. The setup below then delivers the
    // text, and the login succeeds only because the press handler reads the prefix again.
    AppConfig.travelcard_pretext = '';
    const store = renderScreen();
    await act(() => i18nSetup());
    await logCardIn(store);
  });

  it('when it cannot be known, says the service cannot be reached and sends nothing', async () => {
    withoutRefresh();
    AppConfig.travelcard_pretext = '';
    const store = renderScreen();
    type('travelcard.passnumber', PASS_NUMBER);
    type('travelcard.plate', '1-TCD-482');
    await press('travelcard.register');
    expect(shownAlert()?.message).toBe(I18n.t('errors.network'));
    // Also rules out that the customer is told the card was refused when the card was never tried.
    expect(shownAlert()?.message).not.toBe(I18n.t('travelcard.error.registration'));
    expect(sandbox.sent).toEqual([]);
    expect(current(store)).toBe(false);
  });
});

describe('account activation (page 1)', () => {
  it('a taken user name shows its alert and keeps the card logged in on the page', async () => {
    const store = renderScreen();
    await logCardIn(store);
    type('activation.username', 'nocard');
    type('activation.email', 'jan@example.com');
    await press('activation.save');
    await alertShown();
    expect(shownAlert()?.title).toBe('nocard');
    expect(shownAlert()?.message).toBe('This username is already in use. Please choose another username');
    await act(async () => pressAlertButton(0));
    expect(current(store)).toMatchObject({ username: CARD_USER });
    expect(screen.getByTestId('activation.username')).toHaveValue('nocard');
    // A name conflict ends the run at the rename, so no mail may be asked for.
    expect(sandbox.sent.filter((s) => s.includes('passwordReset'))).toEqual([]);
  });

  it('renames the card, asks for the reset mail and opens the dashboard without remembering it', async () => {
    const store = renderScreen();
    await logCardIn(store);
    type('activation.username', 'janssen1');
    type('activation.email', 'jan@example.com');
    await press('activation.save');
    await alertShown();
    expect(shownAlert()?.title).toBe(' ');
    expect(shownAlert()?.message).toBe(I18n.t('activation.prompt.body'));
    expect(shownAlert()?.cancelable).toBe(false);
    // The request carries the new name, which shows that the rename comes before the reset.
    expect(sandbox.sent).toContain('POST /users/janssen1/passwordReset');
    await act(async () => pressAlertButton(0));
    await vi.waitFor(() => expect(rootNames()).toEqual(['Dashboard']));
    expect(current(store)).toMatchObject({ username: 'janssen1' });
    expect(store.getState().globalReducer.savedUsers).toEqual([]);
  });

  it('a retry after a failed reset request sends the rename again', async () => {
    const store = renderScreen();
    await logCardIn(store);
    // Makes the next reset request fail with 500, once only, so that the retry further down can
    // succeed.
    await sandbox.server.inject({
      method: 'POST',
      url: '/__sandbox/rules',
      payload: { path: '/users/*/passwordReset', status: 500, times: 1 },
    });
    type('activation.username', 'janssen1');
    type('activation.email', 'jan@example.com');
    await press('activation.save');
    await alertShown();
    const renames = () => sandbox.sent.filter((s) => s.startsWith('PUT /users/'));
    expect(renames()).toHaveLength(1);
    // The button is found by its text, so the test does not depend on the order of the buttons;
    // findIndex gives -1 when it is absent, which the next line catches.
    const retry = shownAlert()?.buttons.findIndex((b) => b.text === I18n.t('transpondercard.retry.confirm'));
    expect(retry).toBeGreaterThanOrEqual(0);
    await act(async () => pressAlertButton(retry as number));
    // The single-space title belongs to the success alert, so this waits until the error alert has
    // been replaced.
    await vi.waitFor(() => expect(shownAlert()?.title).toBe(' '));
    // The retry starts from the beginning, not from the step that failed: one rename before the
    // failure and one after it make two.
    expect(renames()).toHaveLength(2);
    expect(current(store)).toMatchObject({ username: 'janssen1' });
  });

  it('back on page 1 logs the card out and returns to page 0; page 1 starts empty again', async () => {
    const store = renderScreen();
    await logCardIn(store);
    type('activation.username', 'janssen1');
    // Goes through the hardware back listener, which on page 1 cancels the activation instead of
    // leaving the screen.
    await act(async () => pressBack());
    await vi.waitFor(() => expect(current(store)).toBe(false));
    expect(leftButton()).toBe('navigateBack');
    // The form is keyed by the page number, so going back to 0 mounts a new one and the typed name
    // is gone.
    expect(screen.getByTestId('activation.username')).toHaveValue('');
    await logCardIn(store);
    expect(screen.getByTestId('activation.username')).toHaveValue('');
  });

  // Each press repairs one fault and uncovers the next. Both fields are checked for being empty
  // before either is checked for form: the name tcabcdef passes at first because the address is
  // still missing, and is refused once an address, even a malformed one, is there.
  it('the page 1 checks run in order: empty name, name rules, then the address', async () => {
    const store = renderScreen();
    await logCardIn(store);
    const toast = () => screen.getByTestId('appToast.text').textContent;
    await press('activation.save');
    expect(toast()).toBe('Fill in your username');
    type('activation.username', 'tcabcdef');
    await press('activation.save');
    expect(toast()).toBe('Fill in your e-mail address');
    expect(invalid('activation.email')).toBe(true);
    type('activation.email', 'jan@example.c');
    await press('activation.save');
    expect(toast()).toBe("The 'tc' prefix is not allowed");
    expect(invalid('activation.username')).toBe(true);
    type('activation.username', 'janssen1');
    await press('activation.save');
    expect(toast()).toBe('Please enter a valid e-mail address');
    // None of the four refused presses may have sent a rename, and the card stays logged in under
    // its own name.
    expect(sandbox.sent.filter((s) => s.startsWith('PUT '))).toEqual([]);
    expect(current(store)).toMatchObject({ username: CARD_USER });
  });
});
