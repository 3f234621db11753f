/*
 * Turns taps in the side menus into changes of the main stack. pressEntry and pressHeader decide
 * from the menu kind and the marked screen whether something has to open, update the mark where
 * needed and hand over to replaceRoot, which keeps the guard shut while the stack changes. Parking
 * advice and logout take other paths: the first asks and then opens a web page, the second starts
 * the login.
 */
import { firebaseTrackEvent } from '#/components/analytics';
import { AppConfig } from '#/config/AppConfig';
import { setDrawerScreen } from '#/store/plainActions';
import { I18n } from '#/i18n';
import { Alert } from '#/platform/alert';
import { Linking } from '#/platform/linking';
import { Navigation } from '#/platform/navigation';
import { getScreenOptions, type OptionKind } from '#/navigation/options';
import { startLogin } from '#/navigation/roots';
import { DRAWER_ID, MAIN_STACK_ID } from '#/navigation/screenNames';
import { PARKING_ADVICE } from './drawerEntries';

export type DrawerKind = 'LaunchDrawer' | 'DashboardDrawer';

/** One flag per menu: a second menu navigation waits until the running stack replacement has finished. */
export interface NavigationGuard {
  allowed: boolean;
}

type Dispatch = (action: { type: string }) => unknown;

export function closeDrawer(): void {
  Navigation.mergeOptions(DRAWER_ID, { sideMenu: { left: { visible: false } } });
}

/** Back on a root opened from the menu: Welcome without an account, the dashboard with one. */
export function returnToRoot(kind: DrawerKind): Promise<void> {
  const [name, options]: [string, OptionKind] =
    kind === 'LaunchDrawer' ? ['Welcome', 'rootScreen'] : ['Dashboard', 'dashboard'];
  // A failed replacement is swallowed, so the promise resolves either way and callers may drop it.
  return Navigation.setStackRoot(MAIN_STACK_ID, { id: name, name, options: getScreenOptions(options) }).catch(
    () => undefined,
  );
}

export function replaceRoot(
  guard: NavigationGuard,
  name: string,
  options: OptionKind,
  onHardwareBack?: () => unknown,
): Promise<void> {
  // Shut before anything asynchronous starts, so a second tap in the same tick is already refused.
  guard.allowed = false;
  return Navigation.setStackRoot(MAIN_STACK_ID, {
    id: name,
    name,
    options: getScreenOptions(options),
    passProps: onHardwareBack ? { onHardwareBack } : undefined,
  })
    .catch(() => undefined)
    .finally(() => {
      // Placed after the catch, so the guard reopens after a failure too; otherwise one failed
      // replacement would block the menu for good.
      guard.allowed = true;
    });
}

function openParkingAdvice(): void {
  firebaseTrackEvent('click', 'Parking Advice');
  Alert.alert(
    I18n.t('menu.parking_advice.title'),
    I18n.t('menu.parking_advice.confirm'),
    [
      { text: I18n.t('confirm.cancel'), style: 'cancel' },
      {
        text: I18n.t('confirm.confirm'),
        onPress: () => {
          closeDrawer();
          const url = AppConfig.parking_advice_url;
          // The menu is already closed here, so without a configured address confirming does
          // nothing more.
          if (!url) return;
          void (async () => {
            try {
              if (await Linking.isInAppBrowserAvailable()) await Linking.openInAppBrowser(url);
              else await Linking.openURL(url);
            } catch {
              // Nothing opened; the menu stays usable.
            }
          })();
        },
      },
    ],
    { cancelable: true },
  );
}

export interface EntryPress {
  kind: DrawerKind;
  entry: string;
  drawerScreen: string;
  guard: NavigationGuard;
  dispatch: Dispatch;
}

/** A tap on a menu entry; resolves when any root replacement it started has finished. */
export function pressEntry({ kind, entry, drawerScreen, guard, dispatch }: EntryPress): Promise<void> {
  // Checked before the guard: a tap on the marked entry closes the menu even during a running
  // replacement.
  if (entry === drawerScreen) {
    closeDrawer();
    return Promise.resolve();
  }
  // Comes before closeDrawer because the menu stays open behind the question and closes only on
  // confirmation. No stack changes, so the guard does not matter.
  if (entry === PARKING_ADVICE) {
    openParkingAdvice();
    return Promise.resolve();
  }
  closeDrawer();
  // Must come before the dispatch, or a refused tap would mark an entry whose screen never opens.
  if (!guard.allowed) return Promise.resolve();
  const back = () => returnToRoot(kind);
  if (kind === 'LaunchDrawer') {
    // The login screen marks itself when it starts.
    if (entry !== 'Login') dispatch(setDrawerScreen(entry));
    return replaceRoot(guard, entry, 'rootScreen', back);
  }
  // The dashboard gets no way back, being itself the place where Back leads.
  if (entry === 'Dashboard') return replaceRoot(guard, 'Dashboard', 'dashboard');
  dispatch(setDrawerScreen(entry));
  return replaceRoot(guard, entry, 'rootScreen', back);
}

export function pressHeader({
  kind,
  drawerScreen,
  guard,
  dispatch,
}: Omit<EntryPress, 'entry'>): Promise<void> {
  closeDrawer();
  if (!guard.allowed) return Promise.resolve();
  if (kind === 'LaunchDrawer') {
    if (drawerScreen === 'Login') return Promise.resolve();
    return replaceRoot(guard, 'Login', 'rootScreen');
  }
  // The profile has no row in the menu, so the stored mark is the only sign that it is already
  // open.
  if (drawerScreen === 'ProfileAndSettings') return Promise.resolve();
  dispatch(setDrawerScreen('ProfileAndSettings'));
  return replaceRoot(guard, 'ProfileAndSettings', 'rootScreen', () => returnToRoot(kind));
}

/** No confirmation: the login screen logs the account out and keeps it remembered. */
export function pressLogout(): Promise<void> {
  closeDrawer();
  return startLogin();
}
