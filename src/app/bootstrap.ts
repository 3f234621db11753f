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
import { configureStore } from '#/store/store';

/**
 * Fetches the code of the root the launch will most likely open while the launch work runs: the
 * walkthrough (a screen alone) on a phone never launched, the side-menu root on any other.
 */
function preloadFirstRoot(): void {
  KeyValue.getItem(ALREADY_LAUNCHED_KEY).then(
    (launched) => {
      if (launched === null) void preloadScreen('Tutorial');
      else preloadSideMenuRoot();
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
  preloadFirstRoot();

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
