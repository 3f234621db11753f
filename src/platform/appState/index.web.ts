import type { AppStateLayer, AppStateStatus } from './types';

export type { AppStateLayer, AppStateStatus } from './types';

function current(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

/**
 * A page is in the foreground while it is visible: another tab, a minimised window or a locked phone hide
 * it, and showing it again (also a page the browser kept and restored on Back) is the return to the
 * foreground.
 */
export const AppState: AppStateLayer = {
  current,
  onChange: (fn) => {
    if (typeof document === 'undefined' || typeof window === 'undefined') return { remove: () => undefined };
    let last = current();
    const report = (now: AppStateStatus) => {
      if (now === last) return;
      last = now;
      fn(now);
    };
    const onVisibility = () => report(current());
    const onPageHide = () => report('background');
    const onPageShow = (e: PageTransitionEvent) => {
      if (e.persisted) report('active');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return {
      remove: () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onPageHide);
        window.removeEventListener('pageshow', onPageShow);
      },
    };
  },
};
