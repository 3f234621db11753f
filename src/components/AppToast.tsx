/*
 * Draws a banner that its owner triggers through a ref instead of props. Each `show` ends the
 * previous run, stores the new message, fades in, waits for the display time and fades out, after
 * which the message is cleared and nothing is drawn. The timer and the message counter live in
 * refs, so changing them causes no redraw.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useFade } from '#/platform/fade';
import { scaleText } from '#/platform/textScale';
import { colors, fonts } from '#/theme';

export type ToastColor = 'Alert' | 'Zorvane';

export interface AppToastHandle {
  /** Shows `text` for `durationMs`. A message still on screen is replaced at once, never queued. */
  show(text: string, durationMs: number): void;
}

export interface AppToastProps {
  ref?: Ref<AppToastHandle>;
  color?: ToastColor | string;
  position?: 'top' | 'bottom';
  positionValue?: number;
  width?: ViewStyle['width'];
  fadeInDuration?: number;
  fadeOutDuration?: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Background and text colour: the brand look for "Zorvane", the error look otherwise. */
export function toastColors(color: string | undefined): { background: string; text: string } {
  return color === 'Zorvane'
    ? { background: colors.brand, text: colors.black }
    : { background: colors.error, text: colors.white };
}

/** A short message banner over the screen; the owner keeps a ref and calls show(text, 2000). */
export function AppToast({
  ref,
  color = 'Alert',
  position = 'top',
  positionValue = 20,
  width = '90%',
  fadeInDuration = 0,
  fadeOutDuration = 500,
  opacity = 1,
  style,
  textStyle,
  testID = 'appToast',
}: AppToastProps) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const { style: fadeStyle, set: setFade, to: fadeTo, stop: stopFade, View: FadeView } = useFade(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Numbers the messages, so that two with the same text are still told apart when a fade-out
  // ends.
  const counter = useRef(0);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const show = useCallback(
    (text: string, durationMs: number) => {
      // The previous run has to end before the new one starts. With 2000 ms each and a second call
      // at 1500, the first timer would otherwise start fading out the second message after 500 ms.
      clearTimer();
      stopFade();
      counter.current += 1;
      const id = counter.current;
      // Null or undefined becomes an empty text. The banner is still drawn then, because `message`
      // is an object and not null.
      setMessage({ text: String(text ?? ''), id });
      const fadeIn = (done: () => void) => {
        // With the default of 0 the opacity is set at once and the countdown starts within the
        // same call. Otherwise it starts when `fadeTo` calls `done`.
        if (fadeInDuration <= 0) {
          setFade(opacity);
          done();
        } else {
          fadeTo(opacity, fadeInDuration, done);
        }
      };
      fadeIn(() => {
        // A `durationMs` that is negative or not a number counts as 0, so the fade-out starts as
        // soon as the timer can run.
        timer.current = setTimeout(
          () => {
            timer.current = null;
            // A newer message may have taken the banner during the fade: only the current one clears it.
            fadeTo(0, fadeOutDuration, () => setMessage((m) => (m?.id === id ? null : m)));
          },
          Math.max(0, Number(durationMs) || 0),
        );
      });
    },
    [setFade, fadeTo, stopFade, fadeInDuration, fadeOutDuration, opacity],
  );

  useImperativeHandle(ref, () => ({ show }), [show]);
  // The `clearTimer` of the first render is good enough for unmounting: it touches only the
  // `timer` ref, which is the same object in every render.
  useEffect(() => clearTimer, []);

  if (!message) return null;
  const palette = toastColors(color);
  const place: ViewStyle = position === 'bottom' ? { bottom: positionValue } : { top: positionValue };
  return (
    <View pointerEvents="none" style={[styles.lane, place]}>
      <FadeView
        style={[styles.toast, { width, backgroundColor: palette.background }, fadeStyle, style]}
        testID={testID}
        accessibilityLiveRegion="polite"
        role="alert"
        aria-label={message.text}
      >
        <Text style={scaleText([styles.text, { color: palette.text }, textStyle])} testID={`${testID}.text`}>
          {message.text}
        </Text>
      </FadeView>
    </View>
  );
}

export default AppToast;

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
  },
  toast: {
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    zIndex: 1000,
    elevation: 10,
  },
  text: {
    textAlign: 'center',
    // Large text (bold, 19 and up) keeps its contrast on the error red.
    fontSize: 19,
    fontFamily: Platform.OS === 'android' ? fonts.android.bold : fonts.bold,
    fontWeight: Platform.OS === 'android' ? 'normal' : 'bold',
  },
});
