// Notifications on a phone: the system's tray through Notifee. The in-app record of what is posted is
// kept beside it, as on the web, so that the app can tell what it put up without asking the system.
import notifee, { AndroidImportance, AuthorizationStatus, EventType } from '@notifee/react-native';
import type { Event } from '@notifee/react-native';
import { Platform } from 'react-native';
import { createInAppRecord } from './inAppRecord';
import type { LocalNotification, NotificationPermission, NotificationsLayer } from './types';

export type { LocalNotification, NotificationPermission, NotificationsLayer } from './types';

/** Android files each notification under a channel; its importance is the channel's. */
const CHANNELS = {
  low: { id: 'zorvane.running', name: 'Running parking', importance: AndroidImportance.LOW },
  default: { id: 'zorvane.messages', name: 'Messages', importance: AndroidImportance.DEFAULT },
} as const;

// The delivery handler is the system's to call, on delivery: the record is given none.
const record = createInAppRecord();
/** The system's last answer: the interface reads it at once, the system answers later. */
let known: NotificationPermission = 'default';

function fromStatus(status: unknown): NotificationPermission {
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL)
    return 'granted';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'default';
}

async function readPermission(): Promise<NotificationPermission> {
  const settings = await notifee.getNotificationSettings();
  known = fromStatus(settings?.authorizationStatus);
  return known;
}

async function channelFor(notification: LocalNotification): Promise<string> {
  const channel = CHANNELS[notification.importance === 'low' ? 'low' : 'default'];
  // Creating a channel that exists only updates its name: safe before every post.
  if (Platform.OS === 'android') await notifee.createChannel(channel);
  return channel.id;
}

export const Notifications: NotificationsLayer = {
  configure: (onDelivered) => {
    const onEvent = async ({ type, detail }: Event) => {
      if (type !== EventType.DELIVERED) return;
      try {
        onDelivered(detail.notification, () => undefined);
      } catch {
        // The delivery handler's trouble is not the system's.
      }
    };
    notifee.onForegroundEvent((event) => void onEvent(event));
    notifee.onBackgroundEvent(onEvent);
  },
  isPermitted: async () => (await readPermission()) === 'granted',
  permission: () => known,
  requestPermission: async () => {
    const settings = await notifee.requestPermission();
    known = fromStatus(settings?.authorizationStatus);
    return known;
  },
  setBadgeNumber: async (n) => {
    await notifee.setBadgeCount(record.setBadge(n));
  },
  getBadgeNumber: record.badge,
  post: async (notification) => {
    // Without an id it could never be replaced or told apart: nothing is posted.
    if (!record.post(notification)) return;
    const ongoing = notification.ongoing === true;
    await notifee.displayNotification({
      // The same id replaces what the app put up before.
      id: notification.id,
      title: notification.title,
      body: notification.message,
      android: {
        channelId: await channelFor(notification),
        ongoing,
        autoCancel: !ongoing,
        onlyAlertOnce: true,
        importance: CHANNELS[notification.importance === 'low' ? 'low' : 'default'].importance,
        pressAction: { id: 'default' },
      },
      ios: { foregroundPresentationOptions: { banner: !ongoing, list: true, badge: true, sound: false } },
    });
  },
  cancelAll: async () => {
    record.clear();
    await notifee.cancelAllNotifications();
  },
  posted: record.posted,
};
