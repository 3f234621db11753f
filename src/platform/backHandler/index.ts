import { BackHandler as SystemBack } from 'react-native';
import { addBackHandler, pressBack } from './backStack';
import type { BackHandlerLayer } from './types';

export { pressBack, resetBackHandlerForTests } from './backStack';
export type { BackHandlerLayer, BackPressHandler } from './types';

export const BackHandler: BackHandlerLayer = {
  addEventListener: (_event, handler) => addBackHandler(handler),
  exitApp: () => SystemBack.exitApp(),
};

/**
 * Takes Android's back button for the app's own handlers: every press is consumed, so the system never
 * closes the app behind a screen's back. Returns the detach routine.
 */
export function installBackButton(): () => void {
  const subscription = SystemBack.addEventListener('hardwareBackPress', () => {
    pressBack();
    return true;
  });
  return () => subscription.remove();
}
