export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateLayer {
  current(): AppStateStatus;
  /** reports each change of state once; "active" when the app comes back to the foreground */
  onChange(fn: (state: AppStateStatus) => void): { remove(): void };
}
