import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type PagerSettle = (start: number, dx: number, velocity: number) => number;

/** Phones page with the finger through the scroll view itself; only a desktop mouse needs help. */
export function usePagerMouseDrag(
  _pager: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pages: number,
  _settleOn?: PagerSettle,
): void {}

/** A phone has no arrow keys to turn the pages with. */
export function usePagerKeys(_container: RefObject<unknown>, _turn: (step: -1 | 1) => void): void {}
