import { Linking, Platform } from 'react-native';
import { Device } from '../device';

/**
 * Phones allow notifications in the system settings: Android's page of the app's notifications, iOS's
 * page of the app. The answer is read again when the app comes back to the foreground (undefined here).
 */
export async function askNotificationPermission(): Promise<boolean | undefined> {
  if (Platform.OS === 'android') {
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: Device.getPackageId() },
    ]);
  } else {
    await Linking.openURL('app-settings:');
  }
  return undefined;
}
