import {
  setCardsPreferences,
  setCurrentUser,
  setFavouritePlatesLoaded,
  setFavouriteParkingzones,
  setFavouriteTransponderCard,
  setLastUsedTransponderCard,
  setPreviousLicensePlates,
  setSavedUsers,
  setUniqueUsersData,
} from '#/store/plainActions';
import { RESET_UNSAVED_DATA } from '#/store/actionTypes';
import { USER_DATA_PREFIX, type GlobalState } from '#/store/reducers';
import type { AppDispatch, GetState } from '#/store/store';
import { KeyValue } from '#/platform/keyValue';
import { samePlate } from '#/model/plates';
import { sameZoneId } from '#/model/zoneIds';
import { alertFailure, networkErrorHandler } from './networkErrorHandler';
import type { CurrentUser, LicensePlate, ParkingZone } from '#/model/records';
import { isCurrentUser, isFavouritePlates, isFavouriteZoneList, type Shape } from '#/model/answerShapes';
import { mayHaveTakenEffect, notAuthenticated, toRequestError, unknownError } from './RequestError';
import { ServiceClient } from './ServiceClient';

export {
  setCurrentUser,
  setSavedUsers,
  setFavouriteParkingzones,
  setPreviousLicensePlates,
  setLastUsedTransponderCard,
  setFavouriteTransponderCard,
  setCardsPreferences,
  setReviewCounter,
  setNewsTimestamp,
  setPolicyAccepted,
  setLastUserGeolocation,
  setLastZoneSearch,
} from '#/store/plainActions';

export { saveUser } from '#/store/localActions';
export { samePlate } from '#/model/plates';

export const ALREADY_FAV_EXPORTED_SUFFIX = '_alreadyFavExported';

type Thunk<R> = (dispatch: AppDispatch, getState: GetState) => Promise<R>;
type CardsPreferences = GlobalState['cardsPreferences'];

const noop = () => undefined;

const tokenOf = (getState: GetState): string | null => {
  const user = getState().globalReducer.currentUser;
  return user && typeof user.token === 'string' && user.token !== '' ? user.token : null;
};

function alertNotAuthenticated(operation: string): void {
  networkErrorHandler(notAuthenticated(operation), noop, noop);
}

/** Any answer: the uploads and replacements hand back what the backend said without storing it. */
const anyAnswer = (_value: unknown): _value is unknown => true;

interface CallOptions {
  /** what the alert's Retry does; by default it only closes the alert */
  retry?: () => void;
  /** no alert: the caller copes with the failure itself */
  quiet?: boolean;
  /** runs after a failure (shown or not) while the account that made the call is still current */
  failed?: (failure: unknown) => void;
}

/**
 * Runs a favourite or plate call with the current token and alerts on failure, a body of the wrong shape
 * included. `store` runs only when the account that made the call is still the current one, so a late
 * answer never lands in another account, and neither does its alert.
 */
async function withToken<T>(
  operation: string,
  getState: GetState,
  call: (token: string) => Promise<{ data: unknown }>,
  shape: Shape<T>,
  store: (data: T) => void,
  options: CallOptions = {},
): Promise<T | undefined> {
  const token = tokenOf(getState);
  if (!token) {
    if (!options.quiet) alertNotAuthenticated(operation);
    return undefined;
  }
  const stillCurrent = () => tokenOf(getState) === token;
  let data: unknown;
  try {
    ({ data } = await call(token));
  } catch (error) {
    if (!stillCurrent()) return undefined;
    if (!options.quiet) alertFailure(error, options.retry);
    options.failed?.(error);
    return undefined;
  }
  if (!shape(data)) {
    if (!stillCurrent()) return undefined;
    if (!options.quiet) networkErrorHandler(unknownError(), noop, options.retry ?? noop);
    options.failed?.(unknownError());
    return undefined;
  }
  if (stillCurrent()) store(data);
  return data;
}

const toWireZones = (zones: ParkingZone[]) => zones.map((z) => ({ zoneCode: z.id, zoneName: z.comment }));

// ---- account ----

/**
 * Forgets what the phone keeps of an account: its per-account copy and its favourites-export mark. Its
 * token leaves the credential store with the next save, once the account is no longer remembered.
 */
const forgetAccountData =
  (userName: string): Thunk<void> =>
  async (dispatch, getState) => {
    const copies = { ...getState().globalReducer.uniqueUsersData };
    if (USER_DATA_PREFIX + userName in copies) {
      delete copies[USER_DATA_PREFIX + userName];
      dispatch(setUniqueUsersData(copies));
    }
    await KeyValue.removeItem(userName + ALREADY_FAV_EXPORTED_SUFFIX).catch(noop);
  };

/**
 * Clears the account, its card preferences included: they name the account's own cards, and the next
 * account's changes must never carry them. An account that was not remembered leaves nothing behind.
 */
export const logUserOut = (): Thunk<void> => async (dispatch, getState) => {
  const { currentUser, savedUsers } = getState().globalReducer;
  dispatch(setCurrentUser(false));
  dispatch(setFavouriteParkingzones([]));
  dispatch(setPreviousLicensePlates([]));
  dispatch(setLastUsedTransponderCard(null));
  dispatch(setFavouriteTransponderCard(null));
  dispatch(setCardsPreferences({}));
  dispatch({ type: RESET_UNSAVED_DATA });
  if (currentUser && !savedUsers.some((u) => u.username === currentUser.username)) {
    await dispatch(forgetAccountData(currentUser.username));
  }
};

export const authenticate =
  (credentials: { username: string; password: string }): Thunk<{ data: CurrentUser }> =>
  async (dispatch) => {
    await dispatch(logUserOut());
    let response: { data: CurrentUser };
    try {
      response = await ServiceClient.authenticate(credentials);
    } catch (error) {
      throw toRequestError(error);
    }
    // A token answer without a user name would file the account's data under nobody, one without a
    // token would open a dashboard that can ask the backend nothing.
    if (!isCurrentUser(response.data)) throw unknownError();
    dispatch(setCurrentUser(response.data));
    await dispatch(forceRehydrateUserUniqueFields());
    // Only the answer travels on: the request behind it still holds the password.
    return { data: response.data };
  };

export const resetPassword =
  (userName: string): Thunk<unknown> =>
  async () => {
    try {
      return await ServiceClient.resetPassword(userName);
    } catch (error) {
      throw toRequestError(error);
    }
  };

/** Whether the record carries a token the backend can be asked with. */
export { hasToken } from '#/model/records';
import { hasToken } from '#/model/records';

/**
 * Makes a remembered account current again with its stored token; resolves true when it did. A record
 * whose token could not be read back (no secure store, a key or store that is gone) is not switched to:
 * without a token every request would fail, so the customer logs in again instead.
 */
export const switchUser =
  (userName: string): Thunk<boolean> =>
  async (dispatch, getState) => {
    const saved = getState().globalReducer.savedUsers.find((u) => u.username === userName);
    if (!saved || !hasToken(saved)) return false;
    await dispatch(logUserOut());
    dispatch(setCurrentUser(saved));
    void dispatch(forceRehydrateUserUniqueFields());
    return true;
  };

/** Forgets a remembered account with everything the phone keeps of it; the current account stays. */
export const deleteUser =
  (userName: string): Thunk<void> =>
  async (dispatch, getState) => {
    dispatch(setSavedUsers(getState().globalReducer.savedUsers.filter((u) => u.username !== userName)));
    await dispatch(forgetAccountData(userName));
  };

/**
 * Sets up the current account's data: uploads the favourites left on the phone once per account, then
 * fetches the backend's copies, and brings the phone-only card choices back from the per-account copy.
 */
export const forceRehydrateUserUniqueFields = (): Thunk<void> => async (dispatch, getState) => {
  const user = getState().globalReducer.currentUser;
  if (!user) return;
  // Each step runs only while this account is still the current one: a logout and a switch may come
  // between the awaits, and one account's data must never go out with another's token or land in its copy.
  const token = tokenOf(getState);
  const stillCurrent = () => {
    const now = getState().globalReducer.currentUser;
    return !!now && now.username === user.username && tokenOf(getState) === token;
  };
  // Read now, before the next save replaces this account's copy with the fields of the new session.
  const copy = getState().globalReducer.uniqueUsersData[USER_DATA_PREFIX + user.username];
  const exportKey = user.username + ALREADY_FAV_EXPORTED_SUFFIX;
  let exported: string | null = null;
  try {
    exported = await KeyValue.getItem(exportKey);
  } catch {
    // Unreadable: treated as not yet exported; the backend merges uploads, so a repeat is harmless.
  }
  if (!stillCurrent()) return;
  const markExported = () => KeyValue.setItem(exportKey, 'true').catch(noop);

  if (!copy) {
    if (exported === null) await markExported();
  } else if (exported !== 'true') {
    await dispatch(uploadFavoriteParkingZones(copy.favouriteParkingzones ?? []));
    if (!stillCurrent()) return;
    await dispatch(
      uploadFavoriteTransponderCards(copy.previousLicensePlates ?? [], copy.cardsPreferences ?? {}),
    );
    if (!stillCurrent()) return;
    await markExported();
  }
  if (!stillCurrent()) return;

  void dispatch(getFavoriteParkingZones());
  void dispatch(getFavoriteTransponderCards());

  if (copy?.lastUsedTransponderCard != null)
    dispatch(setLastUsedTransponderCard(copy.lastUsedTransponderCard));
  if (copy?.favouriteTransponderCard != null)
    dispatch(setFavouriteTransponderCard(copy.favouriteTransponderCard));
};

// ---- favourite zones ----

export const getFavoriteParkingZones = (): Thunk<unknown> => (dispatch, getState) =>
  withToken(
    'getFavoriteParkingZones',
    getState,
    (token) => ServiceClient.getFavoriteParkingZones(token),
    isFavouriteZoneList,
    (entries) =>
      dispatch(
        setFavouriteParkingzones(
          entries.map((e) => ({ ...(e.parkingZoneDetails as ParkingZone), comment: e.zoneName })),
        ),
      ),
  );

/** Adds zones to the backend's list (merge); an empty list sends nothing. */
export const uploadFavoriteParkingZones =
  (zones: ParkingZone[]): Thunk<unknown> =>
  async (_dispatch, getState) => {
    if (zones.length === 0) return undefined;
    return withToken(
      'uploadFavoriteParkingZones',
      getState,
      (token) => ServiceClient.uploadFavoriteParkingZones(token, toWireZones(zones)),
      anyAnswer,
      noop,
    );
  };

/** Replaces the backend's list; the store follows only when the backend accepted it. */
export const updateFavoriteParkingZones =
  (zones: ParkingZone[]): Thunk<unknown> =>
  (dispatch, getState) =>
    withToken(
      'setFavoriteParkingZones',
      getState,
      (token) => ServiceClient.setFavoriteParkingZones(token, toWireZones(zones)),
      anyAnswer,
      () => dispatch(setFavouriteParkingzones(zones)),
    );

export const toggleFavouriteZone =
  (zone: ParkingZone, name = ''): Thunk<unknown> =>
  (dispatch, getState) => {
    const current = getState().globalReducer.favouriteParkingzones;
    // The same matching as the stars: a favourite kept with the code as a number is the same zone.
    const next = current.some((z) => sameZoneId(z.id, zone.id))
      ? current.filter((z) => !sameZoneId(z.id, zone.id))
      : [...current, { ...zone, comment: name }];
    return dispatch(updateFavoriteParkingZones(next));
  };

// ---- plates and card preferences ----

/**
 * Reads the saved plates and every card's favourite plate from the backend; the alert's Retry reads them
 * again. `quiet` leaves the failure unsaid.
 */
export const getFavoriteTransponderCards =
  (options: { quiet?: boolean } = {}): Thunk<unknown> =>
  (dispatch, getState) =>
    withToken(
      'getFavoriteTransponderCards',
      getState,
      (token) => ServiceClient.getFavoriteTransponderCards(token),
      isFavouritePlates,
      (data) => {
        const plates = data.licensePlateList.map((p) => ({
          licensePlate: p.licensePlate,
          licensePlateCountry: p.licensePlateCountry,
        }));
        const prefs: CardsPreferences = {};
        for (const card of data.transponderCardList) {
          if (card.favoriteLicensePlate == null || card.favoriteLicensePlateCountry == null) continue;
          prefs[card.cardCode] = {
            licensePlate: card.favoriteLicensePlate,
            licensePlateCountry: card.favoriteLicensePlateCountry,
          };
        }
        dispatch(setPreviousLicensePlates(plates));
        dispatch(setCardsPreferences(prefs));
        dispatch(setFavouritePlatesLoaded(true));
      },
      { quiet: options.quiet, retry: () => void dispatch(getFavoriteTransponderCards()) },
    );

/**
 * Whether the plate lists in the store are the backend's: a change is computed from them and replaces the
 * backend's lists, so lists never loaded (a failed fetch at login) or doubted since are read first. False
 * when they cannot be read: then nothing may be sent.
 */
const plateListsLoaded = async (dispatch: AppDispatch, getState: GetState): Promise<boolean> => {
  if (getState().dashboardReducer.favouritePlatesLoaded) return true;
  await dispatch(getFavoriteTransponderCards());
  return getState().dashboardReducer.favouritePlatesLoaded;
};

const cardList = (cardCodes: string[], prefs: CardsPreferences) =>
  cardCodes.map((cardCode) => ({
    cardCode,
    favoriteLicensePlate: prefs[cardCode]?.licensePlate ?? null,
    favoriteLicensePlateCountry: prefs[cardCode]?.licensePlateCountry ?? null,
  }));

/** Adds plates and card preferences to the backend's lists (merge). */
export const uploadFavoriteTransponderCards =
  (plates: LicensePlate[], prefs: CardsPreferences): Thunk<unknown> =>
  (_dispatch, getState) =>
    withToken(
      'uploadFavoriteTransponderCards',
      getState,
      (token) =>
        ServiceClient.uploadFavoriteTransponderCards(token, {
          licensePlateList: plates,
          transponderCardList: cardList(Object.keys(prefs), prefs),
        }),
      anyAnswer,
      noop,
    );

/**
 * Replaces the backend's plates and the preference of every card; the store follows on success. Sends
 * nothing while the lists it would replace were never loaded. A failure that may have taken effect
 * leaves the lists in doubt: they are read again, and until then no change is computed from them.
 */
export const updateFavoriteLicensePlates =
  (plates: LicensePlate[], prefs: CardsPreferences): Thunk<unknown> =>
  async (dispatch, getState) => {
    const { dashboardReducer, globalReducer } = getState();
    if (!dashboardReducer.favouritePlatesLoaded) return undefined;
    // Every loaded card, plus any card a preference names (so a change is never stored without being sent).
    const codes = new Set((dashboardReducer.transponderCards ?? []).map((c) => c.cardCode));
    for (const code of [...Object.keys(globalReducer.cardsPreferences), ...Object.keys(prefs)])
      codes.add(code);
    let doubted = false;
    const answer = await withToken(
      'setFavoriteTransponderCards',
      getState,
      (token) =>
        ServiceClient.setFavoriteTransponderCards(token, {
          licensePlateList: plates,
          transponderCardList: cardList([...codes], prefs),
        }),
      anyAnswer,
      () => {
        dispatch(setPreviousLicensePlates(plates));
        dispatch(setCardsPreferences(prefs));
      },
      {
        failed: (failure) => {
          if (mayHaveTakenEffect(toRequestError(failure))) doubted = true;
        },
      },
    );
    if (doubted) {
      // The backend may hold the change or not: what it holds now is what the screen shows next.
      dispatch(setFavouritePlatesLoaded(false));
      await dispatch(getFavoriteTransponderCards({ quiet: true }));
    }
    return answer;
  };

/** Resolves with 1, changing nothing, when the new plate is already one of the account's plates. */
export const editLicensePlate =
  (oldPlate: LicensePlate, newPlate: LicensePlate): Thunk<unknown> =>
  async (dispatch, getState) => {
    if (!(await plateListsLoaded(dispatch, getState))) return undefined;
    const { previousLicensePlates, cardsPreferences } = getState().globalReducer;
    if (previousLicensePlates.some((p) => samePlate(p, newPlate))) return 1;
    const plates = previousLicensePlates.map((p) => (samePlate(p, oldPlate) ? newPlate : p));
    const prefs: CardsPreferences = {};
    for (const [card, p] of Object.entries(cardsPreferences))
      prefs[card] = samePlate(p, oldPlate) ? newPlate : p;
    return dispatch(updateFavoriteLicensePlates(plates, prefs));
  };

export const saveNewLicensePlate =
  (plate: LicensePlate): Thunk<unknown> =>
  async (dispatch, getState) => {
    if (!(await plateListsLoaded(dispatch, getState))) return undefined;
    const { previousLicensePlates, cardsPreferences } = getState().globalReducer;
    if (previousLicensePlates.some((p) => samePlate(p, plate))) return undefined;
    return dispatch(updateFavoriteLicensePlates([...previousLicensePlates, plate], cardsPreferences));
  };

/** Removes the plate, and with it every card preference that pointed to it. */
export const deleteLicensePlate =
  (plate: LicensePlate): Thunk<unknown> =>
  async (dispatch, getState) => {
    if (!(await plateListsLoaded(dispatch, getState))) return undefined;
    const { previousLicensePlates, cardsPreferences } = getState().globalReducer;
    const prefs: CardsPreferences = {};
    for (const [card, p] of Object.entries(cardsPreferences)) if (!samePlate(p, plate)) prefs[card] = p;
    return dispatch(
      updateFavoriteLicensePlates(
        previousLicensePlates.filter((p) => !samePlate(p, plate)),
        prefs,
      ),
    );
  };

/** Sets a card's favourite plate, or clears it with null. */
export const updateCardPreference =
  (cardCode: string, plate: LicensePlate | null): Thunk<unknown> =>
  async (dispatch, getState) => {
    if (!(await plateListsLoaded(dispatch, getState))) return undefined;
    const { previousLicensePlates, cardsPreferences } = getState().globalReducer;
    const prefs: CardsPreferences = { ...cardsPreferences };
    if (plate) prefs[cardCode] = plate;
    else delete prefs[cardCode];
    return dispatch(updateFavoriteLicensePlates(previousLicensePlates, prefs));
  };
