// Creators of the plain actions: each sets the one field its type names.
import * as T from './actionTypes';
import type { DashboardState, DrawerState, GlobalState } from './reducers';

/**
 * The reducer copies the value from the property named like the state field, so renaming
 * currentUser only here would store undefined. Passing false returns the field to its initial
 * value.
 */
export const setCurrentUser = (currentUser: GlobalState['currentUser']) => ({
  type: T.SET_CURRENT_USER,
  currentUser,
});
/**
 * Replaces the whole list without merging, so adding one user means passing the existing entries
 * along with the new one.
 */
export const setSavedUsers = (savedUsers: GlobalState['savedUsers']) => ({
  type: T.SET_SAVED_USERS,
  savedUsers,
});
export const setFavouriteParkingzones = (favouriteParkingzones: GlobalState['favouriteParkingzones']) => ({
  type: T.SET_FAVOURITE_PARKINGZONES,
  favouriteParkingzones,
});
export const setPreviousLicensePlates = (previousLicensePlates: GlobalState['previousLicensePlates']) => ({
  type: T.SET_PREVIOUS_LICENSEPLATES,
  previousLicensePlates,
});
export const setLastUsedTransponderCard = (
  lastUsedTransponderCard: GlobalState['lastUsedTransponderCard'],
) => ({
  type: T.SET_LASTUSED_TRANSPONDERCARD,
  lastUsedTransponderCard,
});
export const setFavouriteTransponderCard = (
  favouriteTransponderCard: GlobalState['favouriteTransponderCard'],
) => ({
  type: T.SET_FAVOURITE_TRANSPONDERCARD,
  favouriteTransponderCard,
});
/**
 * Replaces the whole record: sending one entry while two are stored leaves just that one.
 */
export const setCardsPreferences = (cardsPreferences: GlobalState['cardsPreferences']) => ({
  type: T.SET_CARDS_PREFERENCES,
  cardsPreferences,
});
/**
 * Takes the new total, not a step: going from 2 to 3 means passing 3.
 */
export const setReviewCounter = (reviewCounter: GlobalState['reviewCounter']) => ({
  type: T.SET_REVIEW_COUNTER,
  reviewCounter,
});
/**
 * Strings and numbers are stored as given, without conversion, so code comparing timestamps has to
 * cope with both.
 */
export const setNewsTimestamp = (newsTimestamp: GlobalState['newsTimestamp']) => ({
  type: T.SET_NEWS_TIMESTAMP,
  newsTimestamp,
});
export const setPolicyAccepted = (policyAccepted: GlobalState['policyAccepted']) => ({
  type: T.SET_POLICY_ACCEPTED,
  policyAccepted,
});
export const setLastUserGeolocation = (lastUserGeolocation: GlobalState['lastUserGeolocation']) => ({
  type: T.SET_LAST_USER_GEOLOCATION,
  lastUserGeolocation,
});
/**
 * Results and their timestamp travel in one action, so the state never pairs new zones with the
 * time of an older search.
 */
export const setLastZoneSearch = (lastZoneSearch: GlobalState['lastZoneSearch']) => ({
  type: T.SET_LAST_ZONE_SEARCH,
  lastZoneSearch,
});
/** The per-account copies; only the removal of an account's data sets them outside the save. */
export const setUniqueUsersData = (uniqueUsersData: GlobalState['uniqueUsersData']) => ({
  type: T.SET_UNIQUE_USERS_DATA,
  uniqueUsersData,
});
/**
 * An empty array and null are both accepted and stay distinct: null is the value before any cards
 * have been set.
 */
export const setTransponderCards = (transponderCards: DashboardState['transponderCards']) => ({
  type: T.SET_TRANSPONDERCARDS,
  transponderCards,
});
export const setSelectedParkingzone = (selectedParkingzone: DashboardState['selectedParkingzone']) => ({
  type: T.SET_SELECTED_PARKINGZONE,
  selectedParkingzone,
});
export const setSelectedTransponderCardCode = (
  selectedTransponderCardCode: DashboardState['selectedTransponderCardCode'],
) => ({ type: T.SET_SELECTED_TRANSPONDER_CARDCODE, selectedTransponderCardCode });
export const setSelectedLicensePlate = (selectedLicensePlate: DashboardState['selectedLicensePlate']) => ({
  type: T.SET_SELECTED_LICENSEPLATE,
  selectedLicensePlate,
});
export const setTransactionSummary = (transactionSummary: DashboardState['transactionSummary']) => ({
  type: T.SET_TRANSACTION_SUMMARY,
  transactionSummary,
});
/**
 * The field starts as true, so the state reads as permitted until this action says otherwise.
 */
export const setNotificationsPermitted = (
  notificationsPermitted: DashboardState['notificationsPermitted'],
) => ({
  type: T.SET_NOTIFICATIONS_PERMITTED,
  notificationsPermitted,
});
export const setDrawerScreen = (drawerScreen: DrawerState['drawerScreen']) => ({
  type: T.SET_DRAWER_SCREEN,
  drawerScreen,
});
/**
 * Carries no value and is listed in none of the field tables, so the reducers built by
 * fieldReducer return their state unchanged for it.
 */
export const resetUnsavedData = () => ({ type: T.RESET_UNSAVED_DATA });
/**
 * Holds one request at a time: a second call overwrites the first, and null clears it.
 */
export const setUnconfirmedRequest = (unconfirmedRequest: DashboardState['unconfirmedRequest']) => ({
  type: T.SET_UNCONFIRMED_REQUEST,
  unconfirmedRequest,
});
export const setFavouritePlatesLoaded = (favouritePlatesLoaded: DashboardState['favouritePlatesLoaded']) => ({
  type: T.SET_FAVOURITE_PLATES_LOADED,
  favouritePlatesLoaded,
});
