import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself: the same element names and props as on phones, as plain DOM elements,
// so pictures cost no drawing library in the web bundle.

type Common = { children?: ReactNode; [prop: string]: unknown };

export interface SvgProps extends Common {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Props that phones name differently from the DOM. */
function domProps({ testID, accessibilityLabel, style, ...rest }: Common): Record<string, unknown> {
  const out: Record<string, unknown> = rest;
  if (testID !== undefined) out['data-testid'] = testID;
  if (accessibilityLabel !== undefined) {
    out['aria-label'] = accessibilityLabel;
    out.role = 'img';
  }
  if (style !== undefined) out.style = StyleSheet.flatten(style as StyleProp<ViewStyle>);
  return out;
}

function element(tag: string) {
  function SvgElement(props: Common) {
    return createElement(tag, domProps(props));
  }
  SvgElement.displayName = `Svg.${tag}`;
  return SvgElement;
}

export default function Svg(props: SvgProps) {
  const dom = domProps(props);
  return createElement('svg', {
    xmlns: 'http://www.w3.org/2000/svg',
    // A picture without a label is decoration for screen readers.
    'aria-hidden': dom['aria-label'] === undefined ? true : undefined,
    ...dom,
    style: { flexShrink: 0, ...(dom.style as object | undefined) },
  });
}

export const Circle = element('circle');
export const Defs = element('defs');
export const G = element('g');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Rect = element('rect');
export const Stop = element('stop');
export const Text = element('text');
