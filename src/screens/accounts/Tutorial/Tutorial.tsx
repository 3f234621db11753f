import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  TutorialTriangle,
  tutorialBackgrounds,
  tutorialSteps,
} from '#/assets/images/tutorial/TutorialPictures';
import { AppText } from '#/components/AppText';
import { AppToast, type AppToastHandle } from '#/components/AppToast';
import { getHTMLFormattedText } from '#/components/getHTMLFormattedText';
import { LogoMark } from '#/components/HeaderBackground';
import { Icon } from '#/components/icons';
import { currentMark, insetFocusRing } from '#/platform/a11y';
import { Alert } from '#/platform/alert';
import { useInert } from '#/platform/focus';
import { usePagerKeys, usePagerMouseDrag } from '#/platform/pagerDrag';
import { colors, sizes, spacing } from '#/theme';
import { I18n, localeDefault } from '#/i18n';
import { BackHandler } from '#/platform/backHandler';
import { KeyValue } from '#/platform/keyValue';
import { Navigation } from '#/platform/navigation';
import { ALREADY_LAUNCHED_KEY, stepText, tutorialLanguage } from './tutorialLanguage';
import { webStyle } from '#/platform/webStyle';

export interface TutorialProps {
  componentId: string;
  /** "tips" when opened from Service and tips */
  sourceScreen?: string;
  onClose?: () => unknown;
}

const STEP_KEYS = [
  'walkthrough.step1',
  'walkthrough.step2',
  'walkthrough.step3',
  'walkthrough.step4',
] as const;
const SLIDES = 5;
/** longer than the pager's own slide to a page */
const HEADING_MS = 1000;

/** A slide out of sight is out of reach too: the keyboard and screen readers go through the one shown. */
function Slide({
  shown,
  width,
  testID,
  children,
}: {
  shown: boolean;
  width: number;
  testID: string;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  useInert(view, !shown);
  return (
    <View ref={view} style={[styles.slide, { width }]} testID={testID}>
      {children}
    </View>
  );
}

/** The walkthrough: four pictures with their steps and a last slide that leads into the app. */
export function Tutorial({ componentId, sourceScreen, onClose }: TutorialProps) {
  const fromTips = sourceScreen === 'tips';
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const toast = useRef<AppToastHandle>(null);
  const closing = useRef(false);
  const container = useRef<View>(null);
  usePagerMouseDrag(pager, width, SLIDES);

  const onClosePress = async () => {
    if (fromTips) {
      Navigation.pop(componentId).catch(() => undefined);
      return;
    }
    if (closing.current) return;
    closing.current = true;
    try {
      await KeyValue.setItem(ALREADY_LAUNCHED_KEY, 'true');
    } catch {
      // A phone whose storage is full would keep the customer here for good: say why the walkthrough
      // will come back at the next start, and let them in for this visit.
      Alert.alert(
        '',
        I18n.t('app.walkthrough.saveFailed', {
          defaultValue: localeDefault({
            nl: 'Je telefoon kon niet bewaren dat je de uitleg hebt gezien, dus bij de volgende start zie je hem opnieuw.',
            fr: 'Votre téléphone n\u2019a pas pu enregistrer que vous avez vu la présentation\u00A0: elle reviendra au prochain démarrage.',
            de: 'Ihr Telefon konnte nicht speichern, dass Sie die Einführung gesehen haben. Sie erscheint beim nächsten Start wieder.',
            other:
              'Your phone could not save that you have seen the walkthrough, so it will show again at the next start.',
          }),
        }),
        [{ text: 'OK', onPress: () => void onClose?.() }],
        { cancelable: false },
      );
      return;
    }
    onClose?.();
  };

  useEffect(() => {
    // The back button never leaves the app from here: from the tips it returns there, else nothing.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (fromTips) Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    return () => sub.remove();
  }, [componentId, fromTips]);

  // A page chosen by a dot or a key is the one shown while the pager slides there: a page passed on the
  // way must not take its place (and the focus) for a moment. A slide interrupted lets go after a while.
  const heading = useRef<number | null>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    if (heading.current !== null) {
      if (Math.abs(x - heading.current * width) >= 1) return;
      heading.current = null;
    }
    setPage(Math.max(0, Math.min(SLIDES - 1, Math.round(x / width))));
  };
  const goTo = (index: number) => {
    heading.current = index;
    setTimeout(() => {
      if (heading.current === index) heading.current = null;
    }, HEADING_MS);
    pager.current?.scrollTo({ x: index * width, animated: true });
    setPage(index);
  };
  usePagerKeys(container, (step) => goTo(Math.max(0, Math.min(SLIDES - 1, page + step))));

  const pictures = tutorialSteps[tutorialLanguage(I18n.locale)];
  const exitLabel = fromTips
    ? I18n.t('walkthrough.exit.onService')
    : I18n.t('walkthrough.exit.onFirstLaunch');
  const pagerLabel = I18n.t('app.walkthrough.pager', {
    defaultValue: localeDefault({ nl: 'Uitleg', fr: 'Présentation', de: 'Einführung', other: 'Walkthrough' }),
  });
  const closeLabel = I18n.t('app.walkthrough.close', {
    defaultValue: localeDefault({ en: 'Close', nl: 'Sluiten', fr: 'Fermer', de: 'Schließen' }),
  });

  return (
    <View ref={container} style={styles.container} testID="screen-Tutorial">
      {/* First for the keyboard, before the slide shown; drawn over the pager. */}
      <Pressable
        style={styles.close}
        onPress={() => void onClosePress()}
        hitSlop={12}
        testID="tutorial.close"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        // On the dark picture the ring is white, as the icon.
        {...insetFocusRing('onColour')}
      >
        <Icon name="close" size={28} color={colors.white} />
      </Pressable>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        testID="tutorial.pager"
        // A slide without a control of its own is reached through the pager, whose arrows turn it.
        focusable={page !== SLIDES - 1}
        role="region"
        accessibilityLabel={pagerLabel}
        {...insetFocusRing('scroller')}
      >
        {pictures.map((Picture, i) => {
          const Background = tutorialBackgrounds[i];
          return (
            <Slide key={i} shown={page === i} width={width} testID={`tutorial.slide${i + 1}`}>
              <View style={styles.background}>
                <Background />
              </View>
              <View style={styles.pictureArea}>
                <Picture />
              </View>
              <View style={styles.triangle}>
                <TutorialTriangle />
              </View>
              <View style={styles.textArea}>
                <AppText style={styles.stepText} accessibilityRole="header">
                  {stepText(I18n.t(STEP_KEYS[i]))}
                </AppText>
              </View>
            </Slide>
          );
        })}
        <Slide shown={page === SLIDES - 1} width={width} testID="tutorial.slide5">
          <View style={styles.background}>
            {(() => {
              const Background = tutorialBackgrounds[4];
              return <Background />;
            })()}
          </View>
          <View style={styles.finalUpper}>
            {/* The slide's heading, whatever text the service gives it. */}
            <View style={styles.finalMark} accessibilityRole="header">
              <View role="img" aria-label="Zorvane">
                <LogoMark />
              </View>
            </View>
            {fromTips ? (
              <AppText style={styles.finalText} accessibilityRole="header">
                {stepText(I18n.t('walkthrough.step5'))}
              </AppText>
            ) : (
              <View style={styles.finalHtml}>
                {getHTMLFormattedText(
                  I18n.t('walkthrough.step5_firstLaunch', { defaultValue: ' ' }),
                  14,
                  colors.white,
                  'tutorial.step5',
                )}
              </View>
            )}
          </View>
          <View style={[styles.textArea, styles.finalArea]}>
            <Pressable
              style={styles.exitButton}
              onPress={() => void onClosePress()}
              testID="tutorial.exit"
              accessibilityRole="button"
              accessibilityLabel={exitLabel}
            >
              <AppText bold style={styles.exitText}>
                {exitLabel}
              </AppText>
            </Pressable>
          </View>
        </Slide>
      </ScrollView>
      <View style={styles.dots} pointerEvents="box-none">
        {Array.from({ length: SLIDES }, (_, i) => (
          <Pressable
            key={i}
            onPress={() => goTo(i)}
            testID={`tutorial.dot${i + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} / ${SLIDES}`}
            {...currentMark(page === i, 'step')}
            style={styles.dotTarget}
          >
            <View style={[styles.dot, page === i && styles.dotActive]} />
          </Pressable>
        ))}
      </View>
      <AppToast ref={toast} />
    </View>
  );
}

export default Tutorial;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.dark },
  pager: { flex: 1 },
  // The pictures are drawn with text inside; a drag must move the slides, not select those words.
  slide: { flex: 1, height: '100%', ...webStyle({ userSelect: 'none' }) },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pictureArea: {
    flex: 1,
    paddingTop: spacing.xl * 2,
    paddingBottom: spacing.m,
    paddingHorizontal: spacing.xl,
  },
  triangle: { alignItems: 'center', marginBottom: -1 },
  textArea: {
    minHeight: '35%',
    backgroundColor: colors.lightGrey,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.l,
    paddingBottom: spacing.xl * 2,
  },
  stepText: { textAlign: 'center', color: colors.dark, fontSize: sizes.title, lineHeight: 26 },
  finalUpper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  finalMark: { marginBottom: spacing.l },
  finalHtml: { alignItems: 'center' },
  finalText: { color: colors.white, fontSize: sizes.small, textAlign: 'center' },
  finalArea: { alignItems: 'center', justifyContent: 'center' },
  exitButton: {
    borderWidth: 2,
    borderColor: colors.primaryDark,
    borderRadius: sizes.buttonHeight / 2,
    height: sizes.buttonHeight,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  exitText: { color: colors.primaryDark, fontSize: sizes.title },
  // Each dot is a finger-sized target around its small mark.
  dotTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.s,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.inactive,
  },
  dotActive: { backgroundColor: colors.black },
  close: {
    position: 'absolute',
    top: spacing.m,
    right: spacing.m,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
