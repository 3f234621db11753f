import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { insetFocusRing } from '#/platform/a11y';
import { BackHandler } from '#/platform/backHandler';
import { useFocusInside } from '#/platform/focus';
import { getHTMLFormattedText } from './getHTMLFormattedText';
import { Icon } from './icons';
import { colors, sizes, spacing } from '#/theme';
import { I18n, localeDefault } from '#/i18n';

export interface HelpModalProps {
  data: string;
  red?: boolean;
  /** what the help is about, in the current language: it names the icon and the pop-up apart */
  about?: string;
  testID?: string;
}

/** A help icon beside a field; a tap opens its help text in a box just below the icon. */
const ICON = 25;

export function HelpModal({ data, red = false, about, testID = 'helpModal' }: HelpModalProps) {
  const [visible, setVisible] = useState(false);
  const [y, setY] = useState<number | null>(null);
  const iconRef = useRef<View>(null);

  useEffect(() => {
    if (!visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setVisible(false);
      return true;
    });
    return () => sub.remove();
  }, [visible]);

  const open = () => {
    const node = iconRef.current;
    // Without a measured position the box goes to the top of the screen.
    const show = (top: unknown) => {
      setY(typeof top === 'number' && Number.isFinite(top) ? top + 50 : 0);
      setVisible(true);
    };
    if (!node || typeof node.measureInWindow !== 'function') {
      show(null);
      return;
    }
    try {
      // The box is placed from the icon's top edge: the button around it is taller, the icon centred.
      node.measureInWindow((_x, top, _width, height) =>
        show(typeof height === 'number' && height > ICON ? top + (height - ICON) / 2 : top),
      );
    } catch {
      show(null);
    }
  };
  const close = () => setVisible(false);

  const help = I18n.t('help.title', {
    defaultValue: localeDefault({ en: 'Help', nl: 'Hulp', fr: 'Aide', de: 'Hilfe' }),
  });
  const label = about ? `${help}: ${about}` : help;
  return (
    <>
      <Pressable
        ref={iconRef}
        onPress={open}
        hitSlop={20}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.icon}
      >
        <Icon name="help" size={ICON} color={red ? colors.error : colors.textMuted} />
      </Pressable>
      <Modal transparent animationType="fade" visible={visible} onRequestClose={close} aria-label={label}>
        <HelpBox
          text={data}
          top={(y ?? 0) + 30}
          closeLabel={I18n.t('help.close', {
            defaultValue: localeDefault({
              en: 'Close help',
              nl: 'Hulp sluiten',
              fr: "Fermer l'aide",
              de: 'Hilfe schließen',
            }),
          })}
          onClose={close}
          testID={testID}
        />
      </Modal>
    </>
  );
}

/**
 * The pop-up's content. The text takes the focus, so it is read first; Escape (the dialog's own) and a
 * tap beside the box close it. The backdrop stays a button for screen readers but out of the Tab order.
 */
function HelpBox({
  text,
  top,
  closeLabel,
  onClose,
  testID,
}: {
  text: string;
  top: number;
  closeLabel: string;
  onClose: () => void;
  testID: string;
}) {
  const box = useRef<View>(null);
  useFocusInside(box);
  return (
    <View style={styles.layer}>
      <View ref={box} style={[styles.box, { top }]} testID={`${testID}.box`}>
        {getHTMLFormattedText(text, 16, colors.black, `${testID}.text`)}
      </View>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        focusable={false}
        testID={`${testID}.backdrop`}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        // It fills the screen: a ring around it would lie outside the window.
        {...insetFocusRing('onColour')}
      />
    </View>
  );
}

export default HelpModal;

const styles = StyleSheet.create({
  // A target of 44 around the icon where the row has room; the touch area reaches further.
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  layer: { flex: 1, alignItems: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdropStrong,
  },
  box: {
    position: 'absolute',
    zIndex: 1,
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
    backgroundColor: colors.white,
    padding: spacing.m,
    borderRadius: sizes.radius,
  },
});
