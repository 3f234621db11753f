import { useWindowDimensions, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

/** Phones scale text with the system's font size themselves (allowFontScaling): the style stays. */
export function scaleText<S extends StyleProp<TextStyle>>(style: S): S {
  return style;
}

/** A width that holds a given text: phones keep layout sizes in points. */
export function scaleSize(points: number): DimensionValue {
  return points;
}

/** How much larger than the written sizes text is drawn now: the system's font scale. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
