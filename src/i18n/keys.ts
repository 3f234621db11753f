import type { builtinRows } from './builtinRows';

/** Every key of the built-in table (the marker row aside). */
export type BuiltinKey = Exclude<(typeof builtinRows)[number]['key'], 'messageVersion'>;

/** Keys outside `app.` that only the text refresh delivers; screens look them up with inline defaults. */
export const BACKEND_ONLY_KEYS = [
  'activation.errors.username_illegal_chars',
  'activation.errors.username_illegal_prefix',
  'activation.errors.username_illegal_start',
  'activation.errors.username_too_short',
  'activation.errors.username_unavailable',
  'activation.errors.username_whitespace',
  'errors.inactive.message',
  'errors.inactive.title',
  'errors.network.service_unavailable.message',
  'errors.network.service_unavailable.title',
  'errors.network.support_link',
  'login.labels.cn_forgot',
  'login.labels.cn_link',
  'menu.manage_cards_and_plates',
  'profile.manage.link',
  'profile.manage.title',
  'transaction.buttons.favorites',
  'transaction.buttons.list',
  'transaction.buttons.map',
  'transaction.labels.confirm_stop_title',
  'transaction.title.closest_zones',
  'transaction.title.search_results',
  'transaction.warnings.transactionWillBeStopped',
  'travelcard.pretext',
  'walkthrough.step5_firstLaunch',
] as const;

declare const marked: unique symbol;
/** A key built at run time and vouched for by the caller (see `backendKey`). */
export type MarkedKey = string & { readonly [marked]: true };

export type BackendKey = `app.${string}` | (typeof BACKEND_ONLY_KEYS)[number] | MarkedKey;

/** Marks a key the compiler cannot check (built at run time, or new from the backend). */
export function backendKey(key: string): MarkedKey {
  return key as MarkedKey;
}
