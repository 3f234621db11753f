/*
 * Decides which screen a launch opens: dashboard, welcome or tutorial. Both platform entry points
 * run the same decision and differ only in whether legacy data may be imported. The privacy flag
 * and the language are settled first, then the saved state is awaited, and only then is the launch
 * marker read. The account and import functions come in through setLaunchDeps, which must have run
 * before a branch that uses them.
 */
import { Keyboard } from 'react-native';
import { I18n } from '../i18n';
import { startDashboard, startTutorial, startWelcome } from '../navigation/roots';
import { Device } from '../platform/device';
import { KeyValue } from '../platform/keyValue';
import { WebkitLocalStorageReader } from '../platform/legacyStorage';
import type { CurrentUser } from '../service/records';
import { AppConfig } from './AppConfig';
import type { Persistor } from './persistor';
import { setCurrentUser, setPolicyAccepted } from './plainActions';
import type { AppDispatch, GetState } from './store';

export const ALREADY_LAUNCHED_KEY = 'alreadyLaunched';
export const PRIVACY_ACCEPTED_KEY = 'privacyStatementAccepted';

/** What the launch decision needs from the account and import modules. */
export interface LaunchDeps {
  forceRehydrateUserUniqueFields: () => (dispatch: AppDispatch, getState: GetState) => Promise<unknown>;
  restoreLegacyData: (map: Record<string, string>) => unknown[];
  migrateLegacyData: (entries: any[], dispatch: AppDispatch, persistor: Persistor) => Promise<CurrentUser | null>;
}

let launchDeps: LaunchDeps | null = null;

export function setLaunchDeps(deps: LaunchDeps): void {
  launchDeps = deps;
}

/**
 * Throws when nothing was set; within the launch decision that error ends in the catch and opens
 * the tutorial.
 */
function deps(): LaunchDeps {
  if (!launchDeps) throw new Error('launch dependencies are not set');
  return launchDeps;
}

async function readPolicy(dispatch: AppDispatch): Promise<void> {
  try {
    const value = await KeyValue.getItem(PRIVACY_ACCEPTED_KEY);
    dispatch(setPolicyAccepted(value !== null));
  } catch {
    dispatch(setPolicyAccepted(true));
  }
}

async function adoptDeviceLocale(): Promise<void> {
  try {
    const [first] = await Device.getPreferredLanguages();
    // An empty list leaves `first` undefined, which, like an empty string, gives the default
    // language.
    I18n.locale = first || AppConfig.default_lang;
  } catch {
    I18n.locale = AppConfig.default_lang;
  }
}

/** The remembered current account goes straight to its dashboard; anyone else to the welcome screen. */
async function continueRemembered(dispatch: AppDispatch, getState: GetState): Promise<void> {
  const { currentUser, savedUsers } = getState().globalReducer;
  // A current user is not enough by itself: the username must also be among the saved users.
  if (currentUser && savedUsers.some((u) => u.username === currentUser.username)) {
    dispatch(setCurrentUser(currentUser));
    await dispatch(deps().forceRehydrateUserUniqueFields());
    await startDashboard();
  } else {
    await startWelcome();
  }
}

async function decide(dispatch: AppDispatch, getState: GetState, persistor: Persistor, withLegacy: boolean) {
  await readPolicy(dispatch);
  await adoptDeviceLocale();
  // The remembered user is read from the store further down, so the restore has to finish first;
  // read too early, the store could still lack the user and the welcome screen would open.
  await persistor.restored;
  try {
    const launched = await KeyValue.getItem(ALREADY_LAUNCHED_KEY);
    if (launched !== null) {
      await continueRemembered(dispatch, getState);
      return;
    }
    if (!withLegacy) {
      await startTutorial();
      return;
    }
    const legacy = await WebkitLocalStorageReader.get();
    if (Object.keys(legacy).length === 0) {
      await startTutorial();
      return;
    }
    const account = await deps().migrateLegacyData(deps().restoreLegacyData(legacy), dispatch, persistor);
    // Written only once the import has resolved: if that throws, the marker stays unset and the
    // next launch tries the import again. The tutorial branches leave it unset as well.
    await KeyValue.setItem(ALREADY_LAUNCHED_KEY, 'true');
    if (account) {
      dispatch(setCurrentUser(account));
      await dispatch(deps().forceRehydrateUserUniqueFields());
      await startDashboard();
    } else {
      await startWelcome();
    }
  } catch {
    await startTutorial();
  }
}

/** Launch decision on Android (and on the web, which takes the same path). */
export const startAndroidApp =
  (persistor: Persistor) =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> =>
    decide(dispatch, getState, persistor, true);

/** Launch decision on iOS: no legacy import and no loading screen. */
export const startIOSApp =
  (persistor: Persistor) =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> =>
    decide(dispatch, getState, persistor, false);

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
