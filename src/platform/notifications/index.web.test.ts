/*
 * Runs the browser side of the notifications layer, first with the in-app record alone and then
 * against a fake `Notification` class placed on `globalThis`. The layer looks that global up on
 * each call, so a test can install the fake after the import and still steer it. What the fake was
 * asked to show is read from its `opened` list, and what the app believes is posted from
 * `posted()`; the two differ when permission is missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifications } from '.';
import { BADGE_CASES, PERMISSION_CASES, ongoing } from './contract';

// The record and the map of open browser notifications live in the module and outlast a test, so
// both are emptied here. Cancelling also closes fakes left open by the test before.
beforeEach(async () => {
  await Notifications.cancelAll();
  await Notifications.setBadgeNumber(0);
  Notifications.configure(() => undefined);
});

describe('Notifications', () => {
  it('keeps one notification per id, the newest, until all are cancelled', async () => {
    await Notifications.post(ongoing('1 running'));
    await Notifications.post(ongoing('2 running'));
    await Notifications.post({ id: 'other', title: 't', message: 'm' });
    expect(Notifications.posted().map((n) => [n.id, n.message])).toEqual([
      ['running', '2 running'],
      ['other', 'm'],
    ]);
    await Notifications.cancelAll();
    expect(Notifications.posted()).toEqual([]);
  });

  it('posts even when the delivery handler fails, and ignores a notification without an id', async () => {
    Notifications.configure(() => {
      throw new Error('handler');
    });
    await expect(Notifications.post(ongoing('up'))).resolves.toBeUndefined();
    await expect(Notifications.post(null as never)).resolves.toBeUndefined();
    await expect(Notifications.post({ title: 'no id' } as never)).resolves.toBeUndefined();
    expect(Notifications.posted().map((n) => n.id)).toEqual(['running']);
  });

  // The cast lets '4' and the non-finite numbers through to the runtime check, which gives 0 for
  // them; 2.7 is floored to 2.
  it.each(BADGE_CASES)('a badge number of %s shows %s', async (given, shown) => {
    await Notifications.setBadgeNumber(given as number);
    expect(Notifications.getBadgeNumber()).toBe(shown);
  });

  it('a badge the browser refuses still keeps the in-app number', async () => {
    const nav = navigator as unknown as { setAppBadge?: (n: number) => Promise<void> };
    nav.setAppBadge = vi.fn(() => Promise.reject(new Error('not allowed')));
    await expect(Notifications.setBadgeNumber(5)).resolves.toBeUndefined();
    expect(nav.setAppBadge).toHaveBeenCalledWith(5);
    expect(Notifications.getBadgeNumber()).toBe(5);
    delete nav.setAppBadge;
  });
});

/** The browser's Notification: the OS tray cannot exist in a test, so it records what would show. */
function installBrowserNotifications(permission: string, answer = permission) {
  // Entries stay in the order of construction, and `close()` changes them in place, so a test
  // holding this list sees later closings.
  const opened: Array<{ title: string; options: Record<string, unknown>; closed: boolean }> = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      // The layer ignores the value the request resolves to and reads `permission` again, so the
      // answer has to be stored here to be noticed.
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: unknown = null;
    private entry: (typeof opened)[number];
    constructor(title: string, options: Record<string, unknown>) {
      this.entry = { title, options, closed: false };
      opened.push(this.entry);
    }
    close() {
      this.entry.closed = true;
    }
  }
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  return { opened, api: FakeNotification };
}

describe('Notifications in a browser that has them', () => {
  // The test for a browser without notifications depends on this removal: a fake left behind would
  // make the layer report its permission instead of 'unsupported'.
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each(PERMISSION_CASES)(
    'with the permission %s the app counts as permitted: %s',
    async (permission, permitted) => {
      installBrowserNotifications(permission);
      expect(Notifications.permission()).toBe(permission);
      await expect(Notifications.isPermitted()).resolves.toBe(permitted);
    },
  );

  it('counts a browser without notifications as permitted: there is nothing to allow', async () => {
    expect(Notifications.permission()).toBe('unsupported');
    await expect(Notifications.isPermitted()).resolves.toBe(true);
    await expect(Notifications.requestPermission()).resolves.toBe('unsupported');
  });

  it('puts a real notification up only when granted, one per id, and takes it down on cancel', async () => {
    const { opened } = installBrowserNotifications('granted');
    await Notifications.post(ongoing('1 running'));
    await Notifications.post(ongoing('2 running'));
    // The second post closes the open notification with the same id before it constructs its own,
    // hence true for the first entry and false for the second.
    expect(opened.map((n) => [n.title, n.options.body, n.options.tag, n.closed])).toEqual([
      ['Parking', '1 running', 'running', true],
      ['Parking', '2 running', 'running', false],
    ]);
    // `silent` follows from the importance 'low' and `requireInteraction` from `ongoing: true`,
    // both set by the shared `ongoing` helper.
    expect(opened[1].options).toMatchObject({ silent: true, requireInteraction: true });
    await Notifications.cancelAll();
    expect(opened[1].closed).toBe(true);
  });

  it.each(['default', 'denied'])(
    'with %s nothing reaches the browser, the in-app record stays',
    async (p) => {
      const { opened } = installBrowserNotifications(p);
      await Notifications.post(ongoing('up'));
      // The record is written before the permission is looked at, so the post is listed in the app
      // although no browser notification is constructed.
      expect(opened).toEqual([]);
      expect(Notifications.posted().map((n) => n.id)).toEqual(['running']);
    },
  );

  it('asks only while undecided and answers with what the customer chose', async () => {
    const { api } = installBrowserNotifications('default', 'granted');
    await expect(Notifications.requestPermission()).resolves.toBe('granted');
    await expect(Notifications.requestPermission()).resolves.toBe('granted');
    // After the first answer the permission is no longer 'default', so the second call returns it
    // without asking again.
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await expect(Notifications.isPermitted()).resolves.toBe(true);
  });

  it('a request the browser refuses to make leaves the permission undecided', async () => {
    const { api } = installBrowserNotifications('default');
    // The rejection replaces the fake's own implementation for one call, so its `permission` is
    // never updated and still reads 'default' afterwards.
    api.requestPermission.mockRejectedValueOnce(new Error('needs a tap'));
    await expect(Notifications.requestPermission()).resolves.toBe('default');
  });

  it('a browser that allows notifications only through a worker still posts without failing', async () => {
    installBrowserNotifications('granted');
    // Being a function with `permission` 'granted', this passes the layer's checks and fails only
    // at `new`. The layer then tries a service worker registration, and the record made beforehand
    // stays whether or not there is one.
    const Throwing = function () {
      throw new TypeError('Illegal constructor');
    } as unknown as { permission: string };
    Throwing.permission = 'granted';
    (globalThis as { Notification?: unknown }).Notification = Throwing;
    await expect(Notifications.post(ongoing('up'))).resolves.toBeUndefined();
    expect(Notifications.posted().map((n) => n.id)).toEqual(['running']);
  });
});
