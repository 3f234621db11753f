/*
 * Renders the offline screen inside a real store and checks its buttons, the drawer entry it
 * records and what retry does to the navigation tree. The voice-response number is global
 * configuration that the screen reads while rendering, so it is set before each render and emptied
 * afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { createAppStore } from '#/store/store';
import { DashboardOffline } from './DashboardOffline';

function renderOffline(ivr: string) {
  AppConfig.ivr_number = ivr;
  const store = createAppStore();
  render(
    <Provider store={store}>
      <DashboardOffline />
    </Provider>,
  );
  return store;
}

afterEach(() => {
  cleanup();
  AppConfig.ivr_number = '';
});

describe('DashboardOffline', () => {
  it('offers only the retry without a voice-response number', () => {
    renderOffline('');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Retry to reconnect']);
  });

  it('offers the call with a number', () => {
    renderOffline('+3220000000');
    expect(screen.getByTestId('dashboardOffline.call')).toHaveTextContent('Park by phone');
  });

  it('retry puts a fresh dashboard at the root of the logged-in stack', async () => {
    resetNavigationForTests();
    // The screens named in the trees get empty components, as only the shape of the tree is
    // checked here.
    for (const name of ['DashboardDrawer', 'Dashboard', 'DashboardOffline'])
      Navigation.registerScreen(name, () => null);
    await Navigation.setRoot({
      sideMenu: {
        left: { id: 'Drawer', name: 'DashboardDrawer' },
        center: { id: 'Zorvane', children: [{ id: 'DashboardOffline', name: 'DashboardOffline' }] },
      },
    });
    const store = renderOffline('');
    // The entry is set by an effect, which render has already flushed when it returns.
    expect(store.getState().drawerReducer.drawerScreen).toBe('DashboardOffline');
    fireEvent.click(screen.getByTestId('dashboardOffline.retry'));
    // Nothing is awaited after the click, so the new root has to be in place by the time the
    // handler returns.
    const root = Navigation.getTree().root;
    // A root of another kind makes the expression false, which fails the comparison too.
    expect(root?.kind === 'sideMenu' && root.center.children.map((c) => [c.id, c.name])).toEqual([
      ['Dashboard', 'Dashboard'],
    ]);
  });
});
