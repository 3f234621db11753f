export interface LocalNotification {
  id: string;
  title: string;
  message: string;
  ongoing?: boolean;
  importance?: 'low' | 'default';
}

export interface NotificationsLayer {
  /** installs the delivery handler; it is told that a delivery brought no new data */
  configure(onDelivered: (notification: unknown, done: (result: 'noData') => void) => void): void;
  isPermitted(): Promise<boolean>;
  setBadgeNumber(n: number): Promise<void>;
  getBadgeNumber(): number;
  post(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** what is posted now (the in-app record on the web) */
  posted(): LocalNotification[];
}

let badge = 0;
let shown: LocalNotification[] = [];
let handler: ((notification: unknown, done: (result: 'noData') => void) => void) | null = null;

function badgingNavigator(): {
  setAppBadge?: (n: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
} {
  return typeof navigator !== 'undefined' ? (navigator as never) : {};
}

export const Notifications: NotificationsLayer = {
  configure: (onDelivered) => {
    handler = onDelivered;
  },
  isPermitted: async () => {
    if (typeof Notification === 'undefined') return true;
    return Notification.permission !== 'denied';
  },
  setBadgeNumber: async (n) => {
    // The icon shows a whole, non-negative count; anything else clears it.
    badge = typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    const nav = badgingNavigator();
    try {
      if (badge > 0) await nav.setAppBadge?.(badge);
      else await nav.clearAppBadge?.();
    } catch {
      // Badging is optional in browsers; the in-app number stays.
    }
  },
  getBadgeNumber: () => badge,
  post: async (notification) => {
    // Without an id it could never be replaced or told apart: nothing is posted.
    if (typeof notification !== 'object' || notification === null || typeof notification.id !== 'string')
      return;
    shown = [...shown.filter((n) => n.id !== notification.id), notification];
    try {
      handler?.(notification, () => undefined);
    } catch {
      // The delivery handler's trouble is not the poster's: the notification stays up.
    }
  },
  cancelAll: async () => {
    shown = [];
  },
  posted: () => shown,
};
