/*
 * Checks the side menus from their entry lists up to the navigation tree that a tap leaves behind.
 * mount builds a store, a side menu root and the rendered drawer; the tests then tap by testID and
 * read the result from the tree, the store or the shown alert. Navigation, back-button and alert
 * state outlive a single test, so the hooks reset them, and the screens have to be registered
 * before mount sets a root.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type RootState } from '#/store/store';
import { initialDashboardState, initialDrawerState, initialGlobalState } from '#/store/reducers';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { resetAlertsForTests, shownAlert } from '#/platform/alert';
import { Linking } from '#/platform/linking';
import { AppConfig } from '#/config/AppConfig';
import type { CurrentUser, TransponderCard } from '#/model/records';
import { placeholderScreen } from '../PlaceholderScreen';
import { ScreenNames } from '#/navigation/screenNames';
import { DashboardDrawer } from './DashboardDrawer';
import { LaunchDrawer } from './LaunchDrawer';
import { dashboardDrawerEntries, launchDrawerEntries } from './drawerEntries';

/**
 * Holds just enough to count as one card; the double cast covers the fields left out.
 */
const card = {
  cardCode: 'C1',
  licensePlate: { number: '1ABC123', country: 'B' },
} as unknown as TransponderCard;
const user = (accountType?: string) => ({ username: 'jan', accountType }) as unknown as CurrentUser;

/**
 * Throws on any other kind of root, which also narrows the type so that tests can read center and
 * sideMenuVisible directly.
 */
function tree() {
  const root = Navigation.getTree().root;
  if (root?.kind !== 'sideMenu') throw new Error('no side menu root');
  return root;
}

/**
 * Omitted state means no account, cards not loaded and no marked screen. The store is returned so
 * that a test can read the mark afterwards.
 */
async function mount(
  drawer: 'LaunchDrawer' | 'DashboardDrawer',
  state: { drawerScreen?: string; user?: CurrentUser | false; cards?: TransponderCard[] | null },
) {
  const store = createAppStore({
    globalReducer: { ...initialGlobalState, currentUser: state.user ?? false },
    dashboardReducer: { ...initialDashboardState, transponderCards: state.cards ?? null },
    drawerReducer: { ...initialDrawerState, drawerScreen: state.drawerScreen ?? '' },
  } as Partial<RootState>);
  const first = drawer === 'LaunchDrawer' ? 'Welcome' : 'Dashboard';
  // The ids have to be the ones the navigation functions address, or closing the menu and
  // replacing the stack would miss this tree.
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: drawer },
      center: { id: 'Zorvane', children: [{ id: first, name: first }] },
    },
  });
  // Opened before the render on purpose: the drawer then finds itself visible in the tree and
  // installs its back-button listener without an appearance event.
  Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: true } } });
  const Drawer = drawer === 'LaunchDrawer' ? LaunchDrawer : DashboardDrawer;
  render(
    <Provider store={store}>
      <Drawer />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  resetNavigationForTests();
  ScreenNames.forEach((name) => Navigation.registerScreen(name, placeholderScreen(name)));
});
// cleanup goes first, so the drawer unmounts and removes its own listeners before the shared state
// is reset.
afterEach(() => {
  cleanup();
  resetBackHandlerForTests();
  resetAlertsForTests();
  vi.restoreAllMocks();
});

describe('menu entries', () => {
  // Each row gives the title, the account, the cards and whether the entry is expected. The
  // sub-account has a card, so only its account type can hide the entry there.
  it.each([
    ['a business sub-account with cards', user('business-sub-restricted'), [card], false],
    ['a private account whose cards are not loaded', user('private'), null, false],
    ['a private account without cards', user('private'), [], false],
    ['a private account with cards', user('private'), [card], true],
  ])('%s sees the card manager: %s', (_case, account, cards, shown) => {
    const names = dashboardDrawerEntries(account, cards, false).map((e) => e.name);
    expect(names.includes('ManageCardsAndPlates')).toBe(shown);
  });

  it('shows parking advice in both menus only when it is switched on', () => {
    // toEqual pins the order of the rows as well as their presence.
    expect(launchDrawerEntries(false).map((e) => e.name)).toEqual([
      'LatestNews',
      'WhereDoesWork',
      'ServiceAndTips',
      'Login',
    ]);
    expect(launchDrawerEntries(true).map((e) => e.name)).toContain('ParkingAdvice');
    expect(dashboardDrawerEntries(user(), [card], false).map((e) => e.name)).not.toContain('ParkingAdvice');
    expect(dashboardDrawerEntries(user(), [card], true).map((e) => e.name)).toContain('ParkingAdvice');
  });
});

describe('menu navigation', () => {
  it('a tap on the marked entry, twice, only closes the menu', async () => {
    await mount('DashboardDrawer', { drawerScreen: 'TransactionHistory', user: user(), cards: [card] });
    const replace = vi.spyOn(Navigation, 'setStackRoot');
    for (let i = 0; i < 2; i += 1) {
      // The previous round closed the menu, so it is opened again; otherwise the second tap would
      // prove nothing about closing.
      Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: true } } });
      await act(async () => fireEvent.click(screen.getByTestId('drawer.TransactionHistory')));
      expect(tree().sideMenuVisible).toBe(false);
    }
    expect(replace).not.toHaveBeenCalled();
  });

  it('two quick taps on two entries lead to one replacement, then the menu navigates again', async () => {
    const store = await mount('DashboardDrawer', { drawerScreen: 'Dashboard', user: user(), cards: [card] });
    // The spy only counts: the real setStackRoot still runs, so the tree below shows the true
    // result.
    const replace = vi.spyOn(Navigation, 'setStackRoot');
    // Both clicks fall into one synchronous block. The first shuts the guard and its promise
    // cannot settle in between, so the second closes the menu and stops before it dispatches a
    // mark.
    act(() => {
      fireEvent.click(screen.getByTestId('drawer.TransactionHistory'));
      fireEvent.click(screen.getByTestId('drawer.LatestNews'));
    });
    // Lets the pending promises settle, which finishes the replacement and reopens the guard for
    // the tap further down.
    await act(async () => undefined);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(tree().center.children.map((c) => c.name)).toEqual(['TransactionHistory']);
    expect(store.getState().drawerReducer.drawerScreen).toBe('TransactionHistory');

    await act(async () => fireEvent.click(screen.getByTestId('drawer.LatestNews')));
    expect(tree().center.children.map((c) => c.name)).toEqual(['LatestNews']);
  });

  it('a root opened from the menu returns to the dashboard, with its top-bar buttons, on back', async () => {
    await mount('DashboardDrawer', { drawerScreen: 'Dashboard', user: user(), cards: [card] });
    await act(async () => fireEvent.click(screen.getByTestId('screen-DashboardDrawer.header')));
    const profile = tree().center.children[0];
    expect(profile.name).toBe('ProfileAndSettings');
    // Calls the callback handed to the profile root directly, in place of a back press on that
    // screen.
    await act(async () => {
      await (profile.passProps.onHardwareBack as () => Promise<void>)();
    });
    const dashboard = tree().center.children[0];
    expect(dashboard.name).toBe('Dashboard');
    // The button ids show that returnToRoot passed the dashboard options and not those of a plain
    // root screen.
    expect(dashboard.options.topBar?.rightButtons?.map((b) => b.id)).toEqual([
      'OpenNews',
      'NotificationsAlert',
    ]);
  });

  it('launch menu: entries other than Login mark themselves, Login leaves the mark to the login screen', async () => {
    const store = await mount('LaunchDrawer', { drawerScreen: 'Welcome' });
    await act(async () => fireEvent.click(screen.getByTestId('drawer.ServiceAndTips')));
    expect(store.getState().drawerReducer.drawerScreen).toBe('ServiceAndTips');
    expect(tree().center.children.map((c) => c.name)).toEqual(['ServiceAndTips']);
    await act(async () => fireEvent.click(screen.getByTestId('drawer.Login')));
    // Still the mark of the previous entry, since pressEntry skips the dispatch for Login and the
    // placeholder registered under that name sets none.
    expect(store.getState().drawerReducer.drawerScreen).toBe('ServiceAndTips');
    expect(tree().center.children.map((c) => c.name)).toEqual(['Login']);
  });

  it('logout replaces the root with the login screen without asking', async () => {
    await mount('DashboardDrawer', { drawerScreen: 'Dashboard', user: user(), cards: [card] });
    await act(async () => fireEvent.click(screen.getByTestId('drawer.logout')));
    const root = tree();
    // Logout swaps the whole side menu root, not just the stack, so the drawer on the left changes
    // along with the screen in the center.
    expect(root.left.name).toBe('LaunchDrawer');
    expect(root.center.children.map((c) => c.name)).toEqual(['Login']);
  });

  it('the back button closes an open menu and nothing else', async () => {
    await mount('LaunchDrawer', { drawerScreen: 'Welcome' });
    act(() => pressBack());
    expect(tree().sideMenuVisible).toBe(false);
    // Welcome still being the only child shows that the press was used up by the menu.
    expect(tree().center.children.map((c) => c.name)).toEqual(['Welcome']);
  });

  it('launch menu header on the login root only closes the menu', async () => {
    // The mark Login is what makes pressHeader return after closing; with another mark it would
    // replace the root.
    await mount('LaunchDrawer', { drawerScreen: 'Login' });
    const replace = vi.spyOn(Navigation, 'setStackRoot');
    await act(async () => fireEvent.click(screen.getByTestId('screen-LaunchDrawer.header')));
    expect(tree().sideMenuVisible).toBe(false);
    expect(replace).not.toHaveBeenCalled();
  });

  it('an open menu closes when the app comes back to the foreground', async () => {
    await mount('LaunchDrawer', { drawerScreen: 'Welcome' });
    const visibility = (state: 'hidden' | 'visible') => {
      // The DOM property is read-only, so a getter is defined over it; configurable allows the
      // second call to define it anew.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Going to the background must leave the menu open, because only the return to the active
    // state closes it.
    act(() => visibility('hidden'));
    expect(tree().sideMenuVisible).toBe(true);
    act(() => visibility('visible'));
    expect(tree().sideMenuVisible).toBe(false);
  });
});

describe('parking advice', () => {
  // Read while the tests are being collected, before a hook changes the shared configuration, so
  // that afterEach can restore the original values.
  const enabled = AppConfig.parking_advice_enabled;
  const url = AppConfig.parking_advice_url;
  beforeEach(() => {
    // Has to be set before mount, since the drawer reads the switch while rendering; the address
    // is read only on confirmation.
    AppConfig.parking_advice_enabled = true;
    AppConfig.parking_advice_url = 'https://advice.example/park';
  });
  afterEach(() => {
    AppConfig.parking_advice_enabled = enabled;
    AppConfig.parking_advice_url = url;
  });

  it.each([
    ['Cancel', false],
    ['Continue', true],
  ])('asks first; %s opens the page: %s', async (answer, opens) => {
    // Mocked so that nothing really opens. Expecting openURL relies on the in-app browser being
    // reported as unavailable in the test environment.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue();
    const replace = vi.spyOn(Navigation, 'setStackRoot');
    await mount('DashboardDrawer', { drawerScreen: 'Dashboard', user: user(), cards: [card] });
    await act(async () => fireEvent.click(screen.getByTestId('drawer.ParkingAdvice')));
    const alert = shownAlert()!;
    expect(alert.cancelable).toBe(true);
    // Buttons are found by their displayed text, so the cases depend on the English labels.
    const chosen = alert.buttons.find((b) => b.text === answer)!;
    // The cancel button has no onPress, hence the optional call. The async act waits for the
    // browser check that precedes openURL.
    await act(async () => chosen.onPress?.());
    if (opens) expect(open).toHaveBeenCalledWith('https://advice.example/park');
    else expect(open).not.toHaveBeenCalled();
    // With Cancel, opens is false and the menu is still visible; with Continue it has closed.
    expect(tree().sideMenuVisible).toBe(!opens);
    expect(replace).not.toHaveBeenCalled();
  });
});
