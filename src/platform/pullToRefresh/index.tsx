import { RefreshControl } from 'react-native';
import type { PullToRefresh, PullToRefreshOptions } from './types';

export * from './types';

/** Phones pull lists down through the scroll view's own refresh control. */
export function usePullToRefresh({ onRefresh, refreshing = false }: PullToRefreshOptions): PullToRefresh {
  return {
    listProps: { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> },
    indicator: null,
  };
}
