import { I18n } from '#/i18n';
import type { Transaction } from '#/model/records';
import { LAUNCH_PATH } from '#/platform/launchPath';
import { Notifications, type NotificationsLayer } from '#/platform/notifications';
import { setNotificationsPermitted } from '#/store/plainActions';
import type { AppDispatch } from '#/store/store';

/** Fixed, so that each post replaces the previous notice. */
export const RUNNING_NOTIFICATION_ID = '1111222111';

/**
 * Brings the phone's signs of running parking up to date: the permission flag in the store, the icon
 * badge and, where the platform keeps one (Android, the browser), the ongoing notice.
 */
export async function syncRunningSigns(
  transactions: readonly Transaction[],
  dispatch: AppDispatch,
  notifications: NotificationsLayer = Notifications,
  keepsNotice: boolean = LAUNCH_PATH === 'android',
): Promise<void> {
  const permitted = await notifications.isPermitted().catch(() => true);
  dispatch(setNotificationsPermitted(permitted));
  const count = transactions.length;
  await notifications.setBadgeNumber(count).catch(() => undefined);
  if (!keepsNotice) return;
  if (count === 0) {
    await notifications.cancelAll().catch(() => undefined);
    return;
  }
  await notifications
    .post({
      id: RUNNING_NOTIFICATION_ID,
      title: I18n.t('transaction.notifications.title', { runningTransactionsCount: count }),
      message: I18n.t('transaction.notifications.message'),
      ongoing: true,
      importance: 'low',
    })
    .catch(() => undefined);
}
