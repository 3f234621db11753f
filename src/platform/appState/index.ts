/*
 * Narrows React Native's app state to two values: "active" stays, and any other state is given as
 * "background".
 */
import { AppState as RNAppState } from 'react-native';
import type { AppStateLayer } from './types';

export type { AppStateLayer, AppStateStatus } from './types';

export const AppState: AppStateLayer = {
  current: () => (RNAppState.currentState === 'active' ? 'active' : 'background'),
  onChange: (fn) =>
    RNAppState.addEventListener('change', (s) => fn(s === 'active' ? 'active' : 'background')),
};
