/*
 * Drives the shared navigation controller through its public operations and checks the resulting
 * tree, the events it emits and the options it computes. Each test starts from a cleared
 * controller, usually sets a root, runs some operations and then reads the tree back. Operations
 * return promises but change the tree synchronously, and each change replaces the tree object, so
 * a tree saved earlier can be compared by identity with the current one. Listeners hear only what
 * happens after they are added, so where a test starts recording decides what its log holds.
 */
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { Navigation, resetNavigationForTests } from './Navigation';
import type { RootLayout, ScreenEvent } from './types';

const Blank = () => null;

/**
 * Each string serves as both the id and the registered name of a centre screen, so only names
 * registered in `beforeEach` work here. The last one is the top: menuRoot('Home', 'Details') shows
 * Details.
 */
function menuRoot(...centre: string[]): RootLayout {
  return {
    sideMenu: {
      left: { id: 'Drawer', name: 'Menu' },
      center: { id: 'Main', children: centre.map((id) => ({ id, name: id })) },
    },
  };
}

/**
 * An empty result means the root is not a side menu, since the controller refuses a stack without
 * screens.
 */
const centreIds = () => {
  const root = Navigation.getTree().root;
  return root?.kind === 'sideMenu' ? root.center.children.map((c) => c.id) : [];
};
const menuVisible = () => {
  const root = Navigation.getTree().root;
  return root?.kind === 'sideMenu' && root.sideMenuVisible;
};

/**
 * The returned array keeps filling as events arrive. Called after `setRoot`, it leaves out the
 * first screen's appearance.
 */
function recordScreenEvents() {
  const log: string[] = [];
  const fmt = (kind: string) => (e: ScreenEvent) => log.push(`${kind} ${e.componentId}/${e.componentName}`);
  Navigation.on('screenAppeared', fmt('appeared'));
  Navigation.on('screenDisappeared', fmt('disappeared'));
  return log;
}

// The reset also empties the registry, so the screens have to be registered after it; otherwise
// building any layout would be rejected.
beforeEach(() => {
  resetNavigationForTests();
  for (const name of ['Menu', 'Home', 'Details', 'More', 'Single', 'Spinner'])
    Navigation.registerScreen(name, Blank);
});

describe('Navigation stack operations', () => {
  it('pushes, pops and pops to a screen of the centre stack', async () => {
    await Navigation.setRoot(menuRoot('Home'));
    await Navigation.push('Home', { id: 'Details', name: 'Details' });
    // A push may name the stack or any screen in it; either way the new screen goes on the end.
    await Navigation.push('Main', { id: 'More', name: 'More' });
    expect(centreIds()).toEqual(['Home', 'Details', 'More']);
    await Navigation.pop('More');
    expect(centreIds()).toEqual(['Home', 'Details']);
    await Navigation.push('Details', { name: 'More' });
    // Home is at index 0, so the slice keeps one screen and drops Details and the second More in
    // one step.
    await Navigation.popTo('Home');
    expect(centreIds()).toEqual(['Home']);
  });

  it('gives generated ids to screens without one and keeps given ids', async () => {
    await Navigation.setRoot(menuRoot('Home'));
    const a = await Navigation.push('Home', { name: 'Details' });
    const b = await Navigation.push('Home', { name: 'Details' });
    const c = await Navigation.push('Home', { id: 'Mine', name: 'More' });
    // The counter starts at 1 after a reset and advances only for screens without an id, so the
    // pushes give 1 and 2 and 'Mine' uses no number.
    expect([a, b, c]).toEqual(['Component1', 'Component2', 'Mine']);
  });

  it('pop at the stack root leaves the stack as it is', async () => {
    await Navigation.setRoot(menuRoot('Home'));
    await expect(Navigation.pop('Home')).resolves.toBeUndefined();
    expect(centreIds()).toEqual(['Home']);
  });

  test.each([
    ['the stack id', 'Main'],
    ['a screen id of the stack', 'Details'],
  ])('setStackRoot by %s replaces all children with new instances', async (_label, target) => {
    // Keys are handed out in order: root 1, Drawer 2, Home 3, Details 4. The replacement screens
    // then get 5 and 6, so Home comes back under another key.
    await Navigation.setRoot(menuRoot('Home', 'Details'));
    const before = Navigation.getTree();
    await Navigation.setStackRoot(target, [
      { id: 'Home', name: 'Home' },
      { id: 'More', name: 'More' },
    ]);
    expect(centreIds()).toEqual(['Home', 'More']);
    const root = Navigation.getTree().root;
    const oldRoot = before.root;
    if (root?.kind !== 'sideMenu' || oldRoot?.kind !== 'sideMenu') throw new Error('side-menu root expected');
    // Same id, new instance: the old screen's state must not survive.
    expect(root.center.children[0].key).not.toBe(oldRoot.center.children[0].key);
  });

  // Each operation is wrapped in a function so that it starts after the root is set, not while
  // this table is being built.
  test.each([
    ['push from an unknown id', () => Navigation.push('Nope', { name: 'Details' })],
    ['pop of an unknown id', () => Navigation.pop('Nope')],
    ['popTo an unknown id', () => Navigation.popTo('Nope')],
    ['setStackRoot of an unknown stack', () => Navigation.setStackRoot('Nope', { name: 'Home' })],
    ['setStackRoot with no screens', () => Navigation.setStackRoot('Main', [])],
    ['push of an unregistered screen', () => Navigation.push('Home', { name: 'Unregistered' })],
    ['dismiss of an unknown overlay', () => Navigation.dismissOverlay('Nope')],
  ])('rejects %s and keeps the tree', async (_label, op) => {
    await Navigation.setRoot(menuRoot('Home'));
    const before = Navigation.getTree();
    await expect(op()).rejects.toThrow();
    // Identity is the strict check here: any commit, even one with equal content, would have
    // produced a new tree object.
    expect(Navigation.getTree()).toBe(before);
  });

  it('rejects a push onto a single-screen root, which has no stack', async () => {
    await Navigation.setRoot({ screen: { id: 'Single', name: 'Single' } });
    // 'Single' is on screen, yet the lookup accepts only the centre stack of a side-menu root.
    await expect(Navigation.push('Single', { name: 'Details' })).rejects.toThrow();
  });

  it('a new root discards the previous tree entirely', async () => {
    await Navigation.setRoot(menuRoot('Home', 'Details'));
    await Navigation.setRoot({ screen: { id: 'Single', name: 'Single' } });
    expect(Navigation.getTree().root).toMatchObject({ kind: 'screen', screen: { id: 'Single' } });
    await expect(Navigation.pop('Details')).rejects.toThrow();
  });
});

describe('Navigation events', () => {
  it('reports the top of the centre stack as it changes', async () => {
    const log = recordScreenEvents();
    await Navigation.setRoot(menuRoot('Home'));
    await Navigation.push('Home', { id: 'Details', name: 'Details' });
    await Navigation.pop('Details');
    await Navigation.setStackRoot('Main', { id: 'More', name: 'More' });
    await Navigation.setRoot({ screen: { id: 'Single', name: 'Single' } });
    // Each change is compared with the previous one by screen key, and disappearances are sent
    // before appearances. Home appears a second time after the pop because it was covered, though
    // its instance is the same. The closed Drawer is never logged.
    expect(log).toEqual([
      'appeared Home/Home',
      'disappeared Home/Home',
      'appeared Details/Details',
      'disappeared Details/Details',
      'appeared Home/Home',
      'disappeared Home/Home',
      'appeared More/More',
      'disappeared More/More',
      'appeared Single/Single',
    ]);
  });

  it('reports the side menu when it opens and closes, and nothing when it stays', async () => {
    await Navigation.setRoot(menuRoot('Home'));
    const log = recordScreenEvents();
    Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: true } } });
    // This repeat still commits a new tree, but the same keys are visible before and after, so no
    // event follows.
    Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: true } } });
    Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: false } } });
    // Home is missing from the log because the top screen counts as visible while the menu is
    // open.
    expect(log).toEqual(['appeared Drawer/Menu', 'disappeared Drawer/Menu']);
  });

  it('overlays are not reported as screens', async () => {
    await Navigation.setRoot(menuRoot('Home'));
    const log = recordScreenEvents();
    await Navigation.showOverlay({ id: 'loading', name: 'Spinner' });
    // Showing and dismissing both run the visibility comparison, but it looks only at the root, so
    // overlays cannot add entries.
    await Navigation.dismissOverlay('loading');
    expect(log).toEqual([]);
  });

  it('a removed listener hears nothing, and a failing listener does not stop the others', async () => {
    // A listener's error is rethrown from a timeout. Fake timers hold it back until the test runs
    // them, so it can be caught there instead of surfacing as an uncaught error.
    vi.useFakeTimers();
    const removed = vi.fn();
    const healthy = vi.fn();
    // Listeners run in the order they were added, so the failing one must come first to show that
    // the later one is still called.
    Navigation.on('screenAppeared', () => {
      throw new Error('listener failure');
    });
    Navigation.on('screenAppeared', removed).remove();
    Navigation.on('screenAppeared', healthy);
    await Navigation.setRoot(menuRoot('Home'));
    expect(removed).not.toHaveBeenCalled();
    expect(healthy).toHaveBeenCalledWith({ componentId: 'Home', componentName: 'Home' });
    // The listener's own error is rethrown outside the operation.
    expect(() => vi.runAllTimers()).toThrow('listener failure');
    vi.useRealTimers();
  });

  it('reports the launch once', () => {
    const launched = vi.fn();
    Navigation.on('appLaunched', launched);
    Navigation.launch();
    // The first call sets a flag that only a reset clears, so this one returns before emitting.
    Navigation.launch();
    expect(launched).toHaveBeenCalledTimes(1);
  });
});

describe('Navigation options', () => {
  it('merges options deeply, replacing button lists', async () => {
    Navigation.setDefaultOptions({ topBar: { background: { color: 'white' } } });
    await Navigation.setRoot({
      sideMenu: {
        left: { id: 'Drawer', name: 'Menu' },
        center: {
          id: 'Main',
          children: [
            { id: 'Home', name: 'Home', options: { topBar: { leftButtons: [{ id: 'mainMenu' }] } } },
          ],
        },
      },
    });
    // Arrays are not merged item by item, so this list takes the place of 'mainMenu', while
    // `visible` is added beside it.
    Navigation.mergeOptions('Home', { topBar: { leftButtons: [{ id: 'navigateBack' }], visible: false } });
    const root = Navigation.getTree().root;
    if (root?.kind !== 'sideMenu') throw new Error('side-menu root expected');
    // The defaults are laid under the screen's own options at the time of reading, which is where
    // the white background comes from.
    expect(Navigation.effectiveOptions(root.center.children[0]).topBar).toEqual({
      background: { color: 'white' },
      leftButtons: [{ id: 'navigateBack' }],
      visible: false,
    });
  });

  test.each([
    ['the top screen', 'Details', true],
    ['a screen below the top', 'Home', false],
    ['the menu itself', 'Drawer', true],
  ])('visible through mergeOptions on %s opens the menu: %s', async (_label, id, opens) => {
    await Navigation.setRoot(menuRoot('Home', 'Details'));
    // For Home, at index 0 of two, the options are stored on the screen but the menu stays shut,
    // because only the last child's request counts. The menu's own id is matched before the stack
    // is searched.
    Navigation.mergeOptions(id, { sideMenu: { left: { visible: true } } });
    expect(menuVisible()).toBe(opens);
  });

  it('the top screen decides whether the swipe is enabled, over the defaults', async () => {
    Navigation.setDefaultOptions({ sideMenu: { left: { enabled: false } } });
    await Navigation.setRoot({
      sideMenu: {
        left: { id: 'Drawer', name: 'Menu' },
        center: {
          id: 'Main',
          children: [{ id: 'Home', name: 'Home', options: { sideMenu: { left: { enabled: true } } } }],
        },
      },
    });
    // Home's own `true` wins over the default `false`.
    expect(Navigation.isSideMenuEnabled()).toBe(true);
    await Navigation.push('Home', {
      id: 'Details',
      name: 'Details',
      options: { sideMenu: { left: { enabled: false } } },
    });
    expect(Navigation.isSideMenuEnabled()).toBe(false);
    // More says nothing about the swipe, so the answer falls to the menu's options over the
    // defaults, which is false. The value of Details beneath it is not consulted.
    await Navigation.push('Details', { id: 'More', name: 'More' });
    expect(Navigation.isSideMenuEnabled()).toBe(false);
    await Navigation.popTo('Home');
    expect(Navigation.isSideMenuEnabled()).toBe(true);
  });

  it('a pushed screen shown with the menu hidden closes an open menu', async () => {
    await Navigation.setRoot(menuRoot('Home'));
    Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: true } } });
    // It is `visible: false` that closes the menu; a pushed screen that leaves `visible` out keeps
    // the menu as it was.
    await Navigation.push('Home', {
      name: 'Details',
      options: { sideMenu: { left: { visible: false, enabled: false } } },
    });
    expect(menuVisible()).toBe(false);
  });

  it('ignores options for an id that is not shown', async () => {
    await Navigation.setRoot(menuRoot('Home'));
    const before = Navigation.getTree();
    // Merging options is synchronous and returns no promise, so a failure would be thrown right
    // here rather than rejected.
    expect(() => Navigation.mergeOptions('Gone', { topBar: { visible: false } })).not.toThrow();
    expect(Navigation.getTree()).toBe(before);
  });
});

describe('Navigation overlays', () => {
  it('keeps overlays by id across root changes until dismissed', async () => {
    await Navigation.setRoot(menuRoot('Home'));
    await expect(Navigation.showOverlay({ id: 'loading', name: 'Spinner' })).resolves.toBe('loading');
    const generated = await Navigation.showOverlay({ name: 'Spinner', passTouchesOutside: true });
    // A new root replaces only that part of the tree, and the overlay list is carried over
    // unchanged.
    await Navigation.setRoot({ screen: { id: 'Single', name: 'Single' } });
    // Leaving out `passTouchesOutside` is stored as false, not undefined.
    expect(Navigation.getTree().overlays.map((o) => [o.id, o.passTouchesOutside])).toEqual([
      ['loading', false],
      [generated, true],
    ]);
    await Navigation.dismissOverlay('loading');
    expect(Navigation.getTree().overlays.map((o) => o.id)).toEqual([generated]);
  });

  it('showing a shown id again keeps one overlay, so one dismiss removes it', async () => {
    // No root is set in this test: overlays live beside the root and do not need one.
    await Navigation.showOverlay({ id: 'loading', name: 'Spinner' });
    await Navigation.showOverlay({ id: 'loading', name: 'Spinner' });
    await Navigation.dismissOverlay('loading');
    expect(Navigation.getTree().overlays).toEqual([]);
    // The id is gone after the first dismiss, and dismissing an id that is not shown is an error,
    // unlike merging options into one.
    await expect(Navigation.dismissOverlay('loading')).rejects.toThrow();
  });
});
