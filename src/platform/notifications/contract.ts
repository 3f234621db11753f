// What every side of the notifications layer answers alike: its tests on the web and on phones run
// these tables.
import type { LocalNotification, NotificationPermission } from './types';

/** A permission and whether the app counts as able to notify with it. */
export const PERMISSION_CASES: Array<[Exclude<NotificationPermission, 'unsupported'>, boolean]> = [
  ['granted', true],
  ['denied', false],
  ['default', false],
];

/** A badge number asked for and the one shown: a whole, non-negative count, else none. */
export const BADGE_CASES: Array<[unknown, number]> = [
  [3, 3],
  [2.7, 2],
  [0, 0],
  [-1, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  ['4', 0],
];

export const ongoing = (message: string): LocalNotification => ({
  id: 'running',
  title: 'Parking',
  message,
  ongoing: true,
  importance: 'low',
});
