/*
 * Runs syncRunningSigns against the Notifications layer and a store, then reads back the badge,
 * the posted notices and the permission flag. The notification layer is shared by the tests and is
 * emptied before each one, while each test builds its own store. The first test leaves the
 * platform argument at its default, so it holds only where LAUNCH_PATH is 'android'.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notifications } from '#/platform/notifications';
import { setNotificationsPermitted } from '#/store/plainActions';
import { createAppStore } from '#/store/store';
import { RUNNING_NOTIFICATION_ID, syncRunningSigns } from './runningSigns';

/**
 * Only the length of the list reaches the badge and the title; running(3) gives ids 1, 2 and 3.
 */
const running = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

beforeEach(async () => {
  await Notifications.cancelAll();
  await Notifications.setBadgeNumber(0);
});

describe('syncRunningSigns', () => {
  it('three running: badge 3 and one ongoing notice that counts them', async () => {
    const store = createAppStore();
    await syncRunningSigns(running(3), store.dispatch);
    expect(Notifications.getBadgeNumber()).toBe(3);
    expect(Notifications.posted()).toEqual([
      {
        id: RUNNING_NOTIFICATION_ID,
        title: '3 running Zorvane transaction(s)',
        message: 'Tap to display parking transaction(s)',
        ongoing: true,
        importance: 'low',
      },
    ]);
    // Posting again under the same id must leave one notice, with the new count, not two.
    await syncRunningSigns(running(1), store.dispatch);
    expect(Notifications.posted().map((n) => n.title)).toEqual(['1 running Zorvane transaction(s)']);
  });

  it('none running: the notice goes and the badge is 0', async () => {
    const store = createAppStore();
    await syncRunningSigns(running(2), store.dispatch);
    await syncRunningSigns([], store.dispatch);
    expect(Notifications.posted()).toEqual([]);
    expect(Notifications.getBadgeNumber()).toBe(0);
  });

  it('a platform without the ongoing notice only sets the badge', async () => {
    const store = createAppStore();
    // The false makes the sync return after the badge is set and before anything is posted.
    await syncRunningSigns(running(2), store.dispatch, Notifications, false);
    expect(Notifications.posted()).toEqual([]);
    expect(Notifications.getBadgeNumber()).toBe(2);
  });

  it('stores whether notifications reach the customer', async () => {
    const store = createAppStore();
    // Starting from false proves that the final true was dispatched by the sync and is not left
    // over from the initial state.
    store.dispatch(setNotificationsPermitted(false));
    // A browser without notifications has nothing to allow.
    await syncRunningSigns([], store.dispatch);
    expect(store.getState().dashboardReducer.notificationsPermitted).toBe(true);
  });
});
