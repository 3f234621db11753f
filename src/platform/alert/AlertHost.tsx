import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, sizes } from '#/theme';
import { I18n, localeDefault } from '#/i18n';
import { useDialogFocus } from '../focus';
import { dismissShownAlert, pressAlertButton, shownAlert, subscribeAlerts } from './alertQueue';
import type { AlertButton } from './types';
import { scaleText } from '../textScale';
import { AlertScroll } from './AlertScroll';

function buttonStyle(style: AlertButton['style']) {
  if (style === 'cancel') return [styles.button, styles.cancel];
  if (style === 'destructive') return [styles.button, styles.destructive];
  return [styles.button, styles.primary];
}

/** Draws the shown alert above everything the host draws. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, shownAlert, shownAlert);
  if (!alert) return null;
  return <AlertDialog key={alert.key} alert={alert} />;
}

/** One alert: the focus moves into it, stays inside while it is shown and goes back afterwards. */
function AlertDialog({ alert }: { alert: NonNullable<ReturnType<typeof shownAlert>> }) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog);
  return (
    <View style={styles.layer}>
      <Pressable
        testID="alert-backdrop"
        // A tap beside the dialog closes a cancelable one; the keyboard has Escape for that.
        focusable={false}
        tabIndex={-1}
        aria-hidden
        accessibilityLabel={I18n.t('app.alert.close', {
          defaultValue: localeDefault({ nl: 'Sluiten', fr: 'Fermer', de: 'Schließen', other: 'Close' }),
        })}
        style={styles.backdrop}
        onPress={dismissShownAlert}
      />
      <View
        ref={dialog}
        testID="alert"
        role="alertdialog"
        aria-modal
        accessibilityViewIsModal
        style={styles.dialog}
        aria-label={alert.title}
      >
        <AlertScroll contentStyle={styles.inset}>
          {alert.title ? (
            <Text testID="alert-title" role="heading" style={scaleText(styles.title)}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text testID="alert-message" style={scaleText(styles.message)}>
              {alert.message}
            </Text>
          ) : null}
        </AlertScroll>
        <View style={[styles.buttons, styles.inset]}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={i}
              testID={`alert-button-${i}`}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              style={buttonStyle(b.style)}
              onPress={() => pressAlertButton(i)}
            >
              <Text style={scaleText(b.style === 'cancel' ? styles.cancelText : styles.buttonText)}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sizes.spacing * 2,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  dialog: {
    width: '85%',
    maxWidth: 400,
    // A dialog taller than the screen keeps to it: its text scrolls, the buttons stay in view.
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    // The sides' room lies inside the text's scroll area and the buttons' row, which reach the edges.
    paddingVertical: sizes.spacing * 3,
  },
  title: {
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: sizes.title,
    color: colors.dark,
    marginBottom: sizes.spacing,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: sizes.text,
    color: colors.dark,
    marginBottom: sizes.spacing * 2,
  },
  inset: { paddingHorizontal: sizes.spacing * 3 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: sizes.spacing },
  button: {
    // A long name at a large text size wraps inside its button instead of running out of the dialog.
    maxWidth: '100%',
    minHeight: 44,
    paddingHorizontal: sizes.spacing * 2,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.primaryDark },
  destructive: { backgroundColor: colors.danger },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primaryDark },
  buttonText: {
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: sizes.text,
    color: colors.white,
    textAlign: 'center',
  },
  cancelText: {
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: sizes.text,
    color: colors.primaryDark,
    textAlign: 'center',
  },
});
