// Android's own handling of the back button, which no test machine has: the native module React Native's
// BackHandler hands a press to when no listener takes it (the system then leaves the app).
import { jest } from '@jest/globals';

export const deviceEventManager = {
  invokeDefaultBackPressHandler: jest.fn(),
};
