import { checkPlayServices } from '#/components/checkPlayServices';
import { i18nSetup } from '#/service/i18nSetup';
import type { Persistor } from '#/store/persistor';
import { startAndroidApp, startIOSApp } from './startup';
import type { AppDispatch } from '#/store/store';

// Loaded after the first root is drawn: the texts and the launch decision.

// A little longer than the display takes to show a frame: until then the network is the first screen's.
const SETTLE_MS = 250;
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * Installs the texts, then runs the launch decision. The texts' refresh and the price plans are asked for
 * once the screen the decision opens is on the display, whatever its outcome, so that they do not compete
 * with that screen's code and paint.
 */
async function textsThenDecide(decide: () => Promise<unknown>): Promise<void> {
  let decided!: () => void;
  const decision = new Promise<void>((done) => (decided = done));
  const shown = decision.then(nextFrame).then(() => new Promise<void>((done) => setTimeout(done, SETTLE_MS)));
  await i18nSetup(undefined, shown);
  try {
    await decide();
  } finally {
    decided();
  }
}

// Carried by the launch work, not the first bundle: only a phone whose Play services fail needs them.
const PLAY_SERVICES_MESSAGES: Record<string, string> = {
  SERVICE_UPDATING:
    'Google Play service is currently being updated on this device. Please, restart the app after update is finished',
  UNKNOWN_ERROR:
    'Google Play service is not available or is not properly working. Please, resolve the issues and restart the app',
};

/** The message for a start stopped by the Play-services check; undefined for any other failure. */
export function playServicesMessage(failure: unknown): string | undefined {
  const reason = failure instanceof Error ? failure.message : String(failure);
  return Object.hasOwn(PLAY_SERVICES_MESSAGES, reason) ? PLAY_SERVICES_MESSAGES[reason] : undefined;
}

/** Android and the web: availability check, texts, then the launch decision. */
export async function runAndroidLaunch(
  dispatch: AppDispatch,
  persistor: Persistor,
  isGone: () => boolean,
): Promise<void> {
  await checkPlayServices();
  await textsThenDecide(async () => {
    if (!isGone()) await dispatch(startAndroidApp(persistor));
  });
}

export async function runIOSLaunch(dispatch: AppDispatch, persistor: Persistor): Promise<void> {
  await textsThenDecide(() => dispatch(startIOSApp(persistor)));
}
