/*
 * Decides what the app shows as a whole: a drawer beside a one-screen stack, a single screen
 * alone, or a new only screen within the main stack. The side-menu starters share one builder with
 * fixed drawer and stack ids, and the functions that replace the stack's content address it by
 * that same id. A navigation failure reaches the caller, except from login, which swallows it.
 */
import { Navigation } from '#/platform/navigation';
import { LoadingOverlay } from './LoadingOverlay';
import { getScreenOptions } from './options';
import { DRAWER_ID, MAIN_STACK_ID } from './screenNames';

function withSideMenu(
  drawer: 'LaunchDrawer' | 'DashboardDrawer',
  screen: { id: string; name: string; passProps?: Record<string, unknown>; kind: 'rootScreen' | 'dashboard' },
) {
  // Both drawers get the same ids, so code addressing the stack need not know which drawer stands
  // beside it.
  return Navigation.setRoot({
    sideMenu: {
      left: { id: DRAWER_ID, name: drawer },
      center: {
        id: MAIN_STACK_ID,
        children: [
          {
            id: screen.id,
            name: screen.name,
            passProps: screen.passProps,
            options: getScreenOptions(screen.kind),
          },
        ],
      },
    },
  });
}

export interface LoginParams {
  deleteCurrentUser?: boolean;
  /**
   * Further parameters are accepted too and go to Login as props.
   */
  [param: string]: unknown;
}

/** Login beside the launch menu; the loading overlay covers the change of root. */
export function startLogin(params: LoginParams = {}): Promise<void> {
  // Must come before the root changes. The hide sits in finally, after the catch, so a refused
  // root cannot leave the overlay up.
  LoadingOverlay.show();
  return withSideMenu('LaunchDrawer', { id: 'Login', name: 'Login', passProps: params, kind: 'rootScreen' })
    .catch(() => undefined)
    .finally(() => LoadingOverlay.hide());
}

export function startDashboard(params: Record<string, unknown> = {}): Promise<void> {
  return withSideMenu('DashboardDrawer', {
    id: 'Dashboard',
    name: 'Dashboard',
    passProps: params,
    kind: 'dashboard',
  });
}

export function startWelcome(): Promise<void> {
  return withSideMenu('LaunchDrawer', { id: 'Welcome', name: 'Welcome', kind: 'rootScreen' });
}

export function startTutorial(): Promise<void> {
  // There is no drawer or stack here; onClose is the way on, replacing this root with Welcome's.
  return Navigation.setRoot({
    screen: {
      id: 'Tutorial',
      name: 'Tutorial',
      passProps: { onClose: startWelcome },
      options: getScreenOptions('topBarHidden'),
    },
  });
}

export function startLoading(params: Record<string, unknown>): Promise<void> {
  return Navigation.setRoot({
    screen: {
      id: 'LoadingScreen',
      name: 'LoadingScreen',
      passProps: params,
      options: getScreenOptions('topBarHidden'),
    },
  });
}

/** The dashboard without connection, as the only screen of the logged-in stack. */
export function startDashboardOffline(): Promise<void> {
  return Navigation.setStackRoot(MAIN_STACK_ID, {
    id: 'DashboardOffline',
    name: 'DashboardOffline',
    options: getScreenOptions('rootScreen'),
  });
}

/** A fresh dashboard as the only screen of the logged-in stack, with its own top bar (news, notices). */
export function restartDashboard(): Promise<void> {
  // Unlike startDashboard, this passes no props and does not set a new root.
  return Navigation.setStackRoot(MAIN_STACK_ID, {
    id: 'Dashboard',
    name: 'Dashboard',
    options: getScreenOptions('dashboard'),
  });
}
