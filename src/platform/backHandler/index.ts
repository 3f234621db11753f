import { handleAlertBack } from '../alert/alertQueue';
import { Navigation } from '../navigation/Navigation';
import type { BackHandlerLayer, BackPressHandler } from './types';

export type { BackHandlerLayer, BackPressHandler } from './types';

let handlers: BackPressHandler[] = [];

/** The default when no handler consumed the press: pop the centre stack; at its root nothing happens. */
function defaultBack(): void {
  const top = Navigation.topScreen();
  const root = Navigation.getTree().root;
  if (top && root?.kind === 'sideMenu') Navigation.pop(top.id).catch(() => undefined);
}

/** One press of the back button: a shown alert first, then the handlers newest first, then the default. */
export function pressBack(): void {
  if (handleAlertBack()) return;
  for (const handler of [...handlers].reverse()) {
    let consumed: boolean;
    try {
      consumed = handler() === true;
    } catch (e) {
      // A failing handler counts as consumed: popping underneath a broken screen would surprise more.
      consumed = true;
      setTimeout(() => {
        throw e;
      });
    }
    if (consumed) return;
  }
  defaultBack();
}

export const BackHandler: BackHandlerLayer = {
  addEventListener(_event, handler) {
    handlers = [...handlers, handler];
    return {
      remove: () => {
        handlers = handlers.filter((h) => h !== handler);
      },
    };
  },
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
export function installBrowserBack(): () => void {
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

export function resetBackHandlerForTests(): void {
  handlers = [];
}
