/*
 * Runs bootstrap against the in-memory navigation and checks what it sets up: the first root at
 * launch, attribution by country, the notification reply, and the listeners for shown screens and
 * top-bar buttons. Each test calls bootstrap itself, since that call registers the listeners, and
 * then drives Navigation and reads its tree. Storage and navigation are cleared beforehand so that
 * listeners and roots do not carry over.
 */
import { Keyboard } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '#/platform/analytics';
import { Attribution } from '#/platform/attribution';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { Notifications } from '#/platform/notifications';
import { getScreenOptions } from '#/navigation/options';
import { AppConfig } from '#/config/AppConfig';
import { bootstrap } from './bootstrap';

/**
 * AppConfig is one shared object that a test below overwrites; the value kept here is put back
 * after each test.
 */
const country = AppConfig.country_code;

beforeEach(() => {
  localStorage.clear();
  resetNavigationForTests();
});
afterEach(() => {
  AppConfig.country_code = country;
});

/**
 * False also when there is no root or the root is a single screen.
 */
const menuVisible = () => {
  const root = Navigation.getTree().root;
  return root?.kind === 'sideMenu' && root.sideMenuVisible;
};

/** A side-menu root as the launch decision leaves it, with one pushed screen on top. */
async function menuRootWithPushed() {
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'LaunchDrawer' },
      center: {
        id: 'Zorvane',
        children: [{ id: 'Welcome', name: 'Welcome', options: getScreenOptions('rootScreen') }],
      },
    },
  });
  // The explicit id lets a test name 'Signup' as the pressing screen. The stack is now Welcome,
  // Signup.
  await Navigation.push('Welcome', {
    id: 'Signup',
    name: 'Signup',
    options: getScreenOptions('navigateBack'),
  });
}

describe('bootstrap', () => {
  it('registers every screen and, at launch, sets the defaults and the loading root with the persistor', async () => {
    const { persistor } = bootstrap();
    expect(Navigation.getRegistered('RateAndReviewModal')).toBeDefined();
    // Bootstrap only registers the launch handler; no root exists until `launch` fires it.
    expect(Navigation.getTree().root).toBeNull();

    Navigation.launch();
    // The handler starts the loading root without waiting for it, so the test polls for the root.
    await vi.waitFor(() => expect(Navigation.getTree().root).not.toBeNull());
    expect(Navigation.getTree().defaultOptions).toEqual({
      topBar: { background: { color: '#FFFFFF' } },
      sideMenu: { left: { enabled: false } },
      layout: { orientation: ['portrait'] },
      popGesture: false,
    });
    expect(Navigation.getTree().root).toMatchObject({
      kind: 'screen',
      screen: { id: 'LoadingScreen', name: 'LoadingScreen', passProps: { persistor } },
    });
  });

  it.each([
    ['B', 0],
    ['NL', 1],
  ])(
    'with country code %s starts the attribution service %i times, ignoring its failure',
    async (code, times) => {
      AppConfig.country_code = code;
      // The rejection matters for NL: bootstrap must catch it, or it would surface as an unhandled
      // rejection.
      const start = vi.spyOn(Attribution, 'start').mockRejectedValue(new Error('refused'));
      bootstrap();
      expect(start).toHaveBeenCalledTimes(times);
      // The exact record also shows that no appId is passed, as that member is added only on the
      // iOS launch path.
      if (times)
        expect(start).toHaveBeenCalledWith({ devKey: AppConfig.attribution_dev_key, isDebug: false });
    },
  );

  it('tells the system that a delivered notification brought no new data', () => {
    const configure = vi.spyOn(Notifications, 'configure');
    bootstrap();
    const done = vi.fn();
    // Takes the handler bootstrap passed to `configure` and calls it by hand with an empty
    // notification.
    configure.mock.calls[0][0]({}, done);
    expect(done).toHaveBeenCalledWith('noData');
  });
});

describe('bootstrap listeners', () => {
  it('reports every shown screen by its registered name and dismisses the keyboard for the side menu', async () => {
    const log = vi.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    bootstrap();
    await Navigation.setRoot({
      sideMenu: {
        left: { id: 'Drawer', name: 'DashboardDrawer' },
        center: { id: 'Zorvane', children: [{ id: 'Dashboard', name: 'Dashboard' }] },
      },
    });
    await Navigation.push('Dashboard', { name: 'Dashboard.SelectedZone' });
    await Navigation.pop('Dashboard');
    // The pop makes Dashboard appear again, which gives the third entry. The pushed
    // 'Dashboard.SelectedZone' is expected under its reporting name, 'License Plate And User'.
    expect(log.mock.calls).toEqual([
      ['user_screen_views', { screenName: 'Dashboard' }],
      ['user_screen_views', { screenName: 'License Plate And User' }],
      ['user_screen_views', { screenName: 'Dashboard' }],
    ]);
    // Ordinary screens must leave the keyboard alone; only the appearance of the component with
    // the drawer's id dismisses it.
    expect(dismiss).not.toHaveBeenCalled();
    Navigation.setSideMenuVisible(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('"mainMenu" opens the side menu', async () => {
    bootstrap();
    await menuRootWithPushed();
    Navigation.pressTopBarButton('mainMenu', 'Welcome');
    // Read without waiting, so the merged option has to take effect within the press itself.
    expect(menuVisible()).toBe(true);
  });

  it('"navigateBack" dismisses the keyboard and pops the stack of the pressing screen', async () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    bootstrap();
    await menuRootWithPushed();
    Navigation.pressTopBarButton('navigateBack', 'Signup');
    // The listener does not hand its pop back to the caller, so the stack is polled until Signup
    // has gone.
    await vi.waitFor(() => {
      const root = Navigation.getTree().root;
      expect(root?.kind === 'sideMenu' && root.center.children.map((c) => c.id)).toEqual(['Welcome']);
    });
    expect(dismiss).toHaveBeenCalled();
  });

  it('leaves other buttons to the screens and ignores a press from a screen that is gone', async () => {
    bootstrap();
    await menuRootWithPushed();
    // 'scrollBack' matches neither branch of the listener. The 'navigateBack' press does reach
    // `pop`, but for a component that is not on the stack, and a rejection there is swallowed.
    Navigation.pressTopBarButton('scrollBack', 'Signup');
    Navigation.pressTopBarButton('navigateBack', 'Gone');
    // Gives a mistaken pop time to finish; without this turn the unchanged stack would prove
    // little.
    await new Promise((r) => setTimeout(r, 0));
    const root = Navigation.getTree().root;
    expect(root?.kind === 'sideMenu' && root.center.children.map((c) => c.id)).toEqual(['Welcome', 'Signup']);
    expect(menuVisible()).toBe(false);
  });
});
