/*
 * Draws the service and tips page: rows that push an information page, the walkthrough or the
 * version notes, and buttons that open a feedback mail or the dialler. Row keys, page types and
 * link addresses come from serviceLinks, and a button whose address is null is left out. Texts are
 * looked up while rendering, and the text a row shows travels along as the title of the page it
 * pushes. While mounted, the page also takes over the hardware back press and hands it to the
 * callback it was given.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { transactionStyles } from '#/components/cards/transactionStyles';
import { Icon } from '#/components/icons';
import { app_version } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import { getScreenOptions } from '#/navigation/options';
import { insetFocusRing } from '#/platform/a11y';
import { BackHandler } from '#/platform/backHandler';
import { Device } from '#/platform/device';
import { Linking } from '#/platform/linking';
import { Navigation } from '#/platform/navigation';
import { colors, sizes, spacing } from '#/theme';
import { feedbackMailUrl, INFORMATION_ROWS, ivrButtonText, ivrUrl, versionType } from './serviceLinks';

export interface ServiceAndTipsProps {
  /**
   * Pushes go onto the stack of the screen with this id.
   */
  componentId: string;
  /** the side menu's way back to its start screen */
  onHardwareBack?: () => unknown;
}

function Row({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...insetFocusRing()}
    >
      <AppText style={styles.rowText}>{text}</AppText>
      <Icon name="chevronRight" size={28} color={colors.textMuted} />
    </Pressable>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <AppText bold style={styles.section} accessibilityRole="header">
      {children}
    </AppText>
  );
}

function OutlinedButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <AppText bold style={styles.buttonText}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * A null address does nothing. A device that cannot open the address rejects the promise, and the
 * catch keeps that from surfacing as an unhandled rejection; the user sees no message.
 */
const open = (url: string | null) => {
  if (url) Linking.openURL(url).catch(() => undefined);
};

/** Information pages, the walkthrough, the version notes, feedback and parking by phone. */
export function ServiceAndTips({ componentId, onHardwareBack }: ServiceAndTipsProps) {
  // The ref holds the callback of the latest render, so the listener, registered once on mount,
  // never calls an outdated one. Reading the prop directly inside the effect would freeze the
  // first render's callback.
  const back = useRef(onHardwareBack);
  back.current = onHardwareBack;

  useEffect(() => {
    // Returning true marks the press as handled, so the default back action does not run as well.
    // This holds even when no callback was given, and the press then has no effect.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back.current?.();
      return true;
    });
    // Without the removal the listener would go on swallowing back presses after the page is gone.
    return () => sub.remove();
  }, []);

  // The type selects the description and the title is the already localised row text. The
  // information rows and the version row share this path; a failed push is dropped and leaves the
  // user on this page.
  const openDescription = (type: string, title: string) =>
    Navigation.push(componentId, {
      name: 'ServiceAndTips.Description',
      passProps: { type, title },
      options: getScreenOptions('navigateBack'),
    }).catch(() => undefined);

  const openWalkthrough = () =>
    Navigation.push(componentId, {
      name: 'Tutorial',
      passProps: { sourceScreen: 'tips' },
      options: getScreenOptions('topBarHidden'),
    }).catch(() => undefined);

  // Used twice below, as the version row's text and as the title of the page it opens, so the two
  // cannot differ.
  const versionText = I18n.t('services_and_tips.version_history', { app_version });
  // The trim removes the stray space when the platform's name or version is empty. The result is
  // null without a configured mail address, which hides the button.
  const feedback = feedbackMailUrl(`${Device.getPlatformName()} ${Device.getPlatformVersion()}`.trim());
  // Null when the configured number is blank or has no digits. The check on it below also guards
  // ivrButtonText, which trims the number without testing it first.
  const phone = ivrUrl();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-ServiceAndTips">
      <AppText bold style={transactionStyles.title} accessibilityRole="header">
        {I18n.t('services_and_tips.title')}
      </AppText>
      <Heading>{I18n.t('services_and_tips.service_section')}</Heading>
      {INFORMATION_ROWS.map(([key, type]) => {
        // Looked up per render rather than stored with the rows, so the text follows the current
        // language.
        const text = I18n.t(key);
        return (
          <Row
            key={type}
            text={text}
            onPress={() => openDescription(type, text)}
            testID={`serviceAndTips.${type}`}
          />
        );
      })}
      <Heading>{I18n.t('services_and_tips.tips_section')}</Heading>
      <Row
        text={I18n.t('services_and_tips.walkthrough')}
        onPress={openWalkthrough}
        testID="serviceAndTips.walkthrough"
      />
      <Row
        text={versionText}
        onPress={() => openDescription(versionType(), versionText)}
        testID="serviceAndTips.version"
      />
      <View style={styles.buttons}>
        {feedback ? (
          <OutlinedButton
            text={I18n.t('settings.feedback.button')}
            onPress={() => open(feedback)}
            testID="serviceAndTips.feedback"
          />
        ) : null}
        {phone ? (
          <OutlinedButton
            text={ivrButtonText()}
            onPress={() => open(phone)}
            testID="serviceAndTips.callIvr"
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

export default ServiceAndTips;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: spacing.l },
  section: {
    fontSize: sizes.small,
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
    paddingBottom: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    backgroundColor: colors.white,
    marginBottom: 2,
    paddingLeft: spacing.m,
    paddingRight: spacing.s,
  },
  rowText: { flex: 1, fontSize: sizes.text, color: colors.text },
  buttons: { paddingHorizontal: spacing.m, paddingTop: spacing.l },
  button: {
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.buttonHeight / 2,
    borderWidth: 2,
    borderColor: colors.primaryDark,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    // A name on two lines keeps clear of the rounded border.
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    marginBottom: spacing.m,
  },
  buttonText: { fontSize: sizes.text, color: colors.primaryDark, textAlign: 'center' },
});
