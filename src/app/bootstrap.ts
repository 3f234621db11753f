import { Keyboard } from 'react-native';
import { firebaseTrackEvent } from '#/components/analytics';
import { I18n } from '#/i18n';
import { DRAWER_ID } from '#/navigation/screenNames';
import { defaultNavigationOptions } from '#/navigation/options';
import { preloadLaunchSequence } from './LoadingScreen';
import { ALREADY_LAUNCHED_KEY } from './launchKeys';
import { registerScreens } from './registerScreens';
import { preloadScreen } from './screenComponents';
import { startLoading } from '#/navigation/roots';
import { Attribution } from '#/platform/attribution';
import { LAUNCH_PATH } from '#/platform/launchPath';
import { KeyValue } from '#/platform/keyValue';
import { Navigation, preloadSideMenuRoot } from '#/platform/navigation';
import { Notifications } from '#/platform/notifications';
import { AppConfig } from '#/config/AppConfig';
import type { Persistor } from '#/store/persistor';
import type { GlobalState } from '#/store/reducers';
import { configureStore } from '#/store/store';

/** The dashboard root draws its screen, its side menu and its top-bar indicators together. */
const DASHBOARD_ROOT = [
  'Dashboard',
  'DashboardDrawer',
  'NewsNotificationIcon',
  'NotificationsAlertIcon',
] as const;

/** A saved current account that is also remembered: the launch will open its dashboard. */
function remembered(slice: Partial<GlobalState> | null): boolean {
  const current = slice?.currentUser;
  return (
    !!current &&
    Array.isArray(slice?.savedUsers) &&
    slice.savedUsers.some((u) => u?.username === current.username)
  );
}

/**
 * Fetches the code of the root the launch will most likely open while the launch work runs: the
 * walkthrough (a screen alone) on a phone never launched, the dashboard root for a remembered account,
 * else the side-menu root. A wrong guess only costs the fetch.
 */
function preloadFirstRoot(persistor: Persistor): void {
  Promise.all([KeyValue.getItem(ALREADY_LAUNCHED_KEY).catch(() => ''), persistor.stored]).then(
    ([launched, stored]) => {
      if (launched === null) {
        void preloadScreen('Tutorial');
        return;
      }
      preloadSideMenuRoot();
      if (remembered(stored)) for (const name of DASHBOARD_ROOT) void preloadScreen(name);
    },
    () => preloadSideMenuRoot(),
  );
}

/** The work done once per process before the first root. */
export function bootstrap() {
  I18n.defaultLocale = AppConfig.default_lang;

  const { persistor, store } = configureStore();
  registerScreens(store);
  // The loading screen runs the launch work: fetched now, it arrives while that screen is first drawn.
  if (LAUNCH_PATH !== 'ios') preloadLaunchSequence();
  preloadFirstRoot(persistor);

  if (AppConfig.country_code === 'NL') {
    const record = { devKey: AppConfig.attribution_dev_key, isDebug: false };
    Attribution.start(
      LAUNCH_PATH === 'ios' ? { ...record, appId: String(AppConfig.apple_app_id) } : record,
    ).catch(() => undefined);
  }

  Notifications.configure((_notification, done) => done('noData'));

  Navigation.on('appLaunched', () => {
    Navigation.setDefaultOptions(defaultNavigationOptions);
    if (LAUNCH_PATH === 'ios') {
      // The launch decision ends in a root of its own, failures included; nothing is left to report here.
      import('./launchSequence')
        .then(({ runIOSLaunch }) => runIOSLaunch(store.dispatch, persistor))
        .catch(() => undefined);
    } else {
      startLoading({ persistor }).catch(() => undefined);
    }
  });

  Navigation.on('screenAppeared', ({ componentId, componentName }) => {
    firebaseTrackEvent('screen', componentName);
    if (componentId === DRAWER_ID) Keyboard.dismiss();
  });

  Navigation.on('topBarButtonPressed', ({ buttonId, componentId }) => {
    if (buttonId === 'mainMenu') {
      Navigation.mergeOptions(DRAWER_ID, { sideMenu: { left: { visible: true } } });
    } else if (buttonId === 'navigateBack') {
      Keyboard.dismiss();
      Navigation.pop(componentId).catch(() => undefined);
    }
  });

  return { persistor, store };
}
