import { Notifications } from './index';

/**
 * Leads the customer to allow the app's notifications. The browser asks at once and tells the answer:
 * true when notifications can now reach the customer. Once they were blocked the browser asks no more
 * and has no page to send the customer to: "blocked", for the app to say where to allow them.
 */
export async function askNotificationPermission(): Promise<boolean | 'blocked' | undefined> {
  if (Notifications.permission() === 'denied') return 'blocked';
  const answer = await Notifications.requestPermission();
  return answer === 'granted' || answer === 'unsupported';
}
