import type { DimensionValue, StyleProp, TextStyle } from 'react-native';

/** Phones scale text with the system's font size themselves (allowFontScaling): the style stays. */
export function scaleText<S extends StyleProp<TextStyle>>(style: S): S {
  return style;
}

/** A width that holds a given text: phones keep layout sizes in points. */
export function scaleSize(points: number): DimensionValue {
  return points;
}
