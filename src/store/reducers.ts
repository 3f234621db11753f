/*
 * Defines three state slices and builds a reducer for each from its initial state and a table
 * mapping action types to field names. An action carries its new value under the field's own name;
 * the reducer looks up the type, copies the slice and replaces that field. A type absent from a
 * slice's table leaves that slice as the same object.
 */
import * as T from './actionTypes';
import type {
  CurrentUser,
  Garage,
  LicensePlate,
  ParkingZone,
  SavedUser,
  Transaction,
  TransponderCard,
} from '#/model/records';

export interface GlobalState {
  savedUsers: SavedUser[];
  /**
   * The empty value is false, not null, so a test against null would miss it.
   */
  currentUser: CurrentUser | false;
  cardsPreferences: Record<string, LicensePlate>;
  favouriteParkingzones: ParkingZone[];
  previousLicensePlates: LicensePlate[];
  lastUsedTransponderCard: string | null;
  favouriteTransponderCard: string | null;
  reviewCounter: number;
  newsTimestamp: string | number | null;
  policyAccepted: boolean;
  /**
   * The inner fields are optional, so an entry may lack some of them and readers must handle
   * undefined.
   */
  uniqueUsersData: Record<string, Partial<Pick<GlobalState, UserUniqueField>>>;
  lastUserGeolocation: { latitude: number | null; longitude: number | null };
  /**
   * Null zones with timestamp 0 is the starting state; an empty array is a different value.
   */
  lastZoneSearch: { nearbyParkingzones: Array<ParkingZone | Garage> | null; timestamp: number };
}

export const USER_DATA_PREFIX = 'user_';
/**
 * The const assertion keeps the literal names, which UserUniqueField turns into a union; with
 * plain strings the Pick in GlobalState would not compile. Adding a name here also widens what
 * uniqueUsersData may hold.
 */
export const USER_UNIQUE_FIELDS = [
  'favouriteParkingzones',
  'previousLicensePlates',
  'lastUsedTransponderCard',
  'favouriteTransponderCard',
  'cardsPreferences',
] as const;
export type UserUniqueField = (typeof USER_UNIQUE_FIELDS)[number];

export interface DashboardState {
  transponderCards: TransponderCard[] | null;
  selectedParkingzone: ParkingZone | Garage | null;
  selectedTransponderCardCode: string | null;
  selectedLicensePlate: LicensePlate | null;
  transactionSummary: Transaction | null;
  notificationsPermitted: boolean;
  /** a start or stop that may have taken effect without the app knowing; checked until it knows */
  unconfirmedRequest: UnconfirmedRequest | null;
  /** the saved plates and card preferences were read from the backend in this session, and not doubted since */
  favouritePlatesLoaded: boolean;
}

/**
 * Check kind before reading the rest: zone and cardCode exist only on a start, transaction only on
 * a stop.
 */
export type UnconfirmedRequest =
  | { kind: 'start'; cardCode: string | null; zone: ParkingZone | Garage }
  | { kind: 'stop'; transaction: Transaction };

export interface DrawerState {
  drawerScreen: string;
}

/**
 * Serves as the state when the reducer is called with undefined. Later states share its nested
 * arrays and objects until those are replaced, so they must not be changed in place.
 */
export const initialGlobalState: GlobalState = {
  savedUsers: [],
  currentUser: false,
  cardsPreferences: {},
  favouriteParkingzones: [],
  previousLicensePlates: [],
  lastUsedTransponderCard: null,
  favouriteTransponderCard: null,
  reviewCounter: 0,
  newsTimestamp: null,
  policyAccepted: false,
  uniqueUsersData: {},
  lastUserGeolocation: { latitude: null, longitude: null },
  lastZoneSearch: { nearbyParkingzones: null, timestamp: 0 },
};

export const initialDashboardState: DashboardState = {
  transponderCards: null,
  selectedParkingzone: null,
  selectedTransponderCardCode: null,
  selectedLicensePlate: null,
  transactionSummary: null,
  notificationsPermitted: true,
  unconfirmedRequest: null,
  favouritePlatesLoaded: false,
};

export const initialDrawerState: DrawerState = { drawerScreen: '' };

/** Action type → the one field it sets, per slice. */
const globalFields: Record<string, keyof GlobalState> = {
  [T.SET_CURRENT_USER]: 'currentUser',
  [T.SET_SAVED_USERS]: 'savedUsers',
  [T.SET_FAVOURITE_PARKINGZONES]: 'favouriteParkingzones',
  [T.SET_PREVIOUS_LICENSEPLATES]: 'previousLicensePlates',
  [T.SET_LASTUSED_TRANSPONDERCARD]: 'lastUsedTransponderCard',
  [T.SET_FAVOURITE_TRANSPONDERCARD]: 'favouriteTransponderCard',
  [T.SET_CARDS_PREFERENCES]: 'cardsPreferences',
  [T.SET_REVIEW_COUNTER]: 'reviewCounter',
  [T.SET_NEWS_TIMESTAMP]: 'newsTimestamp',
  [T.SET_POLICY_ACCEPTED]: 'policyAccepted',
  [T.SET_LAST_USER_GEOLOCATION]: 'lastUserGeolocation',
  [T.SET_LAST_ZONE_SEARCH]: 'lastZoneSearch',
  [T.SET_UNIQUE_USERS_DATA]: 'uniqueUsersData',
};

/**
 * The compiler does not notice a missing entry: without one, a new action type is ignored and the
 * state stays as it was.
 */
const dashboardFields: Record<string, keyof DashboardState> = {
  [T.SET_TRANSPONDERCARDS]: 'transponderCards',
  [T.SET_SELECTED_PARKINGZONE]: 'selectedParkingzone',
  [T.SET_SELECTED_TRANSPONDER_CARDCODE]: 'selectedTransponderCardCode',
  [T.SET_SELECTED_LICENSEPLATE]: 'selectedLicensePlate',
  [T.SET_TRANSACTION_SUMMARY]: 'transactionSummary',
  [T.SET_NOTIFICATIONS_PERMITTED]: 'notificationsPermitted',
  [T.SET_UNCONFIRMED_REQUEST]: 'unconfirmedRequest',
  [T.SET_FAVOURITE_PLATES_LOADED]: 'favouritePlatesLoaded',
};

const drawerFields: Record<string, keyof DrawerState> = {
  [T.SET_DRAWER_SCREEN]: 'drawerScreen',
};

/**
 * Values are unknown here, so a wrong one is caught by the creators' parameter types, not by the
 * reducer.
 */
type AnyAction = { type: string; [field: string]: unknown };

/**
 * The own-property check stops a type such as "toString" from matching a member inherited from
 * Object.prototype. With reviewCounter 2, an action carrying 3 yields a new slice with 3 and the
 * other fields' references untouched. Setting an equal value still creates a new object.
 */
function fieldReducer<S extends object>(initial: S, fields: Record<string, keyof S>) {
  return (state: S = initial, action: AnyAction): S => {
    const field = Object.prototype.hasOwnProperty.call(fields, action.type) ? fields[action.type] : undefined;
    if (field === undefined) return state;
    return { ...state, [field]: action[field as string] };
  };
}

export const globalReducer = fieldReducer(initialGlobalState, globalFields);
export const dashboardReducer = fieldReducer(initialDashboardState, dashboardFields);
export const drawerReducer = fieldReducer(initialDrawerState, drawerFields);
