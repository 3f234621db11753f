// Starts the app as a phone does: the entry (index.js) runs in a fresh module registry, as in a new
// process, and the component it registers is drawn. The registry is reset rather than isolated: code the
// app loads later, on demand, must come from the same one. The phone's storage and keychain stay (see mocks/).
// The testing library comes from the same registry, so that it drives the same React (its pure entry:
// each start is ended by the test).
import { jest } from '@jest/globals';
import type { ComponentType } from 'react';

type TestingLibrary = typeof import('@testing-library/react-native/pure');

export interface PhoneApp extends Pick<
  TestingLibrary,
  'screen' | 'fireEvent' | 'waitFor' | 'act' | 'within'
> {
  /** ends this start of the app, as the system does with its process, once its open work has settled */
  stop(): Promise<void>;
}

/** Lets the answers and timers a start left running finish before its views go. */
const settle = () => new Promise((done) => setTimeout(done, 200));

export function startPhoneApp(): PhoneApp {
  jest.resetModules();
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const library = require('@testing-library/react-native/pure') as TestingLibrary;
  const React = require('react') as typeof import('react');
  let App: ComponentType | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    App = provider();
    return name;
  });
  require('../index.js');
  if (!App) throw new Error('the entry registered no component');
  const drawn = library.render(React.createElement(App));
  // The app runs on its own against a real server: its updates come between the test's steps, not
  // inside act() scopes; the library's queries wait for what they look for.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const { screen, fireEvent, waitFor, act, within } = library;
  return {
    screen,
    fireEvent,
    waitFor,
    act,
    within,
    stop: async () => {
      await settle();
      drawn.unmount();
      await settle();
    },
  };
}
