/*
 * Sends back presses through the handler stack to the navigation tree, first by calling pressBack
 * directly and then through keyboard and history events. Every test starts with Details pushed on
 * Home in a side menu's centre, so a press that reaches the default shows up as a shorter list of
 * centre ids. The handler list outlives a test, which is why it is emptied before each one, along
 * with navigation and alerts.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { resetAlertsForTests } from '../alert';
import { Navigation, resetNavigationForTests } from '../navigation/Navigation';
import { BackHandler, installBackButton, pressBack, resetBackHandlerForTests } from '.';

const Blank = () => null;
/**
 * Gives an empty list for any root but a side menu, so a wrong root fails the comparison instead
 * of throwing here.
 */
const centreIds = () => {
  const root = Navigation.getTree().root;
  return root?.kind === 'sideMenu' ? root.center.children.map((c) => c.id) : [];
};
/**
 * The default starts its pop without handing back a promise, so tests wait one timer turn before
 * reading the tree.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  resetNavigationForTests();
  resetBackHandlerForTests();
  resetAlertsForTests();
  Navigation.registerScreen('S', Blank);
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'S' },
      center: { id: 'Main', children: [{ id: 'Home', name: 'S' }] },
    },
  });
  await Navigation.push('Home', { id: 'Details', name: 'S' });
});

describe('BackHandler', () => {
  it('asks the newest handler first and stops at the first that consumes the press', () => {
    const calls: string[] = [];
    // The comma expression logs the call first and then returns its last value, which decides
    // whether the press is consumed.
    BackHandler.addEventListener('hardwareBackPress', () => (calls.push('old'), true));
    BackHandler.addEventListener('hardwareBackPress', () => (calls.push('middle'), false));
    const newest = BackHandler.addEventListener('hardwareBackPress', () => (calls.push('new'), true));
    pressBack();
    newest.remove();
    pressBack();
    // The first press stops at 'new'. With that handler removed, the second passes 'middle', which
    // returns false, and ends at 'old'.
    expect(calls).toEqual(['new', 'middle', 'old']);
    expect(centreIds()).toEqual(['Home', 'Details']);
  });

  // Only a strict true consumes a press, so false, undefined and null all fall through to the
  // default.
  test.each([
    ['no handler', []],
    ['handlers that do not consume', [() => false, () => undefined, () => null]],
  ])('with %s the press pops the centre stack', async (_label, handlers) => {
    handlers.forEach((h) => BackHandler.addEventListener('hardwareBackPress', h));
    pressBack();
    await flush();
    expect(centreIds()).toEqual(['Home']);
    pressBack();
    await flush();
    expect(centreIds()).toEqual(['Home']);
  });

  it('does nothing on a single-screen root', async () => {
    await Navigation.setRoot({ screen: { id: 'Solo', name: 'S' } });
    expect(() => pressBack()).not.toThrow();
    expect(Navigation.getTree().root).toMatchObject({ kind: 'screen', screen: { id: 'Solo' } });
  });

  it('a failing handler counts as consumed and its error surfaces outside the press', () => {
    // The stack rethrows a handler's error from a timer; fake timers hold it back until
    // runAllTimers, where it can be caught.
    vi.useFakeTimers();
    const older = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', older);
    BackHandler.addEventListener('hardwareBackPress', () => {
      throw new Error('handler failure');
    });
    pressBack();
    expect(older).not.toHaveBeenCalled();
    expect(centreIds()).toEqual(['Home', 'Details']);
    expect(() => vi.runAllTimers()).toThrow('handler failure');
    vi.useRealTimers();
  });
});

describe('installBackButton', () => {
  // Starts as a no-op so afterEach can call it even if a test never assigned it.
  let detach: () => void = () => undefined;
  afterEach(() => detach());

  it('turns Escape and the browser Back into presses and keeps the page', async () => {
    const handler = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', handler);
    detach = installBackButton();
    // Measured after installing, so the sentinel pushed at install is already counted. The
    // dispatched popstate moves nothing in the history itself, leaving the one new push as the
    // difference.
    const depth = window.history.length;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handler).toHaveBeenCalledTimes(2);
    // The sentinel entry is pushed again so the next Back is caught too.
    expect(window.history.length).toBe(depth + 1);
    expect(window.history.state).toEqual({ __backSentinel: true });

    // Forward onto the sentinel is not a press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { __backSentinel: true } }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('stops listening once detached', () => {
    const handler = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', handler);
    installBackButton()();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).not.toHaveBeenCalled();
  });
});
