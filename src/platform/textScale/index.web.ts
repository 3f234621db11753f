import { useSyncExternalStore } from 'react';
import { StyleSheet, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

// Sizes are written in points as on the phone; the browser draws them in rem, so the text grows with the
// reader's chosen font size as it does with the phone's, while layout sizes stay as they are.
const SCALED = ['fontSize', 'lineHeight', 'letterSpacing'] as const;
const ROOT_SIZE = 16;

/** The style with its text sizes in rem, so they follow the browser's font size. */
export function scaleText<S extends StyleProp<TextStyle>>(style: S): S {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  if (!flat) return style;
  let scaled: Record<string, unknown> | null = null;
  for (const key of SCALED) {
    const value = flat[key];
    if (typeof value === 'number' && Number.isFinite(value)) {
      scaled ??= { ...flat };
      scaled[key] = `${value / ROOT_SIZE}rem`;
    }
  }
  return (scaled ?? flat) as S;
}

/**
 * A width sized to hold a given text (a field of a few letters), in rem like the text, so the text still
 * fits when the browser's font size grows.
 */
export function scaleSize(points: number): DimensionValue {
  // The browser takes any CSS length; the type knows only points and percentages.
  return `${points / ROOT_SIZE}rem` as unknown as DimensionValue;
}

const listeners = new Set<() => void>();
let probe: HTMLElement | null = null;
let observer: ResizeObserver | null = null;
let scale = 1;

function readScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / ROOT_SIZE : 1;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    scale = readScale();
    // The browser reports no change of its font size; a box one rem wide is resized with it.
    if (typeof ResizeObserver === 'function' && typeof document !== 'undefined') {
      probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        pointerEvents: 'none',
        width: '1rem',
        height: '0',
        top: '0',
        left: '0',
      });
      document.body.appendChild(probe);
      observer = new ResizeObserver(() => {
        const next = readScale();
        if (next === scale) return;
        scale = next;
        listeners.forEach((l) => l());
      });
      observer.observe(probe);
    }
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    observer?.disconnect();
    probe?.remove();
    observer = null;
    probe = null;
  };
}

// Before anything listens, each component drawn asks: reading the computed style makes the browser lay
// out its styles anew, so one read serves the whole task that draws them.
let taskScale: number | null = null;
function scaleThisTask(): number {
  if (taskScale === null) {
    taskScale = readScale();
    setTimeout(() => {
      taskScale = null;
    }, 0);
  }
  return taskScale;
}

const snapshot = () => (listeners.size > 0 ? scale : scaleThisTask());

/** How much larger than the written sizes text is drawn now: the browser's font size against 16 px. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 1);
}
