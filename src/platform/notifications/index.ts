import { createInAppRecord } from './inAppRecord';
import type { NotificationsLayer } from './types';

export type { LocalNotification, NotificationPermission, NotificationsLayer } from './types';

// Until the system's notification service is part of the phone's build, notifications are kept as the
// in-app record only: the delivery handler, the badge number and the list of what is posted.
const record = createInAppRecord();

export const Notifications: NotificationsLayer = {
  configure: (onDelivered) => record.configure(onDelivered),
  // Nothing reaches the tray yet, so there is nothing the customer could allow.
  isPermitted: async () => true,
  permission: () => 'unsupported',
  requestPermission: async () => 'unsupported',
  setBadgeNumber: async (n) => void record.setBadge(n),
  getBadgeNumber: record.badge,
  post: async (notification) => void record.post(notification),
  cancelAll: async () => record.clear(),
  posted: record.posted,
};
