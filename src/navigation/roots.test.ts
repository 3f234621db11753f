/*
 * Runs the functions that set a root and compares the navigation tree they leave with the expected
 * drawer, stack, screen and overlays. Navigation is reset before each test and the names
 * registered again, since a root naming an unregistered screen is refused. The option sets are
 * then checked by themselves, and finally through the side-menu state that navigation works out
 * from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigation, NavigationError, resetNavigationForTests } from '#/platform/navigation';
import { LoadingOverlay } from './LoadingOverlay';
import { getMergeOptions, getScreenOptions } from './options';
import { startDashboard, startLoading, startLogin, startTutorial, startWelcome } from './roots';

const Blank = () => null;
const NAMES = ['LaunchDrawer', 'DashboardDrawer', 'Login', 'Dashboard', 'Welcome', 'Tutorial'];

beforeEach(() => {
  resetNavigationForTests();
  // This status is kept outside the navigation state, and a leftover 'visible' would stop
  // startLogin from showing its overlay.
  LoadingOverlay.overlayStatus = 'hidden';
  for (const name of [...NAMES, 'LoadingScreen', 'Loading']) Navigation.registerScreen(name, Blank);
});

const overlayIds = () => Navigation.getTree().overlays.map((o) => o.id);

describe('side-menu roots', () => {
  // Each row gives the starter, its drawer, its screen, the option kind and the props expected on
  // that screen.
  it.each([
    [
      'startLogin',
      () => startLogin({ deleteCurrentUser: true }),
      'LaunchDrawer',
      'Login',
      'rootScreen',
      { deleteCurrentUser: true },
    ],
    [
      'startDashboard',
      () => startDashboard({ reload: 1 }),
      'DashboardDrawer',
      'Dashboard',
      'dashboard',
      { reload: 1 },
    ],
    ['startWelcome', () => startWelcome(), 'LaunchDrawer', 'Welcome', 'rootScreen', {}],
  ] as const)(
    '%s puts its drawer beside the stack "Zorvane" with one screen',
    async (_name, start, drawer, screen, kind, props) => {
      await start();
      const root = Navigation.getTree().root;
      expect(root?.kind).toBe('sideMenu');
      // The expect above already fails for another kind; this line narrows the type so that left
      // and center can be read.
      if (root?.kind !== 'sideMenu') return;
      expect(root.left).toMatchObject({ id: 'Drawer', name: drawer });
      expect(root.center.id).toBe('Zorvane');
      expect(root.center.children).toHaveLength(1);
      expect(root.center.children[0]).toMatchObject({ id: screen, name: screen, passProps: props });
      // A full comparison, unlike the partial match above: an option added on the way into the
      // tree fails here.
      expect(root.center.children[0].options).toEqual(getScreenOptions(kind));
    },
  );

  it('a new root replaces the whole previous tree', async () => {
    await startWelcome();
    // The old stack now holds two screens, Welcome and Extra, so anything carried over would show
    // up beside Dashboard.
    await Navigation.push('Welcome', { id: 'Extra', name: 'Login' });
    await startDashboard();
    const root = Navigation.getTree().root;
    // If the root were no side menu, the expression would be false and fail against the array, so
    // no separate narrowing is needed.
    expect(root?.kind === 'sideMenu' && root.center.children.map((c) => c.id)).toEqual(['Dashboard']);
  });
});

describe('single-screen roots', () => {
  it('startTutorial shows the walkthrough alone, closing into the welcome root', async () => {
    await startTutorial();
    const root = Navigation.getTree().root;
    expect(root).toMatchObject({ kind: 'screen', screen: { id: 'Tutorial', name: 'Tutorial' } });
    if (root?.kind !== 'screen') return;
    // Compared by identity: the prop must be startWelcome itself, not a wrapper around it.
    expect(root.screen.passProps.onClose).toBe(startWelcome);
    // Calls the prop as the walkthrough would on closing; the tree must then hold the side-menu
    // root with Welcome.
    await (root.screen.passProps.onClose as () => Promise<void>)();
    expect(Navigation.getTree().root).toMatchObject({
      kind: 'sideMenu',
      center: { children: [{ id: 'Welcome' }] },
    });
  });

  it('startLoading passes its parameters to the loading screen', async () => {
    const persistor = { marker: true };
    await startLoading({ persistor });
    expect(Navigation.getTree().root).toMatchObject({
      kind: 'screen',
      screen: { id: 'LoadingScreen', name: 'LoadingScreen', passProps: { persistor } },
    });
  });
});

describe('startLogin and the loading overlay', () => {
  it('covers the change of root and removes the overlay once the root is set', async () => {
    // Takes a snapshot of the overlay ids at each navigation change, so the order of events can
    // still be checked after startLogin has finished.
    const seen: string[][] = [];
    const sub = Navigation.subscribe(() => seen.push(overlayIds()));
    await startLogin();
    sub();
    // The overlay was up before the Login root arrived, and is gone afterwards.
    expect(seen[0]).toEqual(['loading']);
    expect(overlayIds()).toEqual([]);
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
  });

  it('hides the overlay even when the root cannot be set', async () => {
    // Drops the names registered in beforeEach. Putting back Loading alone lets the overlay be
    // shown while the Login root is refused.
    resetNavigationForTests();
    Navigation.registerScreen('Loading', Blank);
    // No Login registered: setting the root fails.
    await expect(startLogin()).resolves.toBeUndefined();
    // startLogin catches the rejection ahead of its finally, so the hide runs and the caller sees
    // a plain resolve.
    expect(overlayIds()).toEqual([]);
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
    // Proves the setup: set directly, a Login root does reject, so the quiet resolve above came
    // from startLogin's own catch.
    await expect(Navigation.setRoot({ screen: { name: 'Login' } })).rejects.toBeInstanceOf(NavigationError);
  });
});

describe('option sets', () => {
  // options.ts does not export its title, so the expected value is written out here.
  const title = { component: { name: 'HeaderBackground', alignment: 'center' } };
  // A missing list counts as empty: 'topBarHidden' sets no rightButtons and its row expects [].
  const ids = (buttons?: Array<{ id: string }>) => (buttons ?? []).map((b) => b.id);

  it.each([
    ['rootScreen', true, ['mainMenu'], [], { enabled: true }],
    ['dashboard', true, ['mainMenu'], ['OpenNews', 'NotificationsAlert'], { enabled: true }],
    ['navigateBack', true, ['navigateBack'], [], { enabled: false, visible: false }],
    ['scrollBack', true, ['scrollBack'], [], { enabled: false, visible: false }],
    ['topBarHidden', false, ['mainMenu'], [], { enabled: false, visible: false }],
  ] as const)('%s: bar visible %s, left %j, right %j, menu %j', (kind, visible, left, right, menu) => {
    const { topBar, sideMenu } = getScreenOptions(kind);
    expect(topBar?.visible).toBe(visible);
    expect(ids(topBar?.leftButtons)).toEqual(left);
    expect(ids(topBar?.rightButtons)).toEqual(right);
    expect(sideMenu?.left).toEqual(menu);
    if (visible) {
      expect(topBar?.title).toEqual(title);
      expect(topBar?.drawBehind).toBe(false);
    } else {
      expect(topBar?.drawBehind).toBe(true);
    }
  });

  it('the news button is drawn for the dashboard stack screen', () => {
    // Order matters: the news button comes first, the notifications one second.
    const [news, alert] = getScreenOptions('dashboard').topBar?.rightButtons ?? [];
    expect(news.component).toEqual({
      name: 'NewsNotificationIcon',
      passProps: { stackScreenId: 'Dashboard' },
    });
    expect(alert.component?.name).toBe('NotificationsAlertIcon');
  });

  it.each([
    ['mainMenu', { enabled: true }],
    ['navigateBack', { enabled: false, visible: false }],
    ['scrollBack', { enabled: false, visible: false }],
  ] as const)('merge set %s holds only its left button and the menu state', (kind, menu) => {
    const merge = getMergeOptions(kind);
    // The exact keys are compared because anything extra, such as a title, would also be merged
    // into the screen already shown.
    expect(Object.keys(merge).sort()).toEqual(['sideMenu', 'topBar']);
    expect(Object.keys(merge.topBar ?? {})).toEqual(['leftButtons']);
    expect(ids(merge.topBar?.leftButtons)).toEqual([kind]);
    expect(merge.sideMenu?.left).toEqual(menu);
  });

  it('a screen pushed with "navigateBack" cannot open the menu by swiping; a "rootScreen" root can', async () => {
    // With the menu disabled by default, the first true below has to come from the options Welcome
    // was started with.
    Navigation.setDefaultOptions({ sideMenu: { left: { enabled: false } } });
    await startWelcome();
    expect(Navigation.isSideMenuEnabled()).toBe(true);
    await Navigation.push('Welcome', { name: 'Login', options: getScreenOptions('navigateBack') });
    expect(Navigation.isSideMenuEnabled()).toBe(false);
    // Merged by the stack's id, not the pushed screen's, and it still has to win over the enabled:
    // false that came with the push.
    Navigation.mergeOptions('Zorvane', getMergeOptions('mainMenu'));
    expect(Navigation.isSideMenuEnabled()).toBe(true);
  });
});
