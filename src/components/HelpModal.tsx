import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { BackHandler } from '#/platform/backHandler';
import { getHTMLFormattedText } from './getHTMLFormattedText';
import { Icon } from './icons';
import { colors, sizes, spacing } from '#/theme';
import { I18n, localeDefault } from '#/i18n';

export interface HelpModalProps {
  data: string;
  red?: boolean;
  testID?: string;
}

/** A help icon beside a field; a tap opens its help text in a box just below the icon. */
export function HelpModal({ data, red = false, testID = 'helpModal' }: HelpModalProps) {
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
      node.measureInWindow((_x, top) => show(top));
    } catch {
      show(null);
    }
  };

  const label = I18n.t('help.title', { defaultValue: localeDefault({ en: 'Help', nl: 'Hulp' }) });
  return (
    <>
      <Pressable
        ref={iconRef}
        onPress={open}
        hitSlop={20}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Icon name="help" size={25} color={red ? colors.error : colors.inactive} />
      </Pressable>
      <Modal transparent animationType="fade" visible={visible} onRequestClose={() => setVisible(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setVisible(false)}
          testID={`${testID}.backdrop`}
          accessibilityLabel={I18n.t('help.close', {
            defaultValue: localeDefault({ en: 'Close help', nl: 'Hulp sluiten' }),
          })}
        >
          <Pressable
            style={[styles.box, { top: (y ?? 0) + 30 }]}
            onPress={() => undefined}
            testID={`${testID}.box`}
            accessibilityRole="text"
          >
            {getHTMLFormattedText(data, 16, colors.black, `${testID}.text`)}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

export default HelpModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdropStrong,
    alignItems: 'center',
  },
  box: {
    position: 'absolute',
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
    backgroundColor: colors.white,
    padding: spacing.m,
    borderRadius: sizes.radius,
    cursor: 'auto',
  },
});
