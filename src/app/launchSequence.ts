import { checkPlayServices } from '#/components/checkPlayServices';
import { i18nSetup } from '#/service/i18nSetup';
import type { Persistor } from '#/store/persistor';
import { startAndroidApp, startIOSApp } from './startup';
import type { AppDispatch } from '#/store/store';

// Loaded after the first root is drawn: the texts, the backend client and the launch decision.

/** Android and the web: availability check, texts, then the launch decision. */
export async function runAndroidLaunch(
  dispatch: AppDispatch,
  persistor: Persistor,
  isGone: () => boolean,
): Promise<void> {
  await checkPlayServices();
  await i18nSetup();
  if (!isGone()) await dispatch(startAndroidApp(persistor));
}

export async function runIOSLaunch(dispatch: AppDispatch, persistor: Persistor): Promise<void> {
  await i18nSetup();
  await dispatch(startIOSApp(persistor));
}
