/*
 * Builds the options that decide a screen's top bar and whether the side menu can open. A full set
 * travels with a screen as it is shown; a merge set changes just the left button and menu state of
 * one already up. Both draw on the same button helper and menu constants, so the two back kinds
 * give the same left button and menu in either form.
 */
import type { ScreenOptions, TopBarButton } from '#/platform/navigation/types';
import { MAIN_STACK_ID } from './screenNames';

export type OptionKind = 'rootScreen' | 'dashboard' | 'navigateBack' | 'scrollBack' | 'topBarHidden';
export type MergeKind = 'mainMenu' | 'navigateBack' | 'scrollBack';

const title = { component: { name: 'HeaderBackground', alignment: 'center' as const } };

/**
 * The test id follows from the id: button('mainMenu') gives testID 'topbar-mainMenu'.
 */
const button = (id: string): TopBarButton => ({ id, testID: `topbar-${id}` });

const newsButton: TopBarButton = {
  id: 'OpenNews',
  component: { name: 'NewsNotificationIcon', passProps: { stackScreenId: 'Dashboard' } },
};
const notificationsButton: TopBarButton = {
  id: 'NotificationsAlert',
  component: { name: 'NotificationsAlertIcon' },
};

/**
 * Returned sets share these objects by reference, so changing one in place would alter later sets
 * too.
 */
const menuEnabled = { left: { enabled: true } };
const menuOff = { left: { enabled: false, visible: false } };

/** The option set a screen is shown with, by kind. */
export function getScreenOptions(kind: OptionKind): ScreenOptions {
  switch (kind) {
    case 'rootScreen':
      return {
        topBar: {
          visible: true,
          drawBehind: false,
          title,
          leftButtons: [button('mainMenu')],
          rightButtons: [],
        },
        sideMenu: menuEnabled,
      };
    case 'dashboard':
      return {
        topBar: {
          visible: true,
          drawBehind: false,
          title,
          leftButtons: [button('mainMenu')],
          rightButtons: [newsButton, notificationsButton],
        },
        sideMenu: menuEnabled,
      };
    // The kind itself becomes the button id, which is all that differs between the two.
    case 'navigateBack':
    case 'scrollBack':
      return {
        topBar: { visible: true, drawBehind: false, title, leftButtons: [button(kind)], rightButtons: [] },
        sideMenu: menuOff,
      };
    // Title and right buttons are left unset here, not emptied as in the other kinds.
    case 'topBarHidden':
      return {
        topBar: { visible: false, drawBehind: true, leftButtons: [button('mainMenu')] },
        sideMenu: menuOff,
      };
  }
}

/** Only the left button and the side-menu state, for a screen already shown. */
export function getMergeOptions(kind: MergeKind): ScreenOptions {
  // The title, visibility and right buttons are left out, so the merge carries no value for them.
  if (kind === 'mainMenu') return { topBar: { leftButtons: [button('mainMenu')] }, sideMenu: menuEnabled };
  return { topBar: { leftButtons: [button(kind)] }, sideMenu: menuOff };
}

/** Defaults set once at launch: swipe-opened side menu (left disabled), white top bar, portrait, no pop gesture. */
export const defaultNavigationOptions: ScreenOptions = {
  topBar: { background: { color: '#FFFFFF' } },
  sideMenu: { left: { enabled: false } },
  layout: { orientation: ['portrait'] },
  popGesture: false,
};

export { MAIN_STACK_ID };
