import notifee from '@notifee/react-native';
import { Linking, Platform } from 'react-native';
import { Notifications } from './index';

/**
 * Leads the customer to allow the app's notifications: the system's prompt while it may still ask,
 * else the system settings (Android's page of the app's notifications, iOS's page of the app), whose
 * answer is read again when the app comes back to the foreground (undefined here).
 */
export async function askNotificationPermission(): Promise<boolean | 'blocked' | undefined> {
  if ((await Notifications.requestPermission()) === 'granted') return true;
  if (Platform.OS === 'android') await notifee.openNotificationSettings();
  else await Linking.openSettings();
  return undefined;
}
