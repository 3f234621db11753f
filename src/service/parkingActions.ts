// Store actions of parking and the information screens. They show nothing: each resolves with its result
// or rejects with a RequestError, and the calling screen decides what to show.
import type { AxiosResponse } from 'axios';
import {
  setReviewCounter,
  setTransactionSummary,
  setTransponderCards,
  setUnconfirmedRequest,
} from '#/store/plainActions';
import type { UnconfirmedRequest } from '#/store/reducers';
import type { AppDispatch, GetState } from '#/store/store';
import type {
  Garage,
  GarageDoor,
  GarageInfo,
  HistoryEntry,
  NewsItem,
  PhysicalLocation,
  RunMode,
  RunModes,
  Transaction,
  TransponderCard,
  UserProfile,
  ZoneInfo,
  ParkingZone,
} from '#/model/records';
import {
  isGarageList,
  isHistoryList,
  isMessagePage,
  isNewsList,
  isParkingZoneList,
  isPhysicalLocation,
  isRecord,
  isRunModes,
  isTransaction,
  isTransponderCardList,
  isUserProfile,
  isZoneInfo,
  type Shape,
} from '#/model/answerShapes';
import { isGarage } from '#/model/records';
import { sameZoneId } from '#/model/zoneIds';
import { dataOf, markAccount, notAuthenticated, requesting, unknownError } from './RequestError';
import { ServiceClient } from './ServiceClient';

export {
  setNotificationsPermitted,
  setTransponderCards,
  setSelectedParkingzone,
  setTransactionSummary,
  setSelectedLicensePlate,
  setSelectedTransponderCardCode,
} from '#/store/plainActions';

type Thunk<R> = (dispatch: AppDispatch, getState: GetState) => Promise<R>;

function tokenOf(getState: GetState): string | undefined {
  const user = getState().globalReducer.currentUser;
  return user && typeof user.token === 'string' && user.token !== '' ? user.token : undefined;
}

/** The current user name, the empty text when nobody is logged in. */
function userNameOf(getState: GetState): string {
  const user = getState().globalReducer.currentUser;
  return user && typeof user.username === 'string' ? user.username : '';
}

/** Runs a call that needs the account's token; without one it rejects at once and sends nothing. */
function withToken<T>(
  operation: string,
  getState: GetState,
  call: (token: string) => Promise<T>,
): Promise<T> {
  const token = tokenOf(getState);
  if (!token) return Promise.reject(notAuthenticated(operation));
  // A refusal that comes after a switch or logout is the former account's: nothing is said of it then.
  const username = userNameOf(getState);
  return requesting(() => call(token)).catch((failure: unknown) => {
    throw markAccount(failure, () => tokenOf(getState) === token, username);
  });
}

/**
 * A call for the account's record: resolves with the checked body, and with whether the account that
 * asked is still the current one. A switch or logout may come before the answer: what it carries then
 * belongs to the account that asked and must not be stored for the one that is current now.
 */
async function recordFor<T>(
  operation: string,
  getState: GetState,
  call: (token: string) => Promise<{ data: unknown }>,
  shape: Shape<T>,
): Promise<{ data: T; stillCurrent: boolean }> {
  const token = tokenOf(getState);
  const response = await withToken(operation, getState, call);
  const stillCurrent = () => token !== undefined && tokenOf(getState) === token;
  let data: T;
  try {
    data = dataOf(response, shape);
  } catch (failure) {
    throw markAccount(failure, stillCurrent, userNameOf(getState));
  }
  return { data, stillCurrent: stillCurrent() };
}

/** A call of the lookups that work without an account; the answer's body is checked, the response kept. */
async function checkedResponse<R extends { data: unknown }, T>(
  call: () => Promise<R>,
  shape: Shape<T>,
): Promise<R & { data: T }> {
  const response = await requesting(call);
  dataOf(response, shape);
  return response as R & { data: T };
}

/** Garages are identified by `id` like street zones: the client copies their `zoneCode` into it. */
function withGarageId<G>(garage: G): G {
  return isRecord(garage) ? ({ ...garage, id: garage.zoneCode } as G) : garage;
}

/** The garage door of a request, or null when the garage info has no `general` member. */
function garageDoorOf(
  garageInfo: GarageInfo | undefined,
  doorId: GarageDoor['doorId'] | undefined,
): GarageDoor | null {
  const general = isRecord(garageInfo) ? garageInfo.general : undefined;
  if (!isRecord(general)) return null;
  return { garageId: general.garageId, doorId: doorId ?? null };
}

export const getTransponderCards = (): Thunk<TransponderCard[]> => async (dispatch, getState) => {
  const { data, stillCurrent } = await recordFor(
    'getTransponderCards',
    getState,
    (token) => ServiceClient.getTransponderCards(token),
    isTransponderCardList,
  );
  if (stillCurrent) dispatch(setTransponderCards(data));
  return data;
};

export const getNearbyParkingzones =
  (latitude?: number, longitude?: number, maxResults?: number): Thunk<AxiosResponse<ParkingZone[]>> =>
  (_dispatch, getState) =>
    checkedResponse(
      () => ServiceClient.getParkingzones(latitude, longitude, maxResults, userNameOf(getState)),
      isParkingZoneList,
    );

export const getNearbyGarages =
  (latitude?: number, longitude?: number, maxResults?: number): Thunk<AxiosResponse<Garage[]>> =>
  async (_dispatch, getState) => {
    const response = await checkedResponse(
      () => ServiceClient.getGarages(latitude, longitude, maxResults, userNameOf(getState)),
      isGarageList,
    );
    return { ...response, data: response.data.map(withGarageId) };
  };

export const getParkingzone =
  (zoneCode: string | number): Thunk<AxiosResponse<ZoneInfo>> =>
  async (_dispatch, getState) => {
    const response = await checkedResponse(
      () => ServiceClient.getParkingzone(zoneCode, userNameOf(getState)),
      isZoneInfo,
    );
    const info = response.data;
    if (isRecord(info.parkingGarage)) {
      return { ...response, data: { ...info, parkingGarage: withGarageId(info.parkingGarage) } };
    }
    return response;
  };

export const checkParkingzoneModes =
  (zoneCode: string | number, licensePlate: string): Thunk<AxiosResponse<RunModes>> =>
  () =>
    checkedResponse(() => ServiceClient.checkParkingzoneModes(zoneCode, licensePlate), isRunModes);

export const getTransactionHistory = (): Thunk<HistoryEntry[]> => async (_dispatch, getState) =>
  (
    await recordFor(
      'getTransactionHistory',
      getState,
      (token) => ServiceClient.getTransactionHistory(token),
      isHistoryList,
    )
  ).data;

/** Starts parking with the selection of the selected-zone screen; `garageDoor` only for a garage. */
async function startSelected(
  operation: string,
  getState: GetState,
  zoneCode: string | number | undefined,
  runMode: RunMode | string,
  startAfterCurrent: boolean | undefined,
  garageDoor?: GarageDoor,
): Promise<Transaction> {
  const { selectedTransponderCardCode, selectedLicensePlate } = getState().dashboardReducer;
  const { data } = await recordFor(
    operation,
    getState,
    (token) =>
      ServiceClient.startTransaction(
        token,
        selectedTransponderCardCode,
        selectedLicensePlate?.licensePlateCountry,
        selectedLicensePlate?.licensePlate,
        zoneCode,
        runMode,
        startAfterCurrent === true,
        garageDoor,
      ),
    isTransaction,
  );
  return data;
}

/** Starts parking in the selected street zone with the selected card and plate. */
export const startParkingTransaction =
  (runMode: RunMode | string, startAfterCurrent?: boolean): Thunk<Transaction> =>
  (_dispatch, getState) =>
    startSelected(
      'startParkingTransaction',
      getState,
      getState().dashboardReducer.selectedParkingzone?.id,
      runMode,
      startAfterCurrent,
    );

/** Starts parking in the selected garage through the chosen door. */
export const startGarageTransaction =
  (
    runMode: RunMode | string,
    doorId: GarageDoor['doorId'],
    startAfterCurrent?: boolean,
  ): Thunk<Transaction> =>
  async (_dispatch, getState) => {
    const garage = getState().dashboardReducer.selectedParkingzone;
    if (!tokenOf(getState)) throw notAuthenticated('startGarageTransaction');
    const garageDoor = garageDoorOf(garage?.garageInfo, doorId);
    if (!garageDoor) throw unknownError();
    return startSelected(
      'startGarageTransaction',
      getState,
      garage?.zoneCode,
      runMode,
      startAfterCurrent,
      garageDoor,
    );
  };

/** Stops a transaction (through a door for a garage), counts it for the review prompt and keeps its summary. */
export const stopTransaction =
  (transaction: Transaction, doorId: GarageDoor['doorId'] = null): Thunk<Transaction> =>
  async (dispatch, getState) => {
    const counter = getState().globalReducer.reviewCounter;
    if (!tokenOf(getState)) throw notAuthenticated('stopTransaction');
    let garageDoor: GarageDoor | null = null;
    if (transaction?.garageInfo) {
      garageDoor = garageDoorOf(transaction.garageInfo, doorId);
      if (!garageDoor) throw unknownError();
    }
    const door = garageDoor;
    const { data, stillCurrent } = await recordFor(
      'stopTransaction',
      getState,
      (token) =>
        door
          ? ServiceClient.stopGarage(token, transaction.id, door)
          : ServiceClient.stopTransaction(token, transaction?.id),
      isTransaction,
    );
    // -1 means the customer declined the review prompt for good. The count is the phone's, not the account's.
    if (typeof counter === 'number' && counter > -1) dispatch(setReviewCounter(counter + 1));
    // The summary of an account that is no longer current is not shown to the next one.
    if (stillCurrent) dispatch(setTransactionSummary(data));
    return data;
  };

const sameTransaction = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') && a !== '' && String(a) === String(b);

/**
 * Settles a stop whose answer never came (time-out, dropped connection, a body that was no transaction):
 * the backend may have stopped it all the same. Reloads the cards; while the transaction still runs it
 * resolves with null. Otherwise the stop took effect: its summary is the history's entry of the same id,
 * or without one the record as it was with its end unknown; it counts for the review prompt like any stop
 * and is stored before the new cards, so the dashboard sees the summary with the list that lacks it.
 */
export const settleLostStop =
  (transaction: Transaction): Thunk<Transaction | null> =>
  async (dispatch, getState) => {
    const counter = getState().globalReducer.reviewCounter;
    const askedBy = tokenOf(getState);
    // A switch or logout may come between the answers: nothing is stored for the next account.
    const stillCurrent = () => askedBy !== undefined && tokenOf(getState) === askedBy;
    const { data: cards } = await recordFor(
      'getTransponderCards',
      getState,
      (token) => ServiceClient.getTransponderCards(token),
      isTransponderCardList,
    );
    const running = cards.some((card) => sameTransaction(card.runningTransaction?.id, transaction?.id));
    if (running) {
      if (stillCurrent()) dispatch(setTransponderCards(cards));
      return null;
    }
    let summary: Transaction = { ...transaction, endUnknown: true };
    try {
      const { data: history } = await recordFor(
        'getTransactionHistory',
        getState,
        (token) => ServiceClient.getTransactionHistory(token),
        isHistoryList,
      );
      summary = history.find((entry) => sameTransaction(entry.id, transaction?.id)) ?? summary;
    } catch {
      // The history cannot tell: the summary says what is known.
    }
    if (typeof counter === 'number' && counter > -1) dispatch(setReviewCounter(counter + 1));
    if (stillCurrent()) {
      dispatch(setTransactionSummary(summary));
      dispatch(setTransponderCards(cards));
    }
    return summary;
  };

/**
 * Settles a start that failed in a way that may have taken effect: reloads the cards. The card chosen
 * (free when the start was pressed) now parking in this place means the start went through: resolves
 * with that transaction. Resolves with null when it did not; rejects when the cards cannot tell, or when
 * the account changed meanwhile (what the cards say is not this account's).
 */
export const settleLostStart =
  (cardCode: string | null, zone: ParkingZone | Garage): Thunk<Transaction | null> =>
  async (dispatch, getState) => {
    const askedBy = tokenOf(getState);
    const cards = await dispatch(getTransponderCards());
    if (askedBy === undefined || tokenOf(getState) !== askedBy) {
      throw markAccount(unknownError(), () => tokenOf(getState) === askedBy);
    }
    const card = cardCode === null ? undefined : cards.find((c) => c?.cardCode === cardCode);
    const running = card?.runningTransaction;
    const placeCode = isGarage(zone) ? zone.zoneCode : zone.id;
    return isRecord(running) && sameZoneId(running.parkingZone, placeCode) ? running : null;
  };

/** What a check of an unconfirmed start or stop found out. */
export type SettledRequest =
  | { kind: 'started'; transaction: Transaction }
  | { kind: 'notStarted' }
  | { kind: 'stopped'; summary: Transaction }
  | { kind: 'running' };

/**
 * Checks the start or stop that is in doubt once more. Resolves with what it found and clears the doubt;
 * with null when the doubt was settled or replaced meanwhile (another check came first); rejects while
 * the backend still cannot tell.
 */
export const settleUnconfirmedRequest =
  (request: UnconfirmedRequest): Thunk<SettledRequest | null> =>
  async (dispatch, getState) => {
    const pending = () => getState().dashboardReducer.unconfirmedRequest === request;
    if (!pending()) return null;
    let settled: SettledRequest;
    if (request.kind === 'start') {
      const transaction = await dispatch(settleLostStart(request.cardCode, request.zone));
      if (!pending()) return null;
      settled = transaction ? { kind: 'started', transaction } : { kind: 'notStarted' };
    } else {
      const summary = await dispatch(settleLostStop(request.transaction));
      settled = summary ? { kind: 'stopped', summary } : { kind: 'running' };
    }
    if (!pending()) return null;
    dispatch(setUnconfirmedRequest(null));
    return settled;
  };

export const openPedestrianDoor =
  (transaction: Transaction, doorId: GarageDoor['doorId'] = null): Thunk<unknown> =>
  async (_dispatch, getState) => {
    if (!tokenOf(getState)) throw notAuthenticated('openPedestrianDoor');
    const garageDoor = garageDoorOf(transaction?.garageInfo, doorId);
    if (!garageDoor) throw unknownError();
    const { data } = await withToken('openPedestrianDoor', getState, (token) =>
      ServiceClient.openPedestrianDoor(token, transaction.id, garageDoor),
    );
    return data;
  };

export const getUserProfile = (): Thunk<UserProfile> => async (_dispatch, getState) =>
  (
    await recordFor(
      'getUserProfile',
      getState,
      (token) => ServiceClient.getUserProfile(token, userNameOf(getState)),
      isUserProfile,
    )
  ).data;

export const updateUserProfile =
  (email: string, newUserName?: string): Thunk<AxiosResponse<unknown>> =>
  (_dispatch, getState) =>
    withToken('updateUserProfile', getState, (token) =>
      ServiceClient.updateUserProfile(token, userNameOf(getState), email, newUserName),
    );

/** An answer that is no list at all counts as no news; a list must hold articles. */
export const getNews = (): Thunk<NewsItem[]> => async () => {
  const response = await requesting(() => ServiceClient.getNews());
  if (!Array.isArray(response.data)) return [];
  return dataOf(response, isNewsList);
};

export const getPhysicalLocations = (): Thunk<PhysicalLocation> => async () =>
  (await checkedResponse(() => ServiceClient.getPhysicalLocations(), isPhysicalLocation)).data;

/** Resolves with the page's text, not the whole record. */
export const getMessage =
  (type: string): Thunk<string> =>
  async () => {
    const { data } = await checkedResponse(() => ServiceClient.getMessage(type), isMessagePage);
    return data.text;
  };
