import { AppState as RNAppState } from 'react-native';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateLayer {
  current(): AppStateStatus;
  onChange(fn: (state: AppStateStatus) => void): { remove(): void };
}

export const AppState: AppStateLayer = {
  current: () => (RNAppState.currentState === 'active' ? 'active' : 'background'),
  onChange: (fn) =>
    RNAppState.addEventListener('change', (s) => fn(s === 'active' ? 'active' : 'background')),
};
