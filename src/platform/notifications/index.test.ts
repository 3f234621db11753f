/*
 * Checks what the notifications layer keeps in the app: the list of posted notifications and the
 * badge number. The tests share one module-level `Notifications`, so the hook before each of them
 * resets it, and results are read back through `posted()` and `getBadgeNumber()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifications } from '.';

const ongoing = (message: string) => ({
  id: 'running',
  title: 'Parking',
  message,
  ongoing: true,
  importance: 'low' as const,
});

// Cancelling empties the list but leaves the delivery handler set, so a harmless one is put in its
// place; otherwise the throwing handler of one test would still run in the next.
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
    // A repeated id drops the old entry and appends the new one, so posting 'running' again after
    // 'other' would move it to the end.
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

  it.each([
    [3, 3],
    [2.7, 2],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['4', 0],
  ])('a badge number of %s shows %s', async (given, shown) => {
    await Notifications.setBadgeNumber(given as number);
    expect(Notifications.getBadgeNumber()).toBe(shown);
  });

  it('a badge the browser refuses still keeps the in-app number', async () => {
    const nav = navigator as unknown as { setAppBadge?: (n: number) => Promise<void> };
    // The number is recorded before the browser is asked, so this rejection comes too late to
    // change it.
    nav.setAppBadge = vi.fn(() => Promise.reject(new Error('not allowed')));
    await expect(Notifications.setBadgeNumber(5)).resolves.toBeUndefined();
    expect(nav.setAppBadge).toHaveBeenCalledWith(5);
    expect(Notifications.getBadgeNumber()).toBe(5);
    delete nav.setAppBadge;
  });
});
