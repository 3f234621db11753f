import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { insetFocusRing } from '#/platform/a11y';

export interface KeyboardScrollProps {
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  focusable: boolean;
  role?: 'region';
  accessibilityLabel?: string;
}

/**
 * Props for a scroll view of text that may hold no control: once its content is taller than the view
 * (large text, a long page), the view itself takes the keyboard focus, named `label`, so the arrow keys
 * can scroll it. While everything fits it stays out of the tab order.
 */
export function useKeyboardScroll(label: string): KeyboardScrollProps {
  const [view, setView] = useState(0);
  const [content, setContent] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setView(e.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContent(height), []);
  return view > 0 && content > view + 1
    ? {
        onLayout,
        onContentSizeChange,
        focusable: true,
        role: 'region',
        accessibilityLabel: label,
        ...insetFocusRing('scroller'),
      }
    : { onLayout, onContentSizeChange, focusable: false };
}
