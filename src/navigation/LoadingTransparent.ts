import { Navigation } from '#/platform/navigation';
import { OVERLAY_LOADING_TRANSPARENT } from './screenNames';

/**
 * The spinner a screen shows while its own content loads. Touches outside it reach the screen below, so
 * the top bar and the side menu stay usable meanwhile. Failures to show or dismiss are ignored.
 */
export const LoadingTransparent = {
  show: (): Promise<void> =>
    Navigation.showOverlay({
      id: OVERLAY_LOADING_TRANSPARENT,
      name: 'Loading',
      passTouchesOutside: true,
    }).then(
      () => undefined,
      () => undefined,
    ),
  hide: (): Promise<void> => Navigation.dismissOverlay(OVERLAY_LOADING_TRANSPARENT).catch(() => undefined),
};
