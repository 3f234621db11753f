import { createInAppRecord } from './inAppRecord';
import type { LocalNotification, NotificationPermission, NotificationsLayer } from './types';

export type { LocalNotification, NotificationPermission, NotificationsLayer } from './types';

const record = createInAppRecord();
/** The browser notifications this page put up, by id, so a new post or a cancel can close them. */
const browserShown = new Map<string, { close(): void }>();

interface BrowserNotificationApi {
  permission: string;
  requestPermission?: () => Promise<string>;
  new (title: string, options?: Record<string, unknown>): { close(): void; onclick: unknown };
}

function browserNotifications(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: unknown }).Notification;
  return typeof api === 'function' ? (api as BrowserNotificationApi) : undefined;
}

function readPermission(): NotificationPermission {
  const api = browserNotifications();
  if (!api) return 'unsupported';
  try {
    const value = api.permission;
    return value === 'granted' || value === 'denied' ? value : 'default';
  } catch {
    return 'default';
  }
}

function badgingNavigator(): {
  setAppBadge?: (n: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
} {
  return typeof navigator !== 'undefined' ? (navigator as never) : {};
}

interface WorkerRegistration {
  showNotification(title: string, options?: Record<string, unknown>): Promise<void>;
  getNotifications?(filter?: { tag?: string }): Promise<Array<{ close(): void }>>;
}

async function workerRegistration(): Promise<WorkerRegistration | undefined> {
  const workers = (typeof navigator !== 'undefined' ? navigator : undefined) as
    { serviceWorker?: { getRegistration?: () => Promise<WorkerRegistration | undefined> } } | undefined;
  try {
    return (await workers?.serviceWorker?.getRegistration?.()) ?? undefined;
  } catch {
    return undefined;
  }
}

function closeBrowserNotification(id: string): void {
  const open = browserShown.get(id);
  browserShown.delete(id);
  try {
    open?.close();
  } catch {
    // already gone
  }
}

/**
 * Puts the notification up in the browser, only with the customer's permission. The same id replaces the
 * previous one (`tag`); a tap brings the app's window forward and leaves the notification up.
 */
async function showInBrowser(notification: LocalNotification): Promise<void> {
  const api = browserNotifications();
  if (!api || readPermission() !== 'granted') return;
  const options = {
    body: notification.message,
    tag: notification.id,
    silent: notification.importance === 'low',
    requireInteraction: notification.ongoing === true,
  };
  closeBrowserNotification(notification.id);
  try {
    const posted = new api(notification.title, options);
    posted.onclick = () => {
      try {
        window.focus();
      } catch {
        // a window that cannot be focused stays where it is
      }
    };
    browserShown.set(notification.id, posted);
  } catch {
    // Some browsers (phones) allow notifications only through a service worker.
    const registration = await workerRegistration();
    await registration?.showNotification(notification.title, options).catch(() => undefined);
  }
}

async function closeWorkerNotifications(): Promise<void> {
  const registration = await workerRegistration();
  const open = (await registration?.getNotifications?.().catch(() => [])) ?? [];
  open.forEach((n) => {
    try {
      n.close();
    } catch {
      // already gone
    }
  });
}

export const Notifications: NotificationsLayer = {
  configure: (onDelivered) => record.configure(onDelivered),
  // Without notifications in the browser there is nothing the customer could allow: nothing to warn about.
  isPermitted: async () => {
    const permission = readPermission();
    return permission === 'granted' || permission === 'unsupported';
  },
  permission: readPermission,
  requestPermission: async () => {
    const api = browserNotifications();
    if (!api) return 'unsupported';
    if (readPermission() !== 'default') return readPermission();
    try {
      await api.requestPermission?.();
    } catch {
      // a refused or failed request leaves the permission as it was
    }
    return readPermission();
  },
  setBadgeNumber: async (n) => {
    const badge = record.setBadge(n);
    const nav = badgingNavigator();
    try {
      if (badge > 0) await nav.setAppBadge?.(badge);
      else await nav.clearAppBadge?.();
    } catch {
      // Badging is optional in browsers; the in-app number stays.
    }
  },
  getBadgeNumber: record.badge,
  post: async (notification) => {
    // Without an id it could never be replaced or told apart: nothing is posted.
    if (!record.post(notification)) return;
    await showInBrowser(notification).catch(() => undefined);
  },
  cancelAll: async () => {
    record.clear();
    [...browserShown.keys()].forEach(closeBrowserNotification);
    await closeWorkerNotifications().catch(() => undefined);
  },
  posted: record.posted,
};
