import { ALREADY_LAUNCHED_KEY } from './launchKeys';
import { preloadScreen } from '#/navigation/lazyScreen';
import { KeyValue } from '#/platform/keyValue';
import { preloadSideMenuRoot } from '#/platform/navigation';
import type { Persistor } from '#/store/persistor';
import type { GlobalState } from '#/store/reducers';

/** The dashboard root draws its screen, its side menu and its top-bar indicators together. */
const DASHBOARD_ROOT = [
  'Dashboard',
  'DashboardDrawer',
  'NewsNotificationIcon',
  'NotificationsAlertIcon',
] as const;

/** A saved current account that is also remembered: the launch will open its dashboard. */
export function remembered(slice: Partial<GlobalState> | null): boolean {
  const current = slice?.currentUser;
  return (
    !!current &&
    Array.isArray(slice?.savedUsers) &&
    slice.savedUsers.some((u) => u?.username === current.username)
  );
}

/** Fetches the code of the dashboard root with its side menu. */
export function preloadDashboardRoot(): void {
  void preloadSideMenuRoot();
  for (const name of DASHBOARD_ROOT) void preloadScreen(name);
}

/**
 * Fetches the code of the root the launch will most likely open while the launch work runs: the
 * walkthrough (a screen alone) on a phone never launched, the dashboard root for a remembered account,
 * else the side-menu root. A wrong guess only costs the fetch.
 */
export function preloadFirstRoot(persistor: Persistor): void {
  Promise.all([KeyValue.getItem(ALREADY_LAUNCHED_KEY).catch(() => ''), persistor.stored]).then(
    ([launched, stored]) => {
      if (launched === null) {
        void preloadScreen('Tutorial');
        return;
      }
      if (remembered(stored)) preloadDashboardRoot();
      else void preloadSideMenuRoot();
    },
    () => void preloadSideMenuRoot(),
  );
}
