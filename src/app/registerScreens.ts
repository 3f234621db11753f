import { Navigation } from '#/platform/navigation';
import type { AppStore } from '#/store/store';
import { screenComponents } from './screenComponents';
import { ScreenNames, STORELESS_SCREENS } from '#/navigation/screenNames';

let registeredStore: AppStore | null = null;

/** Registers every screen once; all but the top-bar title and the loading content see the store. */
export function registerScreens(store: AppStore): void {
  registeredStore = store;
  for (const name of ScreenNames) {
    Navigation.registerScreen(name, screenComponents[name], { withStore: !STORELESS_SCREENS.has(name) });
  }
}

export function getRegisteredStore(): AppStore | null {
  return registeredStore;
}
