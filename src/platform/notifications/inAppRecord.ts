import type { LocalNotification, NotificationsLayer } from './types';

type DeliveryHandler = Parameters<NotificationsLayer['configure']>[0];

/**
 * What the app itself keeps of its notifications, on every platform: the delivery handler, the badge
 * number and what is posted now, each id once.
 */
export function createInAppRecord() {
  let badge = 0;
  let shown: LocalNotification[] = [];
  let handler: DeliveryHandler | null = null;
  return {
    configure(onDelivered: DeliveryHandler): void {
      handler = onDelivered;
    },
    /** The icon shows a whole, non-negative count; anything else clears it. Returns the count kept. */
    setBadge(n: number): number {
      badge = typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
      return badge;
    },
    badge: () => badge,
    /** Keeps the notification in place of one with its id; false for one without an id, which is not posted. */
    post(notification: LocalNotification): boolean {
      if (typeof notification !== 'object' || notification === null || typeof notification.id !== 'string')
        return false;
      shown = [...shown.filter((n) => n.id !== notification.id), notification];
      try {
        handler?.(notification, () => undefined);
      } catch {
        // The delivery handler's trouble is not the poster's: the notification stays up.
      }
      return true;
    },
    clear(): void {
      shown = [];
    },
    posted: () => shown,
  };
}
