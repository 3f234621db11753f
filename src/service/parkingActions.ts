// Store actions of parking and the information screens. They show nothing: each resolves with its result
// or rejects with a RequestError, and the calling screen decides what to show.
import type { AxiosResponse } from 'axios';
import { setReviewCounter, setTransactionSummary, setTransponderCards } from '#/store/plainActions';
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
import { notAuthenticated, requesting, unknownError } from './RequestError';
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
  return requesting(() => call(token));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  const { data } = await withToken('getTransponderCards', getState, (token) =>
    ServiceClient.getTransponderCards(token),
  );
  dispatch(setTransponderCards(data));
  return data;
};

export const getNearbyParkingzones =
  (latitude?: number, longitude?: number, maxResults?: number): Thunk<AxiosResponse<ParkingZone[]>> =>
  (_dispatch, getState) =>
    requesting(() => ServiceClient.getParkingzones(latitude, longitude, maxResults, userNameOf(getState)));

export const getNearbyGarages =
  (latitude?: number, longitude?: number, maxResults?: number): Thunk<AxiosResponse<Garage[]>> =>
  async (_dispatch, getState) => {
    const response = await requesting(() =>
      ServiceClient.getGarages(latitude, longitude, maxResults, userNameOf(getState)),
    );
    return Array.isArray(response.data) ? { ...response, data: response.data.map(withGarageId) } : response;
  };

export const getParkingzone =
  (zoneCode: string | number): Thunk<AxiosResponse<ZoneInfo>> =>
  async (_dispatch, getState) => {
    const response = await requesting(() => ServiceClient.getParkingzone(zoneCode, userNameOf(getState)));
    const info = response.data;
    if (isRecord(info) && isRecord(info.parkingGarage)) {
      return { ...response, data: { ...info, parkingGarage: withGarageId(info.parkingGarage) } };
    }
    return response;
  };

export const checkParkingzoneModes =
  (zoneCode: string | number, licensePlate: string): Thunk<AxiosResponse<RunModes>> =>
  () =>
    requesting(() => ServiceClient.checkParkingzoneModes(zoneCode, licensePlate));

export const getTransactionHistory = (): Thunk<HistoryEntry[]> => async (_dispatch, getState) =>
  (await withToken('getTransactionHistory', getState, (token) => ServiceClient.getTransactionHistory(token)))
    .data;

/** Starts parking in the selected street zone with the selected card and plate. */
export const startParkingTransaction =
  (runMode: RunMode | string, startAfterCurrent?: boolean): Thunk<Transaction> =>
  async (_dispatch, getState) => {
    const { selectedTransponderCardCode, selectedLicensePlate, selectedParkingzone } =
      getState().dashboardReducer;
    const { data } = await withToken('startParkingTransaction', getState, (token) =>
      ServiceClient.startTransaction(
        token,
        selectedTransponderCardCode,
        selectedLicensePlate?.licensePlateCountry,
        selectedLicensePlate?.licensePlate,
        selectedParkingzone?.id,
        runMode,
        startAfterCurrent === true,
      ),
    );
    return data;
  };

/** Starts parking in the selected garage through the chosen door. */
export const startGarageTransaction =
  (
    runMode: RunMode | string,
    doorId: GarageDoor['doorId'],
    startAfterCurrent?: boolean,
  ): Thunk<Transaction> =>
  async (_dispatch, getState) => {
    const { selectedTransponderCardCode, selectedLicensePlate, selectedParkingzone } =
      getState().dashboardReducer;
    if (!tokenOf(getState)) throw notAuthenticated('startGarageTransaction');
    const garageDoor = garageDoorOf(selectedParkingzone?.garageInfo, doorId);
    if (!garageDoor) throw unknownError();
    const { data } = await withToken('startGarageTransaction', getState, (token) =>
      ServiceClient.startTransaction(
        token,
        selectedTransponderCardCode,
        selectedLicensePlate?.licensePlateCountry,
        selectedLicensePlate?.licensePlate,
        selectedParkingzone?.zoneCode,
        runMode,
        startAfterCurrent === true,
        garageDoor,
      ),
    );
    return data;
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
    const { data } = await withToken('stopTransaction', getState, (token) =>
      door
        ? ServiceClient.stopGarage(token, transaction.id, door)
        : ServiceClient.stopTransaction(token, transaction?.id),
    );
    // -1 means the customer declined the review prompt for good.
    if (typeof counter === 'number' && counter > -1) dispatch(setReviewCounter(counter + 1));
    dispatch(setTransactionSummary(data));
    return data;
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
    await withToken('getUserProfile', getState, (token) =>
      ServiceClient.getUserProfile(token, userNameOf(getState)),
    )
  ).data;

export const updateUserProfile =
  (email: string, newUserName: string): Thunk<AxiosResponse<unknown>> =>
  (_dispatch, getState) =>
    withToken('updateUserProfile', getState, (token) =>
      ServiceClient.updateUserProfile(token, userNameOf(getState), email, newUserName),
    );

export const getNews = (): Thunk<NewsItem[]> => async () =>
  (await requesting(() => ServiceClient.getNews())).data;

export const getPhysicalLocations = (): Thunk<PhysicalLocation> => async () =>
  (await requesting(() => ServiceClient.getPhysicalLocations())).data;

/** Resolves with the page's text, not the whole record. */
export const getMessage =
  (type: string): Thunk<string | undefined> =>
  async () => {
    const { data } = await requesting(() => ServiceClient.getMessage(type));
    return isRecord(data) && typeof data.text === 'string' ? data.text : undefined;
  };
