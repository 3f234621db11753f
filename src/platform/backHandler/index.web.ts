import { addBackHandler, pressBack } from './backStack';
import type { BackHandlerLayer } from './types';

export { pressBack, resetBackHandlerForTests } from './backStack';
export type { BackHandlerLayer, BackPressHandler } from './types';

export const BackHandler: BackHandlerLayer = {
  addEventListener: (_event, handler) => addBackHandler(handler),
  /**
   * A web page cannot end itself: this closes the window when the browser allows it (a window the app
   * opened) and otherwise leaves the page as it is.
   */
  exitApp() {
    try {
      window.close();
    } catch {
      // Nothing else can be closed from a page.
    }
  },
};

const SENTINEL = '__backSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

/**
 * Lets the browser's Back button and the Escape key act as the back button. A sentinel history entry
 * catches Back without leaving the page; it is pushed again after every press. Returns the detach routine.
 */
export function installBackButton(): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const pushSentinel = () => {
    try {
      window.history.pushState({ [SENTINEL]: true }, '');
    } catch {
      // History can be unavailable (sandboxed frames); Escape still works.
    }
  };
  if (!isSentinel(window.history.state)) pushSentinel();

  const onPopState = (e: PopStateEvent) => {
    // Arriving on the sentinel means Forward was pressed; anything else means Back left it.
    if (isSentinel(e.state)) return;
    pushSentinel();
    pressBack();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.repeat) pressBack();
  };
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
  };
}
