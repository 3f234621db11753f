/*
 * Follows a press of Android's back button through the app: first its own handlers, then the
 * navigation stack, and the system only when the app asks for it or no longer listens. Each test
 * starts with `Details` above `Home` in the centre of a side menu, and with the button installed.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter, Platform } from 'react-native';
import { BackHandler, installBackButton, resetBackHandlerForTests } from '#/platform/backHandler';
import { Navigation, resetNavigationForTests } from '#/platform/navigation/Navigation';
import { deviceEventManager } from './mocks/backButton';

const Blank = () => null;
const centreIds = () => {
  const root = Navigation.getTree().root;
  return root?.kind === 'sideMenu' ? root.center.children.map((c) => c.id) : [];
};
const flush = () => new Promise((done) => setTimeout(done, 0));
/** What Android sends when the back button is pressed. */
const pressHardwareBack = () => DeviceEventEmitter.emit('hardwareBackPress');

let detach: () => void = () => undefined;

beforeEach(async () => {
  jest.clearAllMocks();
  // Stack and handlers are module state that outlives a test, so both are reset before the screens
  // are built again.
  resetNavigationForTests();
  resetBackHandlerForTests();
  Navigation.registerScreen('S', Blank);
  await Navigation.setRoot({
    sideMenu: {
      left: { id: 'Drawer', name: 'S' },
      center: { id: 'Main', children: [{ id: 'Home', name: 'S' }] },
    },
  });
  await Navigation.push('Home', { id: 'Details', name: 'S' });
  // Kept for `afterEach`; a listener left behind would answer the next test's presses too.
  detach = installBackButton();
});

afterEach(() => detach());

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("Android's back button", () => {
  it("goes to the app's handlers, newest first, and never to the system", async () => {
    const calls: string[] = [];
    // The comma notes the call and then returns the last value: true takes the press, false passes
    // it on.
    BackHandler.addEventListener('hardwareBackPress', () => (calls.push('old'), true));
    const newest = BackHandler.addEventListener('hardwareBackPress', () => (calls.push('new'), false));
    pressHardwareBack();
    newest.remove();
    pressHardwareBack();
    // The first press asks `new`, which declines, then `old`. With `new` removed, the second
    // reaches `old` alone. As `old` takes both presses, the stack stays as it was.
    expect(calls).toEqual(['new', 'old', 'old']);
    expect(centreIds()).toEqual(['Home', 'Details']);
    expect(deviceEventManager.invokeDefaultBackPressHandler).not.toHaveBeenCalled();
  });

  it('pops the centre stack when no handler takes the press, and at its root keeps the app open', async () => {
    pressHardwareBack();
    // Popping is asynchronous, so the stack is read a timer later.
    await flush();
    expect(centreIds()).toEqual(['Home']);
    pressHardwareBack();
    await flush();
    expect(centreIds()).toEqual(['Home']);
    expect(deviceEventManager.invokeDefaultBackPressHandler).not.toHaveBeenCalled();
  });

  it('leaves the app only when asked to, and stops listening once detached', () => {
    BackHandler.exitApp();
    expect(deviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    const handler = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', handler);
    // `afterEach` detaches once more, so a second call has to be harmless.
    detach();
    pressHardwareBack();
    expect(handler).not.toHaveBeenCalled();
    // Detached, the press is the system's again.
    expect(deviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(2);
  });
});
