/*
 * Runs the card and plate screen against a sandbox backend and a new store per test, and reads the
 * results from the store, the navigation tree, the alert queue and the requests listed in
 * sandbox.sent. A test logs in, puts the store in its starting state, renders the screen and then
 * presses elements found by test ID. Store changes that set the start come before rendering,
 * because the screen takes its first cards from the store as it mounts. The backend, alerts, back
 * handler and navigation tree outlive a single test, so they are put back before the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransponderCard } from '#/model/records';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { authenticate } from '#/service/accountActions';
import { getTransponderCards, setTransponderCards } from '#/service/parkingActions';
import { createAppStore, type AppStore } from '#/store/store';
import { startSandbox } from '#/test/sandbox';
import ManageCardsAndPlates from './ManageCardsAndPlates';

/**
 * The demo, inactive and solo accounts all log in with this one password.
 */
const PASSWORD = 'Demo-Parking-2026';
/**
 * In the demo account this is the favourite plate of card 40112346, and NL_AB below is the plate
 * that card last used. Removing or deleting the first therefore makes the selection fall back to
 * the second.
 */
const B_XYZ = { licensePlate: '1-XYZ-789', licensePlateCountry: 'B' };
const NL_AB = { licensePlate: 'AB-12-CD', licensePlateCountry: 'NL' };

/**
 * Assigned once in beforeAll, so the helpers below may read it only when they are called, not
 * while the module loads.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The components draw nothing: renderManager renders the screen under test itself, and the
  // navigation is only asked which screens and overlays it holds.
  for (const name of [
    'DashboardDrawer',
    'Dashboard',
    'Dashboard.SelectedZone',
    'ManageCardsAndPlates',
    'Loading',
  ])
    Navigation.registerScreen(name, () => null);
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // Tests delete plates and clear favourites on the one shared backend, so without this reset the
  // expected plates would depend on the order of the tests.
  await sandbox.reset();
  resetAlertsForTests();
  resetBackHandlerForTests();
  // The manager stands on top of two other screens, so closing it leaves Dashboard and
  // Dashboard.SelectedZone. Its id must equal the componentId given in renderManager, since that
  // is what the screen hands to Navigation.pop.
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'DashboardDrawer' },
      center: {
        id: 'Zorvane',
        children: [
          { id: 'Dashboard', name: 'Dashboard' },
          { id: 'Dashboard.SelectedZone', name: 'Dashboard.SelectedZone' },
          { id: 'ManageCardsAndPlates', name: 'ManageCardsAndPlates' },
        ],
      },
    },
  });
});
// Unmounting also runs the screen's effect cleanups, which remove its back key listener and hide
// the loading overlay if it still stands.
afterEach(cleanup);

/** A logged-in account with its cards and its plates from the backend. */
async function loggedIn(username: string, cards?: (loaded: TransponderCard[]) => TransponderCard[]) {
  // A store of its own keeps one test's selection, preferences and plates out of the next.
  const store = createAppStore();
  await store.dispatch(authenticate({ username, password: PASSWORD }));
  // A refused card read does not end the setup: the store is returned as it is, and the cards
  // callback then gets an empty list if none was loaded.
  await store.dispatch(getTransponderCards()).catch(() => undefined);
  await sandbox.settle();
  // Lets a test rewrite the loaded cards before anything is rendered, for example to clear their
  // running transactions.
  if (cards)
    store.dispatch(setTransponderCards(cards(store.getState().dashboardReducer.transponderCards ?? [])));
  return store;
}

/** Opens the manager, which reads the plate lists as it opens: what follows starts after that. */
async function renderManager(store: AppStore, sourceScreen?: string, onHardwareBack?: () => void) {
  // Leaving out sourceScreen or onHardwareBack passes undefined, which makes the component's own
  // defaults apply: 'MainMenu', and so management mode, and a way back that does nothing.
  render(
    <Provider store={store}>
      <ManageCardsAndPlates
        componentId="ManageCardsAndPlates"
        sourceScreen={sourceScreen}
        onHardwareBack={onHardwareBack}
      />
    </Provider>,
  );
  // Settling inside act applies the state changes of the plate read before the test goes on.
  // Otherwise the first press could meet a screen that is still loading.
  await act(() => sandbox.settle());
}

/**
 * The async act also flushes updates that follow from resolved promises. getByTestId throws when
 * the element is missing, so a press checks its presence as well.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
/**
 * Sets the whole value with one change event rather than key by key, so a field's clean-up of its
 * text is seen on the full input.
 */
const type = (testID: string, value: string) =>
  act(async () => fireEvent.change(screen.getByTestId(testID), { target: { value } }));
/**
 * Waits for the alert first, as it need not be up when the press returns. Button 1 is the
 * confirming one; button 0 is Cancel.
 */
const confirmAlert = async () => {
  await vi.waitFor(() => expect(shownAlert()).toBeDefined());
  await act(async () => pressAlertButton(1));
};
/**
 * Names run from the bottom of the centre stack to its top. The check on kind is needed for the
 * type, as center is read only from a side menu root.
 */
const stackNames = () => {
  const root = Navigation.getTree().root;
  return root?.kind === 'sideMenu' ? root.center.children.map((s) => s.name) : [];
};
const overlays = () => Navigation.getTree().overlays.map((o) => o.id);
/**
 * Picks just the card code and the plate, so that toEqual can check the pair without the rest of
 * the reducer.
 */
const selected = (store: AppStore) => {
  const { selectedTransponderCardCode, selectedLicensePlate } = store.getState().dashboardReducer;
  return { selectedTransponderCardCode, selectedLicensePlate };
};
/**
 * Gives undefined when no toast text is rendered. Tests that expect no toast add ?? '' so that a
 * missing text and an empty one count the same.
 */
const toastText = () => screen.queryByTestId('appToast.text')?.textContent;
/**
 * A missing aria-invalid attribute reads as null and so counts as valid.
 */
const invalid = (testID: string) => screen.getByTestId(testID).getAttribute('aria-invalid') === 'true';

// Passing 'Dashboard' as the source screen is what turns selection mode on; other values give
// management mode.
describe('selection mode', () => {
  it('shows only the free card, with its star but without the way to the busy one', async () => {
    const store = await loggedIn('demo');
    await renderManager(store, 'Dashboard');
    expect(screen.getByTestId('manageCards.activeCard')).toHaveTextContent('# 40112346');
    expect(screen.getByTestId('manageCards.activeCard.favourite')).toBeInTheDocument();
    // With one card left to choose there is no list to open. Card 40112345 appears in the later
    // tests only after its runningTransaction is cleared.
    expect(screen.queryByTestId('manageCards.showCards')).toBeNull();
    expect(screen.getByTestId('manageCards.title')).toHaveTextContent('Choose a card');
  });

  it('a pressed plate becomes the choice with the shown card, and the screen closes', async () => {
    const store = await loggedIn('demo');
    await renderManager(store, 'Dashboard');
    await press('savedPlate.B.1-ABC-123.plate.press');
    // The plate alone was pressed, yet the card code is written too, so the new transaction gets a
    // matching pair.
    expect(selected(store)).toEqual({
      selectedTransponderCardCode: '40112346',
      selectedLicensePlate: { licensePlate: '1-ABC-123', licensePlateCountry: 'B' },
    });
    // The stack is polled because the pop runs as a promise and need not be done when the press
    // returns.
    await vi.waitFor(() => expect(stackNames()).toEqual(['Dashboard', 'Dashboard.SelectedZone']));
  });

  it("removing the active card's favourite plate selects the card's last used plate", async () => {
    const store = await loggedIn('demo');
    await renderManager(store, 'Dashboard');
    // The star only raises the alert; nothing is removed until that alert is confirmed.
    await press('savedPlate.B.1-XYZ-789.favourite');
    expect(shownAlert()).toMatchObject({ title: '[B] 1-XYZ-789', cancelable: false });
    expect(shownAlert()?.message).toContain('40112346');
    await confirmAlert();
    expect(selected(store).selectedLicensePlate).toEqual(NL_AB);
    // This card's favourite was the only preference of the account, so removing it leaves an empty
    // object.
    await vi.waitFor(() => expect(store.getState().globalReducer.cardsPreferences).toEqual({}));
    expect(sandbox.sent).toContain('PUT /transpondercards/favoriteLicensePlates');
    // The screen stays for the next choice.
    expect(stackNames()).toContain('ManageCardsAndPlates');
  });

  it('deleting the selected plate selects the card’s last used plate: a deleted plate is never billed', async () => {
    const store = await loggedIn('demo');
    // Selected before the screen opens, so the plate deleted below is the one in use.
    store.dispatch({ type: 'SET_SELECTED_LICENSEPLATE', selectedLicensePlate: B_XYZ });
    await renderManager(store, 'Dashboard');
    // The delete button belongs to the row's opened actions, so "more" has to be pressed first.
    await press('savedPlate.B.1-XYZ-789.plate.more');
    await press('savedPlate.B.1-XYZ-789.delete');
    await confirmAlert();
    // First the plate must leave the saved list, then the selection is checked; both follow the
    // backend's answer, hence the two waits.
    await vi.waitFor(() =>
      expect(store.getState().globalReducer.previousLicensePlates).not.toContainEqual(B_XYZ),
    );
    await vi.waitFor(() => expect(selected(store).selectedLicensePlate).toEqual(NL_AB));
  });

  it('deleting another plate leaves the selection as it was', async () => {
    const store = await loggedIn('demo');
    // The selected plate is deliberately not the one deleted: B 1-XYZ-789 stays chosen while B
    // 1-ABC-123 goes.
    store.dispatch({ type: 'SET_SELECTED_LICENSEPLATE', selectedLicensePlate: B_XYZ });
    await renderManager(store, 'Dashboard');
    await press('savedPlate.B.1-ABC-123.plate.more');
    await press('savedPlate.B.1-ABC-123.delete');
    await confirmAlert();
    // Three saved plates become two. Waiting for that count matters, as the unchanged selection
    // below would also hold before the deletion was done.
    await vi.waitFor(() => expect(store.getState().globalReducer.previousLicensePlates).toHaveLength(2));
    expect(selected(store).selectedLicensePlate).toEqual(B_XYZ);
  });

  it('switching cards writes the card and its favourite plate, else its last used one', async () => {
    // Selection mode leaves out a card with a running transaction, so clearing it on the copies
    // brings both cards into the list.
    const free = (cards: TransponderCard[]) => cards.map((c) => ({ ...c, runningTransaction: null }));
    const store = await loggedIn('demo', free);
    // Makes 40112345 the active card on opening, so the first switch goes to the other one.
    store.dispatch({ type: 'SET_SELECTED_TRANSPONDER_CARDCODE', selectedTransponderCardCode: '40112345' });
    await renderManager(store, 'Dashboard');
    expect(screen.getByTestId('manageCards.activeCard')).toHaveTextContent('# 40112345');

    await press('manageCards.showCards');
    // Card 40112346 has a favourite, B 1-XYZ-789, which wins over its last used NL AB-12-CD.
    await press('manageCards.card.40112346.press');
    expect(selected(store)).toEqual({ selectedTransponderCardCode: '40112346', selectedLicensePlate: B_XYZ });
    expect(screen.getByTestId('manageCards.activeCard')).toHaveTextContent('# 40112346');

    await press('manageCards.showCards');
    // Card 40112345 has no favourite, so its last used plate, B 1-ABC-123, is written instead.
    await press('manageCards.card.40112345.press');
    expect(selected(store)).toEqual({
      selectedTransponderCardCode: '40112345',
      selectedLicensePlate: { licensePlate: '1-ABC-123', licensePlateCountry: 'B' },
    });
    // Pressing the active card closes the screen with the choice made.
    await press('manageCards.activeCard.press');
    await vi.waitFor(() => expect(stackNames()).not.toContain('ManageCardsAndPlates'));
  });

  it('the back key leaves the other cards first, then closes the screen', async () => {
    const free = (cards: TransponderCard[]) => cards.map((c) => ({ ...c, runningTransaction: null }));
    const store = await loggedIn('demo', free);
    await renderManager(store, 'Dashboard');
    await press('manageCards.showCards');
    expect(screen.getByTestId('manageCards.card.40112346')).toBeInTheDocument();
    // With the card list open, the handler only hides that list and the stack stays as it was. The
    // second press finds the list closed and pops the screen.
    await act(async () => pressBack());
    expect(screen.queryByTestId('manageCards.card.40112346')).toBeNull();
    expect(stackNames()).toContain('ManageCardsAndPlates');
    await act(async () => pressBack());
    await vi.waitFor(() => expect(stackNames()).not.toContain('ManageCardsAndPlates'));
  });
});

describe('the plate lists', () => {
  // Tells the sandbox to answer a matching request with the given status. With times set to 1 only
  // the first match fails, so a later retry gets through.
  const rule = (payload: Record<string, unknown>) =>
    sandbox.server.inject({ method: 'POST', url: '/__sandbox/rules', payload });

  it('are read again on opening: a plate added on another phone is there', async () => {
    const store = await loggedIn('demo');
    // The token lets the request below act for the same account without going through the app.
    const token = (store.getState().globalReducer.currentUser as { token: string }).token;
    const other = { licensePlate: '9-OTH-999', licensePlateCountry: 'B' };
    // Sent straight to the server, so this store hears nothing of the new plate; it can only show
    // up if opening the screen reads the lists again.
    await sandbox.server.inject({
      method: 'POST',
      url: '/ZorvaSoap/rest/v1/transpondercards/addFavoriteLicensePlates',
      headers: { authorization: `Bearer ${token}` },
      payload: { licensePlateList: [other], transponderCardList: [] },
    });
    await renderManager(store);
    expect(screen.getByTestId('savedPlate.B.9-OTH-999.plate.press')).toBeInTheDocument();
  });

  it('that cannot be read show a retry instead of plates, and the retry reads them', async () => {
    const store = await loggedIn('demo');
    // Set after the login, so that the single 503 falls on the read the screen makes when it
    // mounts.
    await rule({ path: '/transpondercards/favoriteLicensePlates', method: 'GET', status: 503, times: 1 });
    await renderManager(store);
    expect(screen.getByTestId('manageCards.platesNotLoaded')).toHaveTextContent(
      'Your license plates could not be loaded.',
    );
    // Adding is withheld as well: a change is computed from the lists, and a list that was not
    // read would replace the backend's with too little.
    expect(screen.queryByTestId('addPlate')).toBeNull();
    // The shared alert says why; its Cancel leaves the retry on the screen.
    await act(async () => pressAlertButton(0));
    // Emptied in place, because the sandbox keeps writing to this same array. The check below then
    // sees only what the retry sent.
    sandbox.sent.length = 0;
    await press('manageCards.retryPlates');
    await vi.waitFor(() => expect(store.getState().dashboardReducer.favouritePlatesLoaded).toBe(true));
    // An exact match: the retry reads the plates once and does not load cards or anything else
    // again.
    expect(sandbox.sent).toEqual(['GET /transpondercards/favoriteLicensePlates']);
    expect(screen.queryByTestId('manageCards.platesNotLoaded')).toBeNull();
    expect(screen.getByTestId('savedPlate.B.1-XYZ-789.plate.press')).toBeInTheDocument();
  });

  // Without a status no rule is set and the read succeeds; 503 makes it fail. The busy mark has to
  // go in both cases.
  it.each([
    ['read', undefined],
    ['refused', 503],
  ])('keep the screen busy until they are %s', async (_case, status) => {
    const store = await loggedIn('demo');
    if (status)
      await rule({ path: '/transpondercards/favoriteLicensePlates', method: 'GET', status, times: 1 });
    // Rendered here rather than through renderManager, which settles before it returns and would
    // hide the first, busy frame.
    render(
      <Provider store={store}>
        <ManageCardsAndPlates componentId="ManageCardsAndPlates" />
      </Provider>,
    );
    const busy = () => screen.getByTestId('screen-ManageCardsAndPlates').getAttribute('aria-busy');
    expect(busy()).toBe('true');
    await act(() => sandbox.settle());
    // The end of the read takes the screen out of 'loading' whether it worked or not. Whether
    // plates or the retry then show depends on favouritePlatesLoaded.
    await vi.waitFor(() => expect(busy()).not.toBe('true'));
  });

  it('whose read failed come back through the shared alert’s Retry too', async () => {
    const store = await loggedIn('demo');
    await rule({ path: '/transpondercards/favoriteLicensePlates', method: 'GET', status: 503, times: 1 });
    await renderManager(store);
    // Looks the button up by its text, so the test does not depend on where Retry stands among the
    // alert's buttons.
    const retry = shownAlert()?.buttons.findIndex((b) => b.text === 'Retry') ?? -1;
    await act(async () => pressAlertButton(retry));
    await vi.waitFor(() =>
      expect(screen.getByTestId('savedPlate.B.1-XYZ-789.plate.press')).toBeInTheDocument(),
    );
    expect(screen.queryByTestId('manageCards.platesNotLoaded')).toBeNull();
    expect(screen.getByTestId('savedPlate.B.1-XYZ-789.plate.press')).toBeInTheDocument();
  });
});

describe('management mode', () => {
  it('the back key calls the way back the side menu gave', async () => {
    const store = await loggedIn('demo');
    const back = vi.fn();
    // No source screen means management mode, where the back key calls the given function instead
    // of popping the screen.
    await renderManager(store, undefined, back);
    expect(screen.getByTestId('manageCards.title')).toHaveTextContent('My cards');
    await act(async () => pressBack());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('cards without an active one: a message and a way back instead of a spinner', async () => {
    const store = await loggedIn('inactive');
    // Proves that the cards did load, so the message below comes from none being active and not
    // from an empty list.
    expect(store.getState().dashboardReducer.transponderCards).toHaveLength(2);
    const back = vi.fn();
    await renderManager(store, 'MainMenu', back);
    expect(screen.getByTestId('manageCards.noActiveCard')).toHaveTextContent('None of your cards is active');
    // Having no active card is a final answer rather than a wait, so the overlay must not stay up
    // over the way back.
    expect(overlays()).not.toContain('LoadingTransparent');
    await press('manageCards.backToDashboard');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('waits for the cards under the see-through overlay, which goes once they are there', async () => {
    const store = await loggedIn('demo');
    // Kept so that the same cards can be given back after the wait.
    const cards = store.getState().dashboardReducer.transponderCards;
    // The null has to be in the store before rendering: the screen copies the cards when it mounts
    // and later ignores a value that is not a filled list.
    store.dispatch(setTransponderCards(null as never));
    await renderManager(store);
    await vi.waitFor(() => expect(overlays()).toContain('LoadingTransparent'));
    expect(screen.queryByTestId('manageCards.activeCard')).toBeNull();
    // Filling the list ends the wait, and the cleanup of the screen's overlay effect then hides
    // the overlay.
    await act(async () => void store.dispatch(setTransponderCards(cards ?? [])));
    await vi.waitFor(() => expect(overlays()).not.toContain('LoadingTransparent'));
    expect(screen.getByTestId('manageCards.activeCard')).toBeInTheDocument();
    // An empty list meanwhile (a reload) leaves the cards shown.
    await act(async () => void store.dispatch(setTransponderCards([])));
    expect(screen.getByTestId('manageCards.activeCard')).toBeInTheDocument();
  });

  it('starts on the favourite card; its star asks before it is cleared', async () => {
    const store = await loggedIn('demo');
    // Set before the screen opens, since the favourite decides only which card is active at the
    // start.
    store.dispatch({ type: 'SET_FAVOURITE_TRANSPONDERCARD', favouriteTransponderCard: '40112346' });
    await renderManager(store);
    expect(screen.getByTestId('manageCards.activeCard')).toHaveTextContent('# 40112346');
    expect(screen.getByTestId('manageCards.activeCard.favourite')).toHaveAttribute('aria-checked', 'true');
    await press('manageCards.activeCard.favourite');
    expect(shownAlert()).toMatchObject({ title: 'Card 40112346', cancelable: false });
    await confirmAlert();
    // Null stands for no favourite card. It is set after the confirm, not by the press on the
    // star.
    expect(store.getState().globalReducer.favouriteTransponderCard).toBeNull();
    expect(screen.getByTestId('manageCards.activeCard.favourite')).toHaveAttribute('aria-checked', 'false');
    // Still the same card: the active one does not follow the favourite.
    expect(screen.getByTestId('manageCards.activeCard')).toHaveTextContent('# 40112346');
  });
});

describe('typing plates', () => {
  // The last column is the test ID of the one field expected to get both the mark and the focus.
  // In the last row the six characters would pass for length, but abc123 fits no Dutch pattern,
  // while ab12cd does.
  it.each([
    ['a refused country', 'CH', 'ab12cd', 'Wrong or unsupported country code', 'addPlate.country'],
    ['an empty number', 'B', '', 'Invalid license place number', 'addPlate.number'],
    ['a Dutch number of no form', 'NL', 'abc123', 'Invalid license place number', 'addPlate.number'],
  ])('%s is refused with its toast, its mark and the focus', async (_name, country, number, toast, field) => {
    const store = await loggedIn('solo');
    await renderManager(store);
    await press('addPlate.start');
    // A new plate starts with country B filled in and the cursor in the number, so a Belgian plate
    // needs only its number.
    expect(screen.getByTestId('addPlate.country')).toHaveValue('B');
    expect(document.activeElement).toBe(screen.getByTestId('addPlate.number'));
    await type('addPlate.country', country);
    await type('addPlate.number', number);
    // Cleared right before submitting, so the empty list below shows that the refusal happens
    // without asking the backend.
    sandbox.sent.length = 0;
    await press('addPlate.submit');
    expect(toastText()).toBe(toast);
    expect(invalid(field)).toBe(true);
    expect(document.activeElement).toBe(screen.getByTestId(field));
    expect(sandbox.sent).toEqual([]);
    // Typing clears the mark.
    await type(field, 'X');
    expect(invalid(field)).toBe(false);
  });

  it('adds a plate in its saved form once the backend took it; the same plate again is ignored', async () => {
    const store = await loggedIn('solo');
    await renderManager(store);
    await press('addPlate.start');
    await type('addPlate.country', 'nl');
    await type('addPlate.number', 'ab12cd');
    // Typing only turns letters into capitals. The dashes come with saving: nl and ab12cd become
    // the row NL.AB-12-CD.
    expect(screen.getByTestId('addPlate.number')).toHaveValue('AB12CD');
    await press('addPlate.submit');
    // The row is awaited because it appears only after the backend's answer.
    await vi.waitFor(() => expect(screen.getByTestId('savedPlate.NL.AB-12-CD')).toBeInTheDocument());
    expect(screen.queryByTestId('addPlate.number')).toBeNull();

    sandbox.sent.length = 0;
    await press('addPlate.start');
    await type('addPlate.country', 'NL');
    // Half in lower case and with one dash, this still comes to AB-12-CD, which is already saved.
    // The editor closes with no toast and no request.
    await type('addPlate.number', 'AB-12cd');
    await press('addPlate.submit');
    expect(toastText() ?? '').toBe('');
    expect(screen.queryByTestId('addPlate.number')).toBeNull();
    expect(sandbox.sent).toEqual([]);
  });

  // The row column is the country and number as they stand in the row's test ID, so it names the
  // plate being edited, not the one typed.
  it.each([
    ['another saved plate', 'B.1-ABC-123', 'nl', 'ab12cd'],
    ['the same plate typed without dashes', 'NL.AB-12-CD', 'NL', 'ab12cd'],
  ])(
    'editing into %s gives the duplicate toast and marks both fields',
    async (_name, row, country, number) => {
      const store = await loggedIn('demo');
      await renderManager(store);
      await press(`savedPlate.${row}.plate.more`);
      await press(`savedPlate.${row}.edit`);
      expect(document.activeElement).toBe(screen.getByTestId(`savedPlate.${row}.plate.number`));
      await type(`savedPlate.${row}.plate.country`, country);
      await type(`savedPlate.${row}.plate.number`, number);
      sandbox.sent.length = 0;
      // Here ab12cd becomes AB-12-CD, which is saved already. That holds even when it is the row's
      // own plate, because the typed text differs from the saved one.
      await press(`savedPlate.${row}.plate.submit`);
      expect(toastText()).toBe('This license plate is already saved');
      // Both fields are marked, as country and number together make the duplicate.
      expect(invalid(`savedPlate.${row}.plate.country`)).toBe(true);
      expect(invalid(`savedPlate.${row}.plate.number`)).toBe(true);
      expect(sandbox.sent).toEqual([]);
    },
  );

  it('an edit that changes nothing only ends the edit', async () => {
    const store = await loggedIn('demo');
    await renderManager(store);
    await press('savedPlate.NL.AB-12-CD.plate.more');
    await press('savedPlate.NL.AB-12-CD.edit');
    sandbox.sent.length = 0;
    // Submitted with nothing typed, the row's own plate is not reported as a duplicate, unlike the
    // same plate retyped without dashes.
    await press('savedPlate.NL.AB-12-CD.plate.submit');
    expect(screen.queryByTestId('savedPlate.NL.AB-12-CD.plate.number')).toBeNull();
    expect(toastText() ?? '').toBe('');
    expect(sandbox.sent).toEqual([]);
  });
});
