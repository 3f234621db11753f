import { Keyboard } from 'react-native';
import { I18n } from '#/i18n';
import { startDashboard, startLogin, startTutorial, startWelcome } from '#/navigation/roots';
import { preloadScreen } from '#/navigation/lazyScreen';
import type { ScreenName } from '#/navigation/screenNames';
import { preloadSideMenuRoot } from '#/platform/navigation';
import { setDocumentLanguage } from '#/platform/a11y';
import { Device } from '#/platform/device';
import { KeyValue } from '#/platform/keyValue';
import { WebkitLocalStorageReader } from '#/platform/legacyStorage';
import { hasToken } from '#/model/records';
import { AppConfig } from '#/config/AppConfig';
import { migrateLegacyData, restoreLegacyData } from '#/store/legacyImport';
import type { Persistor } from '#/store/persistor';
import { setCurrentUser, setPolicyAccepted } from '#/store/plainActions';
import type { AppDispatch, GetState } from '#/store/store';

export { ALREADY_LAUNCHED_KEY } from './launchKeys';
import { ALREADY_LAUNCHED_KEY } from './launchKeys';
export const PRIVACY_ACCEPTED_KEY = 'privacyStatementAccepted';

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
    I18n.locale = first || AppConfig.default_lang;
  } catch {
    I18n.locale = AppConfig.default_lang;
  }
  setDocumentLanguage(I18n.locale);
}

// The account actions bring the backend client: a launch into the walkthrough or the welcome screen
// draws them without it. Code that cannot come skips the account's lists; the dashboard, whose code would
// fail the same way, offers its own retry.
const rehydrateAccount = () => async (dispatch: AppDispatch) => {
  const actions = await import('#/service/accountActions').catch(() => null);
  if (actions) await dispatch(actions.forceRehydrateUserUniqueFields());
};

/**
 * Waits until the code of a root's visible screen is here (or could not come), so it is drawn at once: a
 * lazily loaded screen that must show its placeholder first is held back about 300 ms by React after its
 * code arrives. The closed side menu and the top bar's small indicators may come a moment later.
 */
async function codeOf(names: readonly ScreenName[], sideMenu: boolean): Promise<void> {
  await Promise.all([...names.map(preloadScreen), sideMenu ? preloadSideMenuRoot() : undefined]);
}

const openTutorial = async () => {
  await codeOf(['Tutorial'], false);
  await startTutorial();
};
const openWelcome = async () => {
  await codeOf(['Welcome'], true);
  await startWelcome();
};
const dashboardCode = () => codeOf(['Dashboard'], true);

/**
 * The remembered current account goes straight to its dashboard; anyone else to the welcome screen. A
 * remembered account whose token could not be read back logs in again, its name filled in.
 */
async function continueRemembered(dispatch: AppDispatch, getState: GetState): Promise<void> {
  const { currentUser, savedUsers } = getState().globalReducer;
  if (currentUser && savedUsers.some((u) => u.username === currentUser.username)) {
    if (!hasToken(currentUser)) {
      await startLogin({ reloginUsername: currentUser.username });
      return;
    }
    dispatch(setCurrentUser(currentUser));
    // The dashboard's code comes while the account's data does, and is there when it is shown.
    const code = dashboardCode();
    await dispatch(rehydrateAccount());
    await code;
    await startDashboard();
  } else {
    await openWelcome();
  }
}

async function decide(dispatch: AppDispatch, getState: GetState, persistor: Persistor, withLegacy: boolean) {
  // The restore lays the saved slice over the store, so everything below waits for it.
  await persistor.restored;
  await readPolicy(dispatch);
  await adoptDeviceLocale();
  try {
    const launched = await KeyValue.getItem(ALREADY_LAUNCHED_KEY);
    if (launched !== null) {
      await continueRemembered(dispatch, getState);
      return;
    }
    if (!withLegacy) {
      await openTutorial();
      return;
    }
    const legacy = await WebkitLocalStorageReader.get();
    if (Object.keys(legacy).length === 0) {
      await openTutorial();
      return;
    }
    const account = await migrateLegacyData(restoreLegacyData(legacy), dispatch, persistor);
    await KeyValue.setItem(ALREADY_LAUNCHED_KEY, 'true');
    if (account) {
      dispatch(setCurrentUser(account));
      const code = dashboardCode();
      await dispatch(rehydrateAccount());
      await code;
      await startDashboard();
    } else {
      await openWelcome();
    }
  } catch {
    await openTutorial();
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
