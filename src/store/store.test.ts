/*
 * Checks the store that `createAppStore` builds, with no persistor attached, by dispatching plain
 * actions and reading the state straight afterwards. Each test makes its own store, so nothing
 * carries over between them. `toBe` demands the very same object or value, which shows that an
 * action left it alone, while `toEqual` compares contents only.
 */
import { describe, expect, it } from 'vitest';
import { RESET_UNSAVED_DATA } from './actionTypes';
import * as A from './plainActions';
import { initialDashboardState, initialGlobalState } from './reducers';
import { createAppStore } from './store';

const user = { username: 'demo', token: 't', accountType: 'private' };

describe('store', () => {
  // Each row holds a test name, the action, then the slice, field and value it must lead to. `as
  // const` keeps the slice names literal, so that `after[slice]` type-checks.
  it.each([
    ['setCurrentUser', A.setCurrentUser(user), 'globalReducer', 'currentUser', user],
    ['setReviewCounter', A.setReviewCounter(-1), 'globalReducer', 'reviewCounter', -1],
    [
      'setLastZoneSearch',
      A.setLastZoneSearch({ nearbyParkingzones: [], timestamp: 5 }),
      'globalReducer',
      'lastZoneSearch',
      { nearbyParkingzones: [], timestamp: 5 },
    ],
    [
      'setSelectedLicensePlate',
      A.setSelectedLicensePlate({ licensePlate: '1ABC123', licensePlateCountry: 'B' }),
      'dashboardReducer',
      'selectedLicensePlate',
      { licensePlate: '1ABC123', licensePlateCountry: 'B' },
    ],
    [
      'setNotificationsPermitted',
      A.setNotificationsPermitted(false),
      'dashboardReducer',
      'notificationsPermitted',
      false,
    ],
    ['setDrawerScreen', A.setDrawerScreen('LatestNews'), 'drawerReducer', 'drawerScreen', 'LatestNews'],
  ] as const)('%s sets exactly its one field, synchronously', (_name, action, slice, field, value) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    expect((after[slice] as unknown as Record<string, unknown>)[field]).toEqual(value);
    const others = Object.keys(before[slice]).filter((k) => k !== field);
    // The remaining fields of the same slice must keep their references; the other two slices are
    // not compared here.
    for (const k of others) {
      expect((after[slice] as unknown as Record<string, unknown>)[k]).toBe(
        (before[slice] as unknown as Record<string, unknown>)[k],
      );
    }
  });

  it('leaves every slice untouched for a type no slice knows', () => {
    const store = createAppStore();
    store.dispatch(A.setCurrentUser(user));
    const before = store.getState();
    // The stray `currentUser: false` would log the user out if a reducer copied fields without
    // checking the type.
    store.dispatch({ type: 'SOMETHING_ELSE', currentUser: false });
    const after = store.getState();
    expect(after.globalReducer).toBe(before.globalReducer);
    expect(after.dashboardReducer).toBe(before.dashboardReducer);
    expect(after.drawerReducer).toBe(before.drawerReducer);
  });

  it('resets only the dashboard slice at logout', () => {
    const store = createAppStore();
    store.dispatch(A.setCurrentUser(user));
    store.dispatch(A.setFavouriteTransponderCard('C1'));
    store.dispatch(A.setDrawerScreen('TransactionHistory'));
    store.dispatch(A.setTransponderCards([{ cardCode: 'C1' }]));
    store.dispatch(A.setSelectedParkingzone({ id: 'Z1', zoneCode: 'Z1' }));
    // The initial value is true, so setting false here makes the reset visible in the last check.
    store.dispatch(A.setNotificationsPermitted(false));
    // Held by reference: the reset must pass this very object through, not an equal copy.
    const saved = store.getState().globalReducer;

    store.dispatch({ type: RESET_UNSAVED_DATA });

    const state = store.getState();
    expect(state.globalReducer).toBe(saved);
    expect(state.drawerReducer.drawerScreen).toBe('TransactionHistory');
    expect(state.dashboardReducer).toEqual(initialDashboardState);
    expect(state.dashboardReducer.notificationsPermitted).toBe(true);
  });

  it('starts with the initial values and nobody logged in', () => {
    const state = createAppStore().getState();
    expect(state.globalReducer).toEqual(initialGlobalState);
    expect(state.globalReducer.currentUser).toBe(false);
    // With no persistor, no rehydrate action arrives and the mark stays false.
    expect(state._persist).toEqual({ version: 1, rehydrated: false });
  });
});
