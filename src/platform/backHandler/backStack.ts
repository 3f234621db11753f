import { handleAlertBack } from '../alert/alertQueue';
import { Navigation } from '../navigation/Navigation';
import type { BackPressHandler } from './types';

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

/** Files a handler; the newest runs first. */
export function addBackHandler(handler: BackPressHandler): { remove(): void } {
  handlers = [...handlers, handler];
  return {
    remove: () => {
      handlers = handlers.filter((h) => h !== handler);
    },
  };
}

export function resetBackHandlerForTests(): void {
  handlers = [];
}
