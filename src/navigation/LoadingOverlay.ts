import { Navigation } from '#/platform/navigation';
import { OVERLAY_LOADING } from './screenNames';

type Continuation = () => void;

/** One process-wide loading overlay: nested shows draw one overlay, and the first hide removes it. */
export const LoadingOverlay = {
  overlayStatus: 'hidden' as 'hidden' | 'visible',

  show(continuation?: Continuation): void {
    if (LoadingOverlay.overlayStatus === 'hidden') {
      LoadingOverlay.overlayStatus = 'visible';
      Navigation.showOverlay({ id: OVERLAY_LOADING, name: 'Loading' }).catch(() => undefined);
    }
    continuation?.();
  },

  hide(continuation?: Continuation): void {
    Navigation.dismissOverlay(OVERLAY_LOADING).catch(() => undefined);
    LoadingOverlay.overlayStatus = 'hidden';
    continuation?.();
  },
};
