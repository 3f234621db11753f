import type { LocalNotification, NotificationsLayer } from './types';

export type { LocalNotification, NotificationPermission, NotificationsLayer } from './types';

// Until the system's notification service is part of the phone's build, notifications are kept as the
// in-app record only: the delivery handler, the badge number and the list of what is posted.
let badge = 0;
let shown: LocalNotification[] = [];
let handler: ((notification: unknown, done: (result: 'noData') => void) => void) | null = null;

export const Notifications: NotificationsLayer = {
  configure: (onDelivered) => {
    handler = onDelivered;
  },
  // Nothing reaches the tray yet, so there is nothing the customer could allow.
  isPermitted: async () => true,
  permission: () => 'unsupported',
  requestPermission: async () => 'unsupported',
  setBadgeNumber: async (n) => {
    badge = typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  },
  getBadgeNumber: () => badge,
  post: async (notification) => {
    if (typeof notification !== 'object' || notification === null || typeof notification.id !== 'string')
      return;
    shown = [...shown.filter((n) => n.id !== notification.id), notification];
    try {
      handler?.(notification, () => undefined);
    } catch {
      // The delivery handler's trouble is not the poster's.
    }
  },
  cancelAll: async () => {
    shown = [];
  },
  posted: () => shown,
};
