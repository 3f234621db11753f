import type { ComponentType } from 'react';

export interface TopBarButton {
  /** "mainMenu", "navigateBack", "scrollBack", or a screen's own id */
  id: string;
  /** a registered component drawn as the button (right buttons) */
  component?: { name: string; passProps?: Record<string, unknown> };
  testID?: string;
}

export interface ScreenOptions {
  topBar?: {
    visible?: boolean;
    /** content is drawn behind a hidden top bar */
    drawBehind?: boolean;
    /** registered component drawn as the centred title */
    title?: { component?: { name: string; alignment?: 'center' | 'fill' } };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    background?: { color?: string };
  };
  sideMenu?: {
    left?: { enabled?: boolean; visible?: boolean };
  };
  layout?: { orientation?: string[]; backgroundColor?: string };
  popGesture?: boolean;
  animations?: { push?: { enabled?: boolean } };
}

export interface ScreenLayout {
  id?: string;
  name: string;
  passProps?: Record<string, unknown>;
  options?: ScreenOptions;
}

export interface StackLayout {
  id: string;
  children: ScreenLayout[];
}

export type RootLayout = { sideMenu: { left: ScreenLayout; center: StackLayout } } | { screen: ScreenLayout };

export interface OverlayLayout extends ScreenLayout {
  /** touches outside the overlay's content reach the screens below */
  passTouchesOutside?: boolean;
}

/** Props every registered screen receives. */
export interface ScreenProps {
  componentId: string;
}

export type NavigationEvent = 'appLaunched' | 'screenAppeared' | 'screenDisappeared' | 'topBarButtonPressed';

export interface ScreenEvent {
  componentId: string;
  componentName: string;
}
export interface ButtonEvent {
  buttonId: string;
  componentId: string;
}
export interface NavigationEventPayloads {
  appLaunched: void;
  screenAppeared: ScreenEvent;
  screenDisappeared: ScreenEvent;
  topBarButtonPressed: ButtonEvent;
}

export interface EventSubscription {
  remove(): void;
}

export interface Navigation {
  registerScreen(name: string, component: ComponentType<any>, opts?: { withStore?: boolean }): void;
  setDefaultOptions(options: ScreenOptions): void;
  /** discards the whole previous tree */
  setRoot(root: RootLayout): Promise<void>;
  push(fromId: string, screen: ScreenLayout): Promise<string>;
  pop(id: string): Promise<void>;
  popTo(id: string): Promise<void>;
  setStackRoot(stackId: string, screens: ScreenLayout | ScreenLayout[]): Promise<void>;
  mergeOptions(id: string, options: ScreenOptions): void;
  showOverlay(overlay: OverlayLayout): Promise<string>;
  dismissOverlay(id: string): Promise<void>;
  on<E extends NavigationEvent>(
    event: E,
    fn: (payload: NavigationEventPayloads[E]) => void,
  ): EventSubscription;
}
