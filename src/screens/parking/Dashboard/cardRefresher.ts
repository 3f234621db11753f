import type { AppStateLayer } from '#/platform/appState';
import type { RequestError } from '#/service/RequestError';

export interface CardRefresherDeps {
  /** asks the backend for the cards; the list reaches the screen through the store */
  load: () => Promise<unknown>;
  overlay: { show(): void; hide(continuation?: () => void): void };
  appState: AppStateLayer;
  /** the backend cannot be reached: the offline dashboard */
  goOffline: () => void;
  /** the shared error alert with its cancel and retry routines */
  showError: (error: RequestError, onCancel: () => void, onRetry: () => void) => void;
  /** runs before a retry's new request: the running list is forgotten */
  forget: () => void;
}

export interface CardRefresher {
  /** loads the cards unless a load runs or the screen is gone; resolves when it has settled */
  refresh(): Promise<void>;
  /** first display: loading allowed, foreground returns listened to, the first load */
  start(): Promise<void>;
  /** teardown: no load starts any more */
  stop(): void;
}

/**
 * The dashboard's card refresh: one request at a time, the loading overlay around it, and a reload each
 * time the app returns to the foreground except while a request runs. A failure that has no answer at
 * all leads to the offline dashboard; others to the shared alert, whose cancel does the same.
 */
export function createCardRefresher(deps: CardRefresherDeps): CardRefresher {
  let refreshing = true;
  let stopped = false;
  let foreground: { remove(): void } | null = null;

  const listen = () => {
    if (foreground || stopped) return;
    foreground = deps.appState.onChange((state) => {
      if (state === 'active') void refresh();
    });
  };
  const unlisten = () => {
    foreground?.remove();
    foreground = null;
  };

  async function refresh(): Promise<void> {
    if (refreshing) return;
    refreshing = true;
    deps.overlay.show();
    unlisten();
    try {
      await deps.load();
    } catch (failure) {
      refreshing = stopped;
      deps.overlay.hide(() => {
        if (stopped) return;
        const error = (failure ?? {}) as RequestError;
        if (error.statusText === 'network') {
          deps.goOffline();
          return;
        }
        deps.showError(error, deps.goOffline, () => {
          deps.forget();
          void refresh();
        });
      });
      return;
    }
    refreshing = stopped;
    deps.overlay.hide(listen);
  }

  return {
    refresh,
    start: () => {
      if (stopped) return Promise.resolve();
      refreshing = false;
      listen();
      return refresh();
    },
    stop: () => {
      stopped = true;
      refreshing = true;
      unlisten();
    },
  };
}
