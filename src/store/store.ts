/*
 * Builds the app's Redux store from three slices plus the `_persist` bookkeeping. `rootReducer`
 * takes an action first through steps that work on the whole state, a reset and three persistence
 * actions, then hands the result to the combined slice reducers and adds `_persist` last. The
 * persistence steps replace only `globalReducer`. `configureStore` ties a persistor to the store,
 * while `createAppStore` alone gives a store without one.
 */
import {
  combineReducers,
  configureStore as createReduxStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { PERSIST_MERGE, PERSIST_REHYDRATE, RESET_UNSAVED_DATA } from './actionTypes';
import {
  createPersistor,
  PERSIST_USER_COPY,
  PERSISTED_VERSION,
  type Persistor,
  type PersistUserCopyAction,
} from './persistor';
import {
  dashboardReducer,
  drawerReducer,
  globalReducer,
  initialGlobalState,
  type DashboardState,
  type DrawerState,
  type GlobalState,
} from './reducers';

export interface PersistMeta {
  version: number;
  rehydrated: boolean;
}

export interface RootState {
  globalReducer: GlobalState;
  dashboardReducer: DashboardState;
  drawerReducer: DrawerState;
  _persist: PersistMeta;
}

const slices = combineReducers({ globalReducer, dashboardReducer, drawerReducer });

function persistMeta(
  state: PersistMeta = { version: PERSISTED_VERSION, rehydrated: false },
  action: UnknownAction,
) {
  return action.type === PERSIST_REHYDRATE ? { version: PERSISTED_VERSION, rehydrated: true } : state;
}

/** The restored slice is laid over the initial values field by field: stored fields win. */
function rehydrate(state: RootState | undefined, action: UnknownAction): RootState | undefined {
  if (action.type !== PERSIST_REHYDRATE || !state) return state;
  const restored = (action as { payload?: Partial<GlobalState> | null }).payload;
  // An empty restore leaves the slice as it is, yet `persistMeta` still turns `rehydrated` true:
  // the mark says the restore was reported, not that data was found.
  if (!restored) return state;
  // The base is the initial slice, not the current one: a `currentUser` set before the restore
  // goes back to false if the stored slice lacks that field.
  return { ...state, globalReducer: { ...initialGlobalState, ...restored } };
}

/** Another tab's save, already merged with this tab's slice by the persistor. */
function mergeOtherTab(state: RootState | undefined, action: UnknownAction): RootState | undefined {
  if (action.type !== PERSIST_MERGE || !state) return state;
  const merged = (action as { payload?: GlobalState }).payload;
  // Here the base is the current slice, so fields absent from the payload keep their present
  // values.
  return merged ? { ...state, globalReducer: { ...state.globalReducer, ...merged } } : state;
}

/** The save keeps the current account's per-account copy in the store's own `uniqueUsersData`. */
function keepUserCopy(state: RootState | undefined, action: UnknownAction): RootState | undefined {
  if (action.type !== PERSIST_USER_COPY || !state) return state;
  const { key, record } = action as unknown as PersistUserCopyAction;
  const { globalReducer } = state;
  return {
    ...state,
    globalReducer: { ...globalReducer, uniqueUsersData: { ...globalReducer.uniqueUsersData, [key]: record } },
  };
}

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  let current = state;
  // Without its key, the dashboard reducer is called with undefined and falls back to its initial
  // state. A slice added later is reset too unless it is listed here.
  if (action.type === RESET_UNSAVED_DATA && current) {
    // Everything but the saved slice, the side-menu mark and the bookkeeping starts again.
    current = {
      globalReducer: current.globalReducer,
      drawerReducer: current.drawerReducer,
      _persist: current._persist,
    } as RootState;
  }
  current = rehydrate(current, action);
  current = keepUserCopy(current, action);
  current = mergeOtherTab(current, action);
  // `_persist` is taken out because `combineReducers` knows only its three slices and warns about
  // other keys outside production. The root object is therefore new after each action, even when
  // every slice keeps its reference.
  const { _persist, ...rest } = current ?? ({} as Partial<RootState>);
  return { ...slices(rest as Parameters<typeof slices>[0], action), _persist: persistMeta(_persist, action) };
}

export function createAppStore(preloadedState?: Partial<RootState>) {
  return createReduxStore({
    reducer: rootReducer as (state: RootState | undefined, action: UnknownAction) => RootState,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, unknown, UnknownAction>;
export type GetState = () => RootState;

/** Creates the store and its persistor; the persistor starts restoring the saved slice at once. */
export function configureStore(): { persistor: Persistor; store: AppStore } {
  const store = createAppStore();
  const persistor = createPersistor(store);
  return { persistor, store };
}
