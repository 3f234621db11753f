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
