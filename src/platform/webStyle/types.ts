/** Style properties only a browser knows: how a drag, a scroll or a long word behaves there. */
export interface WebOnlyStyle {
  userSelect?: 'none' | 'auto' | 'text';
  touchAction?: string;
  scrollSnapType?: string;
  scrollSnapAlign?: string;
  scrollSnapStop?: 'always' | 'normal';
  overscrollBehaviorX?: 'auto' | 'contain' | 'none';
  wordBreak?: 'normal' | 'break-word' | 'break-all';
}

/** Fits any style of a view or a text: a phone's views see none of it. */
export type NoNativeStyle = Record<never, never>;
