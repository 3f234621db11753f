/*
 * Mounts Login on an app store preset with remembered accounts and a current user, then checks
 * what entering the screen and using its form do to the store, the navigation tree and the page.
 * Login starts its work in mount effects that dispatch actions and wait on promises, so a test
 * renders, lets that work settle, and only then reads the result. The store handed back by the
 * render helper is the one the screen dispatches to, which lets a test compare state and page
 * after the same action. Alerts and back-button listeners live outside React and are reset before
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialGlobalState } from '#/store/reducers';
import { createAppStore, type AppStore } from '#/store/store';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { Notifications } from '#/platform/notifications';
import type { SavedUser } from '#/model/records';
import Login from './Login';

const demo: SavedUser = { username: 'demo', token: 'tok-demo' };
const solo: SavedUser = { username: 'solo', token: 'tok-solo' };

/**
 * The given accounts are in the store before the mount, because Login's entry effect reads the
 * current user once, right then. Arguments left out reach Login as undefined props, the same as
 * not passing them.
 */
function renderLogin(
  state: { savedUsers: SavedUser[]; currentUser: SavedUser | false },
  deleteCurrentUser?: boolean,
  reloginUsername?: string,
  refusedUsername?: string,
) {
  // The spread order matters: the test's two fields override the initial ones, and the rest of the
  // global state keeps its defaults.
  const store = createAppStore({ globalReducer: { ...initialGlobalState, ...state } });
  render(
    <Provider store={store}>
      <Login
        componentId="Login"
        deleteCurrentUser={deleteCurrentUser}
        reloginUsername={reloginUsername}
        refusedUsername={refusedUsername}
      />
    </Provider>,
  );
  return store;
}

/**
 * Reads the state at the moment of the call and keeps the stored order, so call it after the
 * action under test has settled.
 */
const names = (store: AppStore) => store.getState().globalReducer.savedUsers.map((u) => u.username);
/**
 * Awaiting an async act lets pending promise callbacks run and React apply the updates they cause.
 * Without it, assertions could see the state before logout or the availability check had finished.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  resetAlertsForTests();
  resetBackHandlerForTests();
});
// Unmounting also runs Login's effect cleanups, which remove its back-button listener.
afterEach(cleanup);

describe('Login entry', () => {
  // The current user is demo in both rows. A refused name of demo matches it, so the list shrinks
  // to solo; a refused name of solo does not match, so both accounts stay even though the delete
  // flag is true.
  it.each([
    ['the refused account is the current one: it is forgotten', 'demo', ['solo']],
    ['another account was refused: the current one is kept', 'solo', ['demo', 'solo']],
  ])('%s', async (_name, refused, left) => {
    const store = renderLogin({ savedUsers: [demo, solo], currentUser: demo }, true, undefined, refused);
    await flush();
    expect(names(store)).toEqual(left);
  });

  // No refused name is passed here, so the flag alone decides. Login compares it with true, which
  // makes false and undefined behave alike.
  it.each([
    ['forgets the refused current account, then logs out', true, ['solo']],
    ['keeps the list without the flag', false, ['demo', 'solo']],
    ['keeps the list when the flag is absent', undefined, ['demo', 'solo']],
  ])('%s', async (_name, flag, left) => {
    const store = renderLogin({ savedUsers: [demo, solo], currentUser: demo }, flag);
    await flush();
    expect(names(store)).toEqual(left);
    // Logging out is independent of the flag, so this holds for all three rows. The logged-out
    // value is false, not null.
    expect(store.getState().globalReducer.currentUser).toBe(false);
    expect(store.getState().drawerReducer.drawerScreen).toBe('Login');
  });

  it('resets the badge number', async () => {
    // Starts from a number other than zero, so that reading 0 afterwards proves the mount reset
    // it.
    await Notifications.setBadgeNumber(4);
    renderLogin({ savedUsers: [], currentUser: false });
    await flush();
    expect(Notifications.getBadgeNumber()).toBe(0);
  });

  it('draws no accounts section when nobody is remembered', async () => {
    renderLogin({ savedUsers: [], currentUser: false });
    await flush();
    expect(screen.queryByTestId('login.savedUsers')).toBeNull();
  });

  it('returns to Welcome as the only screen of the main stack on the back button', async () => {
    // Empty components are enough, since only the screen names in the navigation tree are
    // compared.
    for (const name of ['LaunchDrawer', 'Login', 'Welcome']) Navigation.registerScreen(name, () => null);
    await Navigation.setRoot({
      sideMenu: {
        left: { id: 'Drawer', name: 'LaunchDrawer' },
        center: { id: 'Zorvane', children: [{ id: 'Login', name: 'Login' }] },
      },
    });
    renderLogin({ savedUsers: [], currentUser: false });
    await flush();
    // The listener is added on mount, so the press must follow the render. The async act gives the
    // stack replacement time to finish before the tree is read.
    await act(async () => pressBack());
    const root = Navigation.getTree().root;
    // A missing root or one of another kind gives an empty list, which fails the comparison below
    // instead of throwing.
    const stack = root && root.kind === 'sideMenu' ? root.center.children.map((s) => s.name) : [];
    expect(stack).toEqual(['Welcome']);
  });
});

describe('Login form', () => {
  // Gives undefined while no toast is on the page.
  const toastText = () => screen.queryByTestId('appToast.text')?.textContent;
  const invalid = (testID: string) => screen.getByTestId(testID).getAttribute('aria-invalid') === 'true';

  it('with both fields empty reports only the user name', async () => {
    renderLogin({ savedUsers: [], currentUser: false });
    await act(async () => fireEvent.click(screen.getByTestId('login.submit')));
    expect(toastText()).toBe('Fill in your username');
    expect(invalid('login.username')).toBe(true);
    expect(invalid('login.password')).toBe(false);
    expect(document.activeElement).toBe(screen.getByTestId('login.username'));
  });

  it('with the password empty reports the password, and typing clears its mark', async () => {
    renderLogin({ savedUsers: [], currentUser: false });
    fireEvent.change(screen.getByTestId('login.username'), { target: { value: 'demo' } });
    await act(async () => fireEvent.click(screen.getByTestId('login.submit')));
    expect(toastText()).toBe('Fill in your password');
    expect(invalid('login.password')).toBe(true);
    fireEvent.change(screen.getByTestId('login.password'), { target: { value: 'x' } });
    expect(invalid('login.password')).toBe(false);
  });

  it('asks before forgetting an account; cancelling keeps it listed', async () => {
    const store = renderLogin({ savedUsers: [demo, solo], currentUser: false });
    await flush();
    await act(async () => fireEvent.click(screen.getByTestId('savedUser.demo.delete')));
    expect(shownAlert()?.title).toBe('demo');
    expect(shownAlert()?.message).toBe('Are you sure you want to delete the user account demo?');
    expect(shownAlert()?.cancelable).toBe(true);
    // Buttons are pressed by their position in the alert: 0 is cancel and 1 is confirm.
    await act(async () => pressAlertButton(0));
    expect(names(store)).toEqual(['demo', 'solo']);
    await act(async () => fireEvent.click(screen.getByTestId('savedUser.demo.delete')));
    await act(async () => pressAlertButton(1));
    expect(names(store)).toEqual(['solo']);
    expect(screen.queryByTestId('savedUser.demo')).toBeNull();
  });
});

describe('Login without a readable saved login', () => {
  const relogin =
    'The saved login of demo could not be read on this device. Please log in again with your password.';

  it('a remembered account whose token could not be read is not switched to: its name is filled in', async () => {
    // The demo record carries no token while solo does; that is what keeps the tap from switching
    // accounts.
    const store = renderLogin({ savedUsers: [{ username: 'demo' }, solo], currentUser: false });
    await flush();
    await act(async () => fireEvent.click(screen.getByTestId('savedUser.demo')));
    // The tap starts a promise chain, and the name is filled in only after the switch has
    // answered.
    await flush();
    expect(store.getState().globalReducer.currentUser).toBe(false);
    expect(screen.getByTestId('login.username')).toHaveValue('demo');
    expect(screen.getByTestId('login.relogin')).toHaveTextContent(relogin);
    expect(document.activeElement).toBe(screen.getByTestId('login.password'));
  });

  it('opened for an account to log in again, it fills the name in and says why', async () => {
    renderLogin({ savedUsers: [{ username: 'demo' }], currentUser: false }, false, 'demo');
    await flush();
    expect(screen.getByTestId('login.username')).toHaveValue('demo');
    expect(screen.getByTestId('login.relogin')).toHaveTextContent(relogin);
  });

  it('without the browser’s crypto, remember me is off and says it needs a secure connection', async () => {
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    try {
      renderLogin({ savedUsers: [], currentUser: false });
      // The box starts out enabled and turns off once the availability check answers, so it must
      // not be examined earlier.
      await flush();
      const box = screen.getByTestId('login.rememberMe');
      expect(box).toHaveAttribute('aria-checked', 'false');
      expect(box).toHaveAttribute('aria-disabled', 'true');
      expect(screen.getByTestId('login.rememberUnavailable')).toHaveTextContent(
        'Remember me needs a secure connection',
      );
    } finally {
      // Runs even when an assertion fails, so the stub cannot leak into a later test.
      vi.unstubAllGlobals();
    }
  });
});
