import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshOptions {
  onRefresh: () => void;
  refreshing?: boolean;
  /** what the refresh control says to a screen reader, in the current language */
  label: string;
  testID?: string;
}

export interface PullToRefresh {
  /** spread onto the FlatList or ScrollView */
  listProps: { refreshControl?: ReactElement<RefreshControlProps>; ref?: (list: object | null) => void };
  /** drawn just above the list: the browser's pull indicator and keyboard control; nothing on phones */
  indicator: ReactNode;
}
