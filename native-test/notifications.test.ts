/*
 * Runs the app's notification layer, and the signs of running parking built on it, over notifee's
 * Jest mock. A test first queues the answer the system would give, then calls the layer, then
 * checks both what the layer reports and what reached notifee. The layer remembers the permission,
 * the badge number and the posted notifications between calls, so order matters within a test and
 * the tray is emptied before each one. The shared cases come from the layer's contract module;
 * platform differences are branched on Platform.OS.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import notifee, { AndroidImportance, AuthorizationStatus, EventType } from '@notifee/react-native';
import type { NotificationSettings } from '@notifee/react-native';
import { Platform } from 'react-native';
import { Notifications } from '#/platform/notifications';
import { askNotificationPermission } from '#/platform/notifications/askPermission';
import { BADGE_CASES, PERMISSION_CASES, ongoing } from '#/platform/notifications/contract';
import { RUNNING_NOTIFICATION_ID, syncRunningSigns } from '#/screens/parking/Dashboard/runningSigns';
import type { Transaction } from '#/model/records';

/**
 * Turns the state names used in PERMISSION_CASES into notifee's own values. PROVISIONAL has no
 * name here, which is why it has a test of its own.
 */
const STATUS = {
  granted: AuthorizationStatus.AUTHORIZED,
  denied: AuthorizationStatus.DENIED,
  default: AuthorizationStatus.NOT_DETERMINED,
} as const;

/**
 * Only authorizationStatus is filled in, hence the cast through unknown: code that starts reading
 * another field of the settings gets undefined in these tests.
 */
const settings = (authorizationStatus: AuthorizationStatus) =>
  ({ authorizationStatus }) as unknown as NotificationSettings;

beforeEach(async () => {
  // Clears the recorded calls but not the answers queued with mockResolvedValueOnce, so an answer
  // a test queues and never uses would reach a later test.
  jest.clearAllMocks();
  // The list behind posted() belongs to the layer and not to the mock, so clearing the mocks
  // leaves it as it was.
  await Notifications.cancelAll();
});

describe(`notifications on ${Platform.OS}`, () => {
  it.each(PERMISSION_CASES)(
    'with the permission %s the app counts as permitted: %s',
    async (state, permitted) => {
      jest.mocked(notifee.getNotificationSettings).mockResolvedValueOnce(settings(STATUS[state]));
      await expect(Notifications.isPermitted()).resolves.toBe(permitted);
      // permission() answers at once, without a promise, from what the layer last learned; it has
      // to be read after isPermitted() has resolved.
      expect(Notifications.permission()).toBe(state);
    },
  );

  it('counts a provisional permission (quiet delivery on iOS) as granted', async () => {
    jest
      .mocked(notifee.getNotificationSettings)
      .mockResolvedValueOnce(settings(AuthorizationStatus.PROVISIONAL));
    await expect(Notifications.isPermitted()).resolves.toBe(true);
  });

  it.each(BADGE_CASES)('a badge number of %s shows %s on the app icon', async (given, shown) => {
    // The cast lets a case hand in a value that is not typed as a number.
    await Notifications.setBadgeNumber(given as number);
    expect(Notifications.getBadgeNumber()).toBe(shown);
    expect(notifee.setBadgeCount).toHaveBeenLastCalledWith(shown);
  });

  it("asks with the system's prompt, and opens the settings when it may no longer ask", async () => {
    jest.mocked(notifee.requestPermission).mockResolvedValueOnce(settings(AuthorizationStatus.AUTHORIZED));
    await expect(askNotificationPermission()).resolves.toBe(true);

    jest.mocked(notifee.requestPermission).mockResolvedValueOnce(settings(AuthorizationStatus.DENIED));
    // A refusal resolves to undefined rather than false, so a caller must not compare the result
    // with false.
    await expect(askNotificationPermission()).resolves.toBeUndefined();
    expect(Notifications.permission()).toBe('denied');
    // Only Android is held to opening the settings through notifee; for iOS nothing is checked at
    // this step.
    if (Platform.OS === 'android') expect(notifee.openNotificationSettings).toHaveBeenCalled();
  });

  it('keeps one notification per id in the tray, the newest, until all are cancelled', async () => {
    await Notifications.post(ongoing('1 running'));
    await Notifications.post(ongoing('2 running'));
    // Posting null neither throws nor reaches notifee: the two calls listed below are the two real
    // posts.
    await Notifications.post(null as never);
    expect(Notifications.posted().map((n) => n.message)).toEqual(['2 running']);
    // Both posts go out under the id 'running'. The second replaces the first in posted(), while
    // notifee is still told of each.
    expect(jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => [n.id, n.body])).toEqual([
      ['running', '1 running'],
      ['running', '2 running'],
    ]);
    await Notifications.cancelAll();
    expect(notifee.cancelAllNotifications).toHaveBeenCalled();
    expect(Notifications.posted()).toEqual([]);
  });

  it('hands a delivered notification to the delivery handler, which may fail', () => {
    const delivered: unknown[] = [];
    Notifications.configure((notification, done) => {
      // The handler records and answers first and throws last, so the test shows both that it ran
      // and that its error stays inside the listener.
      delivered.push(notification);
      done('noData');
      throw new Error('handler');
    });
    // Registrations from before this test's set-up were cleared, so the last call holds the
    // listener that now leads to the handler above.
    const [listener] = jest.mocked(notifee.onForegroundEvent).mock.calls.at(-1)!;
    expect(() =>
      listener({ type: EventType.DELIVERED, detail: { notification: { id: 'x' } } }),
    ).not.toThrow();
    // A press arrives through the same listener but is no delivery: 'y' must be missing from the
    // list below.
    listener({ type: EventType.PRESS, detail: { notification: { id: 'y' } } });
    expect(delivered).toEqual([{ id: 'x' }]);
    expect(notifee.onBackgroundEvent).toHaveBeenCalled();
  });
});

describe(`the signs of running parking on ${Platform.OS}`, () => {
  // Only the ids are given; the length of the list is what the badge shows, here 2.
  const running = [{ transactionId: 1 }, { transactionId: 2 }] as unknown as Transaction[];
  const dispatch = jest.fn() as never;

  it('puts up the ongoing low-importance notice under its fixed id with the count on the badge, and takes it down at none', async () => {
    await syncRunningSigns(running, dispatch, Notifications, true);
    // The same list a second time posts again under the same id, so a repeated sync refreshes the
    // notice instead of adding another.
    await syncRunningSigns(running, dispatch, Notifications, true);
    const posts = jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => n);
    expect(posts.map((n) => n.id)).toEqual([RUNNING_NOTIFICATION_ID, RUNNING_NOTIFICATION_ID]);
    expect(posts[0].android).toMatchObject({
      ongoing: true,
      autoCancel: false,
      importance: AndroidImportance.LOW,
    });
    expect(notifee.setBadgeCount).toHaveBeenLastCalledWith(2);
    // Channels exist on Android only. The notice must name the channel that was created, since
    // from Android 8 on the channel's importance decides how the notice appears.
    if (Platform.OS === 'android')
      expect(notifee.createChannel).toHaveBeenCalledWith(
        expect.objectContaining({ id: posts[0].android?.channelId, importance: AndroidImportance.LOW }),
      );

    // An empty list is the signal to take everything down: the tray is emptied and the badge goes
    // from 2 to 0.
    await syncRunningSigns([], dispatch, Notifications, true);
    expect(notifee.cancelAllNotifications).toHaveBeenCalled();
    expect(notifee.setBadgeCount).toHaveBeenLastCalledWith(0);
    expect(Notifications.posted()).toEqual([]);
  });
});
