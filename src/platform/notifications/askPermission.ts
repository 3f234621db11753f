import { Notifications } from './index';

/**
 * Leads the customer to allow the app's notifications. The browser asks at once and tells the answer:
 * true when notifications can now reach the customer.
 */
export async function askNotificationPermission(): Promise<boolean | undefined> {
  const answer = await Notifications.requestPermission();
  return answer === 'granted' || answer === 'unsupported';
}
