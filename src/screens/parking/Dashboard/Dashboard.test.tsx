// The dashboard as a whole against the sandbox: what the Parking tab's body (the zone search) relies on.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentUser, Transaction } from '#/model/records';
import { resetAlertsForTests } from '#/platform/alert/alertQueue';
import { resetBackHandlerForTests } from '#/platform/backHandler';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import * as A from '#/store/plainActions';
import { createAppStore, type AppStore } from '#/store/store';
import { startSandbox } from '#/test/sandbox';
import { Dashboard } from './Dashboard';
import type { ParkingTabProps } from './ParkingTab';

const API = '/ZorvaSoap/rest/v1';

/**
 * The sandbox is started once and shared, while the store and the user are replaced before each
 * test.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let store: AppStore;
let user: CurrentUser;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The sandbox, alerts, back handler and navigation keep their state outside the store, so a new
// store alone would not separate one test from the next.
beforeEach(async () => {
  await sandbox.reset();
  resetAlertsForTests();
  resetBackHandlerForTests();
  resetNavigationForTests();
  // The screens are registered as empty components: navigation only has to keep track of the stack
  // here, while the real dashboard is rendered by the test itself.
  for (const name of ['DashboardDrawer', 'Dashboard', 'Dashboard.SelectedZone', 'Loading'])
    Navigation.registerScreen(name, () => null);
  // The child's id is the componentId later given to the rendered dashboard, so its navigation
  // calls find this entry in the tree.
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'DashboardDrawer' },
      center: { id: 'Zorvane', children: [{ id: 'Dashboard', name: 'Dashboard' }] },
    },
  });
  store = createAppStore();
  // Logging in comes after the reset and before any render. The returned token also authorises the
  // request in startOnSolo, so the store and that request act for the same user.
  user = await sandbox.login('solo');
  store.dispatch(A.setCurrentUser(user));
});
afterEach(cleanup);

/** Starts parking for solo as the selected-zone screen would, and hands the record to the dashboard. */
async function startOnSolo(): Promise<Transaction> {
  // Sent straight to the sandbox server instead of through the app's store, so the dashboard is
  // handed the new record by the onParkingStart call in the test.
  const res = await sandbox.server.inject({
    method: 'POST',
    url: `${API}/transactions`,
    headers: { authorization: `Bearer ${user.token}` },
    payload: {
      cardCode: '40113450',
      countryCode: 'B',
      licensePlate: '2-DEF-456',
      zoneCode: '10101',
      runMode: 'START_STOP',
      startAfterCurrent: false,
    },
  });
  return res.json();
}

/**
 * Names of the centre stack from bottom to top, the last being the screen in front; empty when the
 * root is not a side menu.
 */
const stack = () => {
  const root = Navigation.getTree().root;
  return root?.kind === 'sideMenu' ? root.center.children.map((c) => c.name) : [];
};
/**
 * Counts the card requests the sandbox has recorded, which is how the test sees a reload that
 * leaves no other mark on the page.
 */
const cardLoads = () => sandbox.sent.filter((s) => s === 'GET /transpondercards').length;

describe('the Parking tab body', () => {
  it('is shown with nothing running and hands over onParkingStart and the red toast', async () => {
    // Collects the props of each render of the body, so the last entry holds what the dashboard
    // passed most recently.
    const seen: ParkingTabProps[] = [];
    function Body(props: ParkingTabProps) {
      seen.push(props);
      return (
        <>
          <Pressable
            testID="body.toast"
            accessibilityRole="button"
            onPress={() => props.showToast('Unknown zone code')}
          >
            <Text>toast</Text>
          </Pressable>
          <Pressable
            testID="body.started"
            accessibilityRole="button"
            onPress={() => void startOnSolo().then(props.onParkingStart)}
          >
            <Text>start</Text>
          </Pressable>
        </>
      );
    }
    render(
      <Provider store={store}>
        <Dashboard componentId="Dashboard" parkingBody={Body} />
      </Provider>,
    );
    // The body appears only after asynchronous work, so the test waits for it before looking at
    // the props or pressing anything.
    await screen.findByTestId('body.toast');
    expect(seen.at(-1)?.componentId).toBe('Dashboard');
    fireEvent.click(screen.getByTestId('body.toast'));
    expect(screen.getByTestId('dashboard.alertToast.text')).toHaveTextContent('Unknown zone code');

    // The zone search pushes the selected-zone screen, whose start calls onParkingStart.
    await Navigation.push('Dashboard', { name: 'Dashboard.SelectedZone' });
    // Confirms that the second screen really is on the stack; otherwise finding the dashboard
    // alone later would not prove that the start brought the user back.
    expect(stack()).toEqual(['Dashboard', 'Dashboard.SelectedZone']);
    // The press does not wait for the request it starts, so its effects arrive later and the
    // checks that follow have to poll for them.
    await act(async () => void fireEvent.click(screen.getByTestId('body.started')));

    // Back on the dashboard, the started transaction open, and the cards loaded again.
    await vi.waitFor(() => expect(stack()).toEqual(['Dashboard']));
    const current = await screen.findByTestId('currentTransaction');
    await vi.waitFor(() => expect(current).toBeVisible());
    // Page 0 must still be mounted here, since getByTestId throws when the element is missing; it
    // is hidden behind the open transaction, not removed.
    expect(screen.getByTestId('dashboard.page.0')).not.toBeVisible();
    expect(screen.getByTestId('currentTransaction.zone')).toHaveTextContent('10101');
    // Two loads in all: the one when the dashboard first appeared and the one after the start.
    await vi.waitFor(() => expect(cardLoads()).toBe(2));
    // Unlike the page around it, the body is gone from the tree altogether, because it is shown
    // only with nothing running.
    expect(screen.queryByTestId('body.toast')).toBeNull();
    // One active card, now running: the transaction stays open after the reload.
    await sandbox.settle();
    // Checked a second time once the sandbox has settled, so that an answer arriving late and
    // closing the transaction would be noticed.
    expect(screen.getByTestId('currentTransaction')).toBeVisible();
  });
});
