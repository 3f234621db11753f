export interface LocalNotification {
  id: string;
  title: string;
  message: string;
  ongoing?: boolean;
  importance?: 'low' | 'default';
}

/** The browser's answer about notifications; "unsupported" where it has no notifications at all. */
export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface NotificationsLayer {
  /** installs the delivery handler; it is told that a delivery brought no new data */
  configure(onDelivered: (notification: unknown, done: (result: 'noData') => void) => void): void;
  /** whether the app's notifications can reach the customer now */
  isPermitted(): Promise<boolean>;
  permission(): NotificationPermission;
  /** asks the customer to allow notifications (the browser wants a tap just before); resolves with the answer */
  requestPermission(): Promise<NotificationPermission>;
  setBadgeNumber(n: number): Promise<void>;
  getBadgeNumber(): number;
  post(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** what is posted now (the in-app record on the web) */
  posted(): LocalNotification[];
}
