/*
 * Renders the loading screen with a real store and alert host, and controls its Play-services
 * check to hold the launch at a chosen point. A failed check must end in an alert that cannot be
 * dismissed. A check that never settles keeps the screen mounted, so the back button and the
 * background can be examined before and after unmounting. Navigation, alerts, back listeners and
 * the class on the html element are shared by the tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, resetAlertsForTests } from '#/platform/alert';
import { BackHandler, pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { PlayServices, type PlayServicesStatus } from '#/platform/playServices';
import LoadingScreen from './LoadingScreen';
import { configureStore } from '#/store/store';

function renderLoadingScreen() {
  const { store, persistor } = configureStore();
  return render(
    <Provider store={store}>
      <LoadingScreen componentId="LoadingScreen" persistor={persistor} />
      <AlertHost />
    </Provider>,
  );
}

// The root holds a stack of two screens with B on top, so a back press that gets through shows as
// B being popped. The screen name has to be registered before the root uses it.
beforeEach(async () => {
  localStorage.clear();
  resetAlertsForTests();
  resetBackHandlerForTests();
  resetNavigationForTests();
  Navigation.registerScreen('Other', () => null);
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'Other' },
      center: {
        id: 'Zorvane',
        children: [
          { id: 'A', name: 'Other' },
          { id: 'B', name: 'Other' },
        ],
      },
    },
  });
});
afterEach(cleanup);

describe('LoadingScreen', () => {
  it.each([
    [
      'SERVICE_UPDATING',
      true,
      'Google Play service is currently being updated on this device. Please, restart the app after update is finished',
    ],
    [
      'SERVICE_INVALID',
      false,
      'Google Play service is not available or is not properly working. Please, resolve the issues and restart the app',
    ],
  ] as const)(
    'a Play-services status %s shows its alert, which only "OK" closes, ending the app',
    async (status, userResolvable, message) => {
      // The message table has no SERVICE_INVALID entry, so the second row passes when the check
      // reports that status as UNKNOWN_ERROR.
      vi.spyOn(PlayServices, 'checkAvailability').mockResolvedValue({
        status: status as PlayServicesStatus,
        userResolvable,
      });
      const exit = vi.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      renderLoadingScreen();
      // The launch code is imported on demand and the check is asynchronous, so the alert has to
      // be awaited; the lookups after it can be immediate.
      expect(await screen.findByTestId('alert-message')).toHaveTextContent(message);
      expect(screen.getByTestId('alert-title')).toHaveTextContent('Attention');
      expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
      expect(screen.queryByTestId('alert-button-1')).toBeNull();

      // Neither a tap beside the alert nor the back button may close it, because closing it would
      // leave the user on a loading screen with no way on.
      act(() => fireEvent.click(screen.getByTestId('alert-backdrop')));
      act(() => pressBack());
      expect(screen.getByTestId('alert')).toBeInTheDocument();
      expect(exit).not.toHaveBeenCalled();

      act(() => fireEvent.click(screen.getByTestId('alert-button-0')));
      expect(exit).toHaveBeenCalledOnce();
    },
  );

  it('the back button does nothing while it is shown, and works again once it is gone', async () => {
    // The check never answers, so the screen stays.
    vi.spyOn(PlayServices, 'checkAvailability').mockReturnValue(new Promise(() => undefined));
    const { unmount } = renderLoadingScreen();
    expect(screen.getByTestId('screen-LoadingScreen')).toBeInTheDocument();
    const stackIds = () => {
      const root = Navigation.getTree().root;
      return root?.kind === 'sideMenu' ? root.center.children.map((c) => c.id) : [];
    };
    act(() => pressBack());
    // A pop finishes asynchronously, so the stack is read one timer turn later; an immediate read
    // could miss it.
    await new Promise((r) => setTimeout(r, 0));
    expect(stackIds()).toEqual(['A', 'B']);

    unmount();
    act(() => pressBack());
    await vi.waitFor(() => expect(stackIds()).toEqual(['A']));
  });

  it('over the first slide the page drew it lets the slide show, and takes the slide away when it goes', () => {
    vi.spyOn(PlayServices, 'checkAvailability').mockReturnValue(new Promise(() => undefined));
    // Set before rendering, since the screen reads the slide's presence once, when its state is
    // first created.
    document.documentElement.classList.add('first-start');
    const { unmount } = renderLoadingScreen();
    expect(screen.getByTestId('screen-LoadingScreen')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(document.documentElement.classList.contains('first-start')).toBe(true);
    unmount();
    expect(document.documentElement.classList.contains('first-start')).toBe(false);
  });

  it('without that slide it draws the brand yellow of its own', () => {
    vi.spyOn(PlayServices, 'checkAvailability').mockReturnValue(new Promise(() => undefined));
    renderLoadingScreen();
    expect(screen.getByTestId('screen-LoadingScreen')).toHaveStyle({ backgroundColor: 'rgb(255, 210, 0)' });
  });
});
