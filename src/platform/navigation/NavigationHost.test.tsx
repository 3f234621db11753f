/*
 * Drives the navigation tree through `Navigation` and checks what `NavigationHost` draws from it
 * in a DOM. Most tests render the host first, set a root or show an overlay inside `run`, then
 * look the result up by text or testID. The tree belongs to the module-level `Navigation` object
 * and not to the rendered host, so it has to be reset between tests. The ids given in `menuRoot`
 * (`Drawer`, `Main`, `Home`) are the handles by which later calls push, merge options and match
 * reported events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { Navigation, NavigationHost, resetNavigationForTests } from '.';
import type { ScreenOptions } from './types';

/**
 * The count lives only in component state, so the text tells whether a screen stayed mounted:
 * `Home: 1` after one press, `Home: 0` again once it has been mounted anew. The testID carries the
 * componentId, which keeps two Counters in one stack apart.
 */
function Counter({ componentId, label }: { componentId: string; label?: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`count-${componentId}`} accessibilityLabel="count" onPress={() => setN(n + 1)}>
      <Text>{`${label ?? componentId}: ${n}`}</Text>
    </Pressable>
  );
}
const Title = () => <Text>brand title</Text>;
const Badge = ({ count }: { count: number }) => <Text>{`news ${count}`}</Text>;
const Spinner = () => (
  <View testID="spinner-content">
    <Text>loading</Text>
  </View>
);
function StoreScreen() {
  const value = useSelector((s: { value: string }) => s.value);
  return <Text>{`store says ${value}`}</Text>;
}

const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
// A side-menu root draws from a chunk of its own: let it arrive before looking.
const run = (op: () => Promise<unknown>) =>
  act(async () => {
    await op();
    // The timer fires only after the pending promise callbacks have run, and it is awaited inside
    // `act`, so React has applied the resulting updates before the test goes on.
    await new Promise((done) => setTimeout(done, 0));
  });

/**
 * The options go to the `Home` screen, not to the menu or the stack, so tests pass both top bar
 * and edge swipe settings through here.
 */
function menuRoot(options?: ScreenOptions) {
  return Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'Menu' },
      center: { id: 'Main', children: [{ id: 'Home', name: 'Counter', options }] },
    },
  });
}

// The app fetches this chunk while its first screen shows; the tests have it ready the same way.
beforeAll(() => import('./SideMenuRoot'));

beforeEach(() => {
  // Tests add listeners with `Navigation.on` and never remove them, and some register further
  // screens, so each one begins from a reset followed by the same registrations.
  resetNavigationForTests();
  Navigation.registerScreen('Counter', Counter);
  Navigation.registerScreen('Menu', () => <Text>menu content</Text>);
  Navigation.registerScreen('HeaderBackground', Title);
  Navigation.registerScreen('Badge', Badge);
  Navigation.registerScreen('Spinner', Spinner);
  // `RegisteredComponent` adds the Provider only when this flag is set and the host has a store;
  // without a Provider `useSelector` would throw.
  Navigation.registerScreen('StoreScreen', StoreScreen, { withStore: true });
});
afterEach(cleanup);

describe('NavigationHost screens', () => {
  it('gives screens their componentId and passProps', async () => {
    render(<NavigationHost />);
    await run(() =>
      Navigation.setRoot({ screen: { id: 'Single', name: 'Counter', passProps: { label: 'hello' } } }),
    );
    expect(screen.getByText('hello: 0')).toBeInTheDocument();
    expect(screen.getByTestId('count-Single')).toBeInTheDocument();
  });

  it('keeps the state of a screen below a pushed one and shows it again on pop', async () => {
    render(<NavigationHost />);
    await run(() => menuRoot());
    press('count-Home');
    await run(() => Navigation.push('Home', { id: 'Details', name: 'Counter' }));
    // `getByTestId` also finds elements hidden from assistive technology, so this proves two
    // things: the covered screen is still mounted, and an ancestor hides it.
    expect(screen.getByTestId('count-Home').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('Details: 0')).toBeVisible();
    await run(() => Navigation.pop('Details'));
    expect(screen.queryByText('Details: 0')).toBeNull();
    expect(screen.getByText('Home: 1')).toBeVisible();
  });

  // Both changes reuse the id `Home`, so going from 1 back to 0 shows that an equal id does not
  // carry state over to the new screen.
  test.each([
    ['a new root', () => menuRoot()],
    ['a new stack root', () => Navigation.setStackRoot('Main', { id: 'Home', name: 'Counter' })],
  ])('%s with the same screen id starts the screen afresh', async (_label, change) => {
    render(<NavigationHost />);
    await run(() => menuRoot());
    press('count-Home');
    expect(screen.getByText('Home: 1')).toBeInTheDocument();
    await run(change);
    expect(screen.getByText('Home: 0')).toBeInTheDocument();
  });

  it('wraps screens registered with the store in its Provider', async () => {
    const store = configureStore({ reducer: (s: { value: string } = { value: 'hi' }) => s });
    render(<NavigationHost store={store} />);
    await run(() => Navigation.setRoot({ screen: { name: 'StoreScreen' } }));
    expect(screen.getByText('store says hi')).toBeInTheDocument();
  });

  it('reports the launch when it first mounts', () => {
    const launched = vi.fn();
    Navigation.on('appLaunched', launched);
    // `render` flushes effects before it returns, so the launch has been reported by the next line
    // without `run`. The listener has to be added earlier, or it would miss the event.
    render(<NavigationHost />);
    expect(launched).toHaveBeenCalledTimes(1);
  });

  it('shows a message instead of a failing screen and keeps the rest working', async () => {
    // React reports an error caught by a boundary through `console.error`; the mock keeps that
    // expected output out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Navigation.registerScreen('Broken', () => {
      throw new Error('bad data');
    });
    render(<NavigationHost />);
    await run(() => menuRoot());
    await run(() => Navigation.push('Home', { id: 'Broken', name: 'Broken' }));
    expect(screen.getByTestId('screen-error')).toBeInTheDocument();
    await run(() => Navigation.pop('Broken'));
    expect(screen.getByText('Home: 0')).toBeVisible();
  });
});

describe('NavigationHost top bar', () => {
  const dashboardBar: ScreenOptions = {
    topBar: {
      visible: true,
      title: { component: { name: 'HeaderBackground', alignment: 'center' } },
      leftButtons: [{ id: 'mainMenu' }],
      rightButtons: [{ id: 'OpenNews', component: { name: 'Badge', passProps: { count: 3 } } }],
    },
  };

  it('draws title, left and right buttons and reports presses with the owning screen', async () => {
    const pressed = vi.fn();
    Navigation.on('topBarButtonPressed', pressed);
    render(<NavigationHost />);
    await run(() => menuRoot(dashboardBar));
    expect(screen.getByText('brand title')).toBeInTheDocument();
    expect(screen.getByText('news 3')).toBeInTheDocument();
    expect(screen.getByTestId('topbar-mainMenu')).toHaveAttribute('aria-label', 'Menu');
    press('topbar-mainMenu');
    press('topbar-OpenNews');
    // A component button is its own control: the bar neither wraps it in a button nor reports it.
    expect(screen.getByTestId('topbar-OpenNews')).not.toHaveAttribute('role', 'button');
    // Two presses but one call: the outer array lists calls, the inner one the arguments of a
    // call.
    expect(pressed.mock.calls).toEqual([[{ buttonId: 'mainMenu', componentId: 'Home' }]]);
  });

  it('follows merged options: another left button, then no top bar', async () => {
    render(<NavigationHost />);
    await run(() => menuRoot(dashboardBar));
    // The merged array takes the place of the old one instead of adding to it, which is why
    // `mainMenu` is gone afterwards.
    act(() => Navigation.mergeOptions('Home', { topBar: { leftButtons: [{ id: 'navigateBack' }] } }));
    expect(screen.queryByTestId('topbar-mainMenu')).toBeNull();
    expect(screen.getByTestId('topbar-navigateBack')).toHaveAttribute('aria-label', 'Back');
    // The frame drops the bar only on an explicit `false`; leaving `visible` out keeps it.
    act(() => Navigation.mergeOptions('Home', { topBar: { visible: false } }));
    expect(screen.queryByTestId('topbar')).toBeNull();
    expect(screen.getByText('Home: 0')).toBeInTheDocument();
  });

  it('draws the default background white and a given colour when set', async () => {
    render(<NavigationHost />);
    await run(() => menuRoot(dashboardBar));
    expect(screen.getByTestId('topbar')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    act(() => Navigation.mergeOptions('Home', { topBar: { background: { color: '#00A19A' } } }));
    // The hex colour is compared in its rgb form: A1 is 161 and 9A is 154.
    expect(screen.getByTestId('topbar')).toHaveStyle({ backgroundColor: 'rgb(0, 161, 154)' });
  });
});

describe('NavigationHost side menu', () => {
  const menuPanel = () => screen.getByTestId('sidemenu');

  it('opens through mergeOptions on the menu and closes on a backdrop tap', async () => {
    const log: string[] = [];
    Navigation.on('screenAppeared', (e) => log.push(`+${e.componentId}`));
    Navigation.on('screenDisappeared', (e) => log.push(`-${e.componentId}`));
    render(<NavigationHost />);
    await run(() => menuRoot());
    expect(menuPanel()).not.toBeVisible();
    act(() => Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: true } } }));
    expect(menuPanel()).toBeVisible();
    expect(screen.getByText('menu content')).toBeVisible();
    press('sidemenu-backdrop');
    // `SideMenu` hides the layer at once under reduced motion; with the slide it stays drawn until
    // the animation has finished. This check directly after the press relies on the former.
    expect(menuPanel()).not.toBeVisible();
    // There is no `-Home`: the open menu covers the screen without counting as its disappearance.
    expect(log).toEqual(['+Home', '+Drawer', '-Drawer']);
  });

  test.each([
    [true, true],
    [false, false],
  ])('offers the edge swipe when enabled=%s: %s', async (enabled, offered) => {
    render(<NavigationHost />);
    await run(() => menuRoot({ sideMenu: { left: { enabled } } }));
    expect(screen.queryByTestId('sidemenu-edge') !== null).toBe(offered);
  });

  it('opens on a swipe from the left edge', async () => {
    render(<NavigationHost />);
    await run(() => menuRoot({ sideMenu: { left: { enabled: true } } }));
    const edge = screen.getByTestId('sidemenu-edge');
    const touch = (x: number) => ({
      touches: [{ pageX: x, pageY: 100, identifier: 1 }],
      changedTouches: [{ pageX: x, pageY: 100, identifier: 1 }],
    });
    act(() => {
      fireEvent.touchStart(edge, touch(5));
      // From 5 to 120 is a dx of 115, beyond the 40 that `SideMenu` asks for, so the move already
      // opens the menu and the release does not open it a second time.
      fireEvent.touchMove(edge, touch(120));
      fireEvent.touchEnd(edge, { touches: [], changedTouches: [{ pageX: 120, pageY: 100, identifier: 1 }] });
    });
    expect(menuPanel()).toBeVisible();
  });
});

describe('NavigationHost overlays', () => {
  it('under an overlay that takes all touches, no key or click reaches the screens, until it goes', async () => {
    render(<NavigationHost />);
    await run(() => menuRoot());
    const button = screen.getByTestId('count-Home');
    const keys: string[] = [];
    // Listening on the document separates three outcomes: a key that passes is logged plainly, one
    // whose default was prevented gets `held`, and one stopped on the way leaves no entry, as
    // `Enter` does below.
    const heard = (e: KeyboardEvent) => keys.push(e.defaultPrevented ? `${e.key} held` : e.key);
    document.addEventListener('keydown', heard);
    // What a screen reader's activation or the keyboard sends straight to the control.
    const poke = (key: string) =>
      act(() => {
        fireEvent.keyDown(button, { key });
        fireEvent.click(button);
      });

    await run(() =>
      Navigation.showOverlay({ id: 'LoadingTransparent', name: 'Spinner', passTouchesOutside: true }),
    );
    poke('a');
    // The first overlay lets touches through, so `blockingIndex` gives -1 and the screens stay
    // reachable. This one leaves `passTouchesOutside` out, which makes the index 1 and holds the
    // input until it is dismissed.
    await run(() => Navigation.showOverlay({ id: 'loading', name: 'Spinner' }));
    poke('Enter');
    fireEvent.keyDown(document.body, { key: 'Tab' });
    // Still 1, from the click sent with `a`; the click sent with `Enter` never reached the
    // Counter.
    expect(screen.getByText('Home: 1')).toBeInTheDocument();
    await run(() => Navigation.dismissOverlay('loading'));
    poke('b');
    expect(screen.getByText('Home: 2')).toBeInTheDocument();
    // A Tab from nowhere may not go into the screens; it has nowhere else to go here.
    expect(keys).toEqual(['a', 'Tab held', 'b']);
    document.removeEventListener('keydown', heard);
  });

  test.each([
    [true, 'box-none'],
    [false, 'auto'],
  ] as const)(
    'passTouchesOutside=%s draws the overlay layer with pointer events %s',
    async (passTouchesOutside, mode) => {
      render(<NavigationHost />);
      await run(() => menuRoot());
      await run(() =>
        Navigation.showOverlay({ id: 'LoadingTransparent', name: 'Spinner', passTouchesOutside }),
      );
      // react-native-web turns pointerEvents into a class; a reference view shows which one.
      render(<View testID="reference" pointerEvents={mode} />);
      const modeClass = [...screen.getByTestId('reference').classList].find((c) =>
        c.startsWith('r-pointerEvents'),
      );
      expect(modeClass).toBeDefined();
      // `toBeDefined` does not narrow the type, hence the `!`; the check before it makes a missing
      // class fail there.
      expect(screen.getByTestId('overlay-LoadingTransparent')).toHaveClass(modeClass!);
      await run(() => Navigation.dismissOverlay('LoadingTransparent'));
      expect(screen.queryByTestId('spinner-content')).toBeNull();
    },
  );
});
