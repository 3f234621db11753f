import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { WelcomeBackground } from '#/assets/images/WelcomeBackground';
import { AppText } from '#/components/AppText';
import { Icon } from '#/components/icons';
import { AppConfig } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import { restartDashboard } from '#/navigation/roots';
import { Linking } from '#/platform/linking';
import { useAppDispatch } from '#/store/hooks';
import { setDrawerScreen } from '#/store/plainActions';
import { colors, sizes, spacing } from '#/theme';

/** Opens the voice-response line; a phone that cannot dial leaves the screen as it is. */
export function callIvr(number: string = AppConfig.ivr_number): void {
  if (!number) return;
  try {
    void Linking.openURL(`tel:${number}`).catch(() => undefined);
  } catch {
    // nothing to tell: the number stays on the button
  }
}

/** Stands in for the dashboard while the backend cannot be reached: try again, or park by phone. */
export function DashboardOffline() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Not the dashboard: its menu entry stays a way back to it.
    dispatch(setDrawerScreen('DashboardOffline'));
  }, [dispatch]);
  const retry = I18n.t('dashboard.retry');
  const call = I18n.t('dashboard.call_ivr');
  return (
    <View style={styles.screen} testID="dashboardOffline">
      <WelcomeBackground />
      {/* Scrolls once large text no longer fits the window. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText bold style={styles.title} accessibilityRole="header">
          {I18n.t('dashboard.offline_title')}
        </AppText>
        <AppText style={styles.description}>{I18n.t('dashboard.offline_description')}</AppText>
        <Pressable
          style={styles.button}
          onPress={() => void restartDashboard().catch(() => undefined)}
          testID="dashboardOffline.retry"
          accessibilityRole="button"
          accessibilityLabel={retry}
        >
          <AppText bold style={styles.buttonText}>
            {retry}
          </AppText>
        </Pressable>
        {AppConfig.ivr_number ? (
          <Pressable
            style={[styles.button, styles.callButton]}
            onPress={() => callIvr()}
            testID="dashboardOffline.call"
            accessibilityRole="button"
            accessibilityLabel={call}
          >
            <Icon name="phone" size={22} color={colors.dark} />
            <AppText bold style={[styles.buttonText, styles.callText]}>
              {call}
            </AppText>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default DashboardOffline;

// Large text reaches over the street picture's light parts: a soft shadow keeps the letters readable.
const onPicture = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.l,
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
  },
  title: {
    color: colors.white,
    fontSize: sizes.hero,
    textAlign: 'center',
    marginBottom: spacing.m,
    ...onPicture,
  },
  description: {
    ...onPicture,
    color: colors.white,
    fontSize: sizes.text,
    lineHeight: 24,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  button: {
    alignSelf: 'stretch',
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    marginBottom: spacing.m,
  },
  callButton: { flexDirection: 'row' },
  buttonText: { color: colors.dark, fontSize: sizes.text, textAlign: 'center' },
  callText: { marginLeft: spacing.s },
});
