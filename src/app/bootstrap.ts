import { Keyboard } from 'react-native';
import { firebaseTrackEvent } from '#/components/analytics';
import { I18n } from '#/i18n';
import { DRAWER_ID } from '#/navigation/screenNames';
import { defaultNavigationOptions } from '#/navigation/options';
import { registerScreens } from './registerScreens';
import { preloadDashboardRoot, preloadFirstRoot, remembered } from './firstRootGuess';
import { preloadLaunchSequence } from './LoadingScreen';
import { startLoading } from '#/navigation/roots';
import { setDocumentLanguage } from '#/platform/a11y';
import { Attribution } from '#/platform/attribution';
import { Device } from '#/platform/device';
import { LAUNCH_PATH } from '#/platform/launchPath';
import { Navigation } from '#/platform/navigation';
import { Notifications } from '#/platform/notifications';
import { AppConfig } from '#/config/AppConfig';
import { configureStore } from '#/store/store';

/** The work done once per process before the first root. */
export function bootstrap() {
  I18n.defaultLocale = AppConfig.default_lang;
  // The loading screen speaks the phone's language from its first frame; the launch reads it again.
  I18n.locale = Device.preferredLanguageNow() ?? AppConfig.default_lang;
  setDocumentLanguage(I18n.locale);

  const { persistor, store } = configureStore();
  registerScreens(store);
  // Without a loading screen the guess is fetched at once; the loading screen fetches it once drawn.
  if (LAUNCH_PATH === 'ios') preloadFirstRoot(persistor);
  // A remembered account only passes through the loading screen: its dashboard and the launch work are
  // fetched at once, even though their code then runs before that screen is first drawn.
  else
    persistor.stored.then(
      (stored) => {
        if (!remembered(stored)) return;
        preloadLaunchSequence();
        preloadDashboardRoot();
      },
      () => undefined,
    );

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
