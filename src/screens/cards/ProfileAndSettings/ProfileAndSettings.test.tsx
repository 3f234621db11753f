/*
 * Runs the profile screen and the e-mail edit screen against a sandbox backend, with the real
 * store and the app's own navigation tree. Screens are rendered by hand, while Navigation only
 * keeps the stack, so what is drawn and what is on the stack are checked separately. Each test
 * starts from a reset sandbox, empty alert and back-key state and a fresh root, then logs in
 * through loggedIn. Faults and delays come from rules posted to the sandbox, and sandbox.sent
 * shows which requests went out.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { authenticate } from '#/service/accountActions';
import { createAppStore, type AppStore } from '#/store/store';
import { startSandbox } from '#/test/sandbox';
import EditProfile from './EditProfile';
import ProfileAndSettings from './ProfileAndSettings';

/**
 * One sandbox serves the whole file: started once, reset before each test and closed at the end.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The registered screens draw nothing. They give the names that setRoot, push and the loading
  // overlay use something to resolve to, while the tests render the real components themselves.
  for (const name of ['DashboardDrawer', 'ProfileAndSettings', 'ProfileAndSettings.EditProfile', 'Loading'])
    Navigation.registerScreen(name, () => null);
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  await sandbox.reset();
  // Alerts and back handlers live outside the rendered tree, so an alert left open by one test
  // would otherwise be the first one the next test sees.
  resetAlertsForTests();
  resetBackHandlerForTests();
  // The centre stack starts with ProfileAndSettings alone, which is why a closed edit screen is
  // later recognised by a stack of exactly that one name.
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'DashboardDrawer' },
      center: { id: 'Zorvane', children: [{ id: 'ProfileAndSettings', name: 'ProfileAndSettings' }] },
    },
  });
});
afterEach(cleanup);

/**
 * Gives a store with a logged-in demo user. The list of sent requests is emptied last, after the
 * login traffic has settled, so a test that expects an empty list speaks only of what happened
 * after the login.
 */
async function loggedIn(): Promise<AppStore> {
  const store = createAppStore();
  await store.dispatch(authenticate({ username: 'demo', password: 'Demo-Parking-2026' }));
  await sandbox.settle();
  sandbox.sent.length = 0;
  return store;
}

/**
 * Tells the sandbox to answer matching requests differently, with a delay or an error status.
 * `times` limits how many requests are affected: with 1, the second matching request gets the
 * normal answer again.
 */
const rule = (payload: Record<string, unknown>) =>
  sandbox.server.inject({ method: 'POST', url: '/__sandbox/rules', payload });
/**
 * The async act also lets promise callbacks and state updates set off by the click run before the
 * test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
/**
 * Reads the text beside the icon. getByTestId throws when the row is absent, so an empty string
 * means a row that is drawn without a value.
 */
const value = (testID: string) => screen.getByTestId(`${testID}.value`).textContent;
/**
 * The screens on the centre stack, bottom first, so at(-1) is the one on top. Without a side menu
 * root the list is empty.
 */
const stack = () => {
  const root = Navigation.getTree().root;
  return root?.kind === 'sideMenu' ? root.center.children : [];
};
const alertShown = () => vi.waitFor(() => expect(shownAlert()).toBeDefined());

describe('ProfileAndSettings', () => {
  it('shows the five rows of the account once loaded', async () => {
    const store = await loggedIn();
    render(
      <Provider store={store}>
        <ProfileAndSettings componentId="ProfileAndSettings" />
      </Provider>,
    );
    // The rows are drawn only once the profile is known, so the first one to appear shows that the
    // load has ended.
    await vi.waitFor(() => expect(screen.getByTestId('profile.fullName')).toBeInTheDocument());
    expect(value('profile.fullName')).toBe('Eva Janssens');
    expect(value('profile.username')).toBe('demo');
    expect(value('profile.customerNumber')).toBe('100234');
    expect(value('profile.email')).toBe('eva.janssens@example.com');
    expect(value('profile.phone')).not.toBe('');
    expect(screen.getByTestId('profile.portal')).toHaveTextContent('Go To My Zorvane');
  });

  it('the back key does nothing while loading, and leads back once the profile is known', async () => {
    const store = await loggedIn();
    // The delay keeps the profile request unanswered while the first back press is made; after
    // that single slow answer the same key has to work.
    await rule({ path: '/users/*', method: 'GET', latencyMs: 300, times: 1 });
    const back = vi.fn();
    render(
      <Provider store={store}>
        <ProfileAndSettings componentId="ProfileAndSettings" onHardwareBack={back} />
      </Provider>,
    );
    await act(async () => pressBack());
    expect(back).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(screen.getByTestId('profile.email')).toBeInTheDocument());
    await act(async () => pressBack());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers a retry; after Cancel the rows stay empty and the edit opens empty', async () => {
    const store = await loggedIn();
    // Two failures are needed: one for the load on mount and one for the retry. With a single
    // failure the retry would succeed and there would be no second alert to cancel.
    await rule({ path: '/users/*', method: 'GET', status: 503, times: 2 });
    const back = vi.fn();
    render(
      <Provider store={store}>
        <ProfileAndSettings componentId="ProfileAndSettings" onHardwareBack={back} />
      </Provider>,
    );
    await alertShown();
    expect(shownAlert()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Support', 'Retry']);
    // Buttons are pressed by their position in the list checked above: 2 is Retry, 0 is Cancel.
    await act(async () => pressAlertButton(2));
    await alertShown();
    await act(async () => pressAlertButton(0));
    expect(value('profile.email')).toBe('');
    expect(value('profile.fullName')).toBe('');
    // A given-up load counts as known: the back key leads away again.
    await act(async () => pressBack());
    expect(back).toHaveBeenCalledTimes(1);

    await press('profile.editEmail');
    await vi.waitFor(() => expect(stack().map((s) => s.name)).toContain('ProfileAndSettings.EditProfile'));
    // The pushed screen draws nothing here, so the address it would open with is read from the
    // props on the stack.
    expect(stack().at(-1)?.passProps).toMatchObject({ email: '' });
  });
});

describe('EditProfile', () => {
  // Uses the same componentId as the entry pushed in beforeEach, so that the screen's own pop
  // removes that entry. The returned spy shows whether the save was reported.
  function renderEdit(store: AppStore, onEdit = vi.fn()) {
    render(
      <Provider store={store}>
        <EditProfile
          componentId="ProfileAndSettings.EditProfile"
          email="eva.janssens@example.com"
          onEdit={onEdit}
        />
      </Provider>,
    );
    return onEdit;
  }
  const type = (text: string) =>
    act(async () => fireEvent.change(screen.getByTestId('editProfile.email'), { target: { value: text } }));

  // Runs after the outer beforeEach, so the root it pushes onto is already there.
  beforeEach(async () => {
    await Navigation.push('ProfileAndSettings', {
      id: 'ProfileAndSettings.EditProfile',
      name: 'ProfileAndSettings.EditProfile',
    });
  });

  it('starts with the current address, in focus', async () => {
    renderEdit(await loggedIn());
    expect(screen.getByTestId('editProfile.email')).toHaveValue('eva.janssens@example.com');
    // No wait is needed: render flushes the mount effect, and that effect takes the focus.
    expect(document.activeElement).toBe(screen.getByTestId('editProfile.email'));
  });

  it.each([
    ['empty', ''],
    ['with a blank', 'eva janssens@example.com'],
    ['without an at sign', 'eva.example.com'],
    ['with a one-letter last label', 'eva@example.c'],
  ])('refuses an address %s on the phone, marking it red and sending nothing', async (_name, address) => {
    const onEdit = renderEdit(await loggedIn());
    await type(address);
    await press('editProfile.save');
    expect(screen.getByTestId('appToast.text')).toHaveTextContent('Please enter a valid e-mail address');
    expect(screen.getByTestId('editProfile.email')).toHaveAttribute('aria-invalid', 'true');
    expect(sandbox.sent).toEqual([]);
    expect(onEdit).not.toHaveBeenCalled();
    // A lone x is no valid address either, so this shows that typing itself clears the red mark,
    // not a passed check.
    await type('x');
    expect(screen.getByTestId('editProfile.email')).toHaveAttribute('aria-invalid', 'false');
  });

  it.each([
    ['a bracketed address as domain', 'eva@[192.168.0.1]'],
    ['a quoted local part with a blank', '"eva janssens"@example.com'],
  ])('saves %s, reloads the profile and closes', async (_name, address) => {
    const store = await loggedIn();
    const onEdit = renderEdit(store);
    await type(address);
    // Enter reaches the save through onSubmitEditing, the second way in besides the button.
    await act(async () =>
      fireEvent(
        screen.getByTestId('editProfile.email'),
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
      ),
    );
    await vi.waitFor(() => expect(onEdit).toHaveBeenCalledTimes(1));
    expect(sandbox.sent).toContain('PUT /users/demo');
    // onEdit runs before the pop is asked for, so the stack needs a wait of its own.
    await vi.waitFor(() => expect(stack().map((s) => s.name)).toEqual(['ProfileAndSettings']));
    // Asks the backend directly with the token from the store, which shows that the unusual
    // address was stored exactly as typed and not merely accepted.
    const profile = await sandbox.server.inject({
      method: 'GET',
      url: '/ZorvaSoap/rest/v1/users/demo',
      headers: {
        authorization: `Bearer ${(store.getState().globalReducer.currentUser as { token: string }).token}`,
      },
    });
    expect(profile.json().email).toBe(address);
  });

  it('a refused save shows the shared alert; Cancel keeps the address as typed', async () => {
    const onEdit = renderEdit(await loggedIn());
    // Only the PUT is refused, and only once; the login is already done by now.
    await rule({ path: '/users/*', method: 'PUT', status: 500, times: 1 });
    await type('new@example.com');
    await press('editProfile.save');
    await alertShown();
    expect(shownAlert()?.message).toBe("We couldn't process your request. Please, try again later.");
    await act(async () => pressAlertButton(0));
    // Cancel leaves three things alone: no report to the opener, the typed text still in the
    // field, and the edit screen still on the stack.
    expect(onEdit).not.toHaveBeenCalled();
    expect(screen.getByTestId('editProfile.email')).toHaveValue('new@example.com');
    expect(stack().map((s) => s.name)).toContain('ProfileAndSettings.EditProfile');
  });

  it('the back key closes it without saving', async () => {
    const onEdit = renderEdit(await loggedIn());
    await type('new@example.com');
    await act(async () => pressBack());
    await vi.waitFor(() => expect(stack().map((s) => s.name)).toEqual(['ProfileAndSettings']));
    expect(onEdit).not.toHaveBeenCalled();
    // Without this check, a save that went out just before the screen closed would go unnoticed.
    expect(sandbox.sent).toEqual([]);
  });
});
