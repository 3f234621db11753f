import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { colors, sizes, spacing } from '#/theme';
import { getPricePlans, I18n, localeDefault } from '#/i18n';
import { currentMark } from '#/platform/a11y';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import {
  activeDotFor,
  cardWidth,
  initialPage,
  pageOffset,
  pageStep,
  snapPage,
  tapZonePage,
} from './carouselMaths';
import { PackageContent } from './PackageContent';
import { planName, privateModel } from './pricePlan';
import { getResponsiveRatio } from './responsive';

export interface SignupProps {
  componentId: string;
}

const TAP_ZONE = 25;
const ratio = getResponsiveRatio();

/** The price-plan carousel: one card per plan, snapped a page at a time, with a dot per plan. */
export function Signup({ componentId }: SignupProps) {
  const { width } = useWindowDimensions();
  const plans = useMemo(() => {
    const loaded = getPricePlans();
    return Array.isArray(loaded) ? loaded : [];
  }, []);
  const count = plans.length;
  const step = pageStep(width);
  const firstPage = initialPage(count);
  const maxOffset = pageOffset(Math.max(count - 1, 0), step);

  const [activeDot, setActiveDot] = useState(firstPage);
  const offset = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const dragStart = useRef(0);
  const stepRef = useRef(step);
  stepRef.current = step;
  const maxRef = useRef(maxOffset);
  maxRef.current = maxOffset;

  useEffect(() => {
    // Every movement of the strip, dragged or animated, moves the black dot.
    const id = offset.addListener(({ value }) => {
      position.current = value;
      setActiveDot(activeDotFor(value, stepRef.current));
    });
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    return () => back.remove();
  }, [componentId]);

  const scrollToPage = (page: number, animated = true) => {
    const target = pageOffset(page, stepRef.current);
    offset.stopAnimation();
    if (!animated) {
      offset.setValue(target);
      return;
    }
    Animated.timing(offset, { toValue: target, duration: 300, useNativeDriver: false }).start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          offset.stopAnimation();
          dragStart.current = position.current;
        },
        // The strip follows the finger but never past either end: it does not bounce.
        onPanResponderMove: (_e, g) => {
          offset.setValue(Math.min(Math.max(dragStart.current - g.dx, 0), maxRef.current));
        },
        onPanResponderRelease: (_e, g) => {
          const end = Math.min(Math.max(dragStart.current - g.dx, 0), maxRef.current);
          scrollToPage(snapPage(dragStart.current, end, stepRef.current, count));
        },
        onPanResponderTerminate: () => scrollToPage(activeDotFor(position.current, stepRef.current)),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  );

  const onTapZone = (side: 'left' | 'right') => {
    const page = tapZonePage(side, activeDot, count);
    if (page !== null) scrollToPage(page);
  };

  const translateX = Animated.multiply(offset, -1);
  return (
    <View style={styles.screen} testID="screen-Signup">
      <AppText bold style={styles.title}>
        {I18n.t('app.signup.title', { defaultValue: 'Choose your package' })}
      </AppText>
      <View style={styles.viewport} onLayout={() => scrollToPage(firstPage)} {...responder.panHandlers}>
        <Animated.View style={[styles.strip, { transform: [{ translateX }] }]} testID="signup.strip">
          {plans.map((plan, index) => {
            const name = plan ? planName(plan.payplanType) : null;
            return plan ? (
              <View
                key={index}
                style={[styles.slide, { width: cardWidth(index, count, width) }]}
                testID={`signup.slide${index}`}
              >
                {name ? (
                  <View style={styles.cardFrame}>
                    <PackageContent
                      plan={name}
                      priceModel={privateModel(plan)}
                      registrationUrl={
                        typeof plan.registrationUrl === 'string' ? plan.registrationUrl : undefined
                      }
                    />
                  </View>
                ) : null}
              </View>
            ) : null;
          })}
        </Animated.View>
        <Pressable
          onPress={() => onTapZone('left')}
          testID="signup.previous"
          accessibilityRole="button"
          accessibilityLabel={I18n.t('app.accessibility.previousPlan', {
            defaultValue: localeDefault({
              nl: 'Vorig pakket',
              fr: 'Formule précédente',
              de: 'Vorheriges Paket',
              other: 'Previous plan',
            }),
          })}
          style={[styles.tapZone, styles.tapZoneLeft]}
        />
        <Pressable
          onPress={() => onTapZone('right')}
          testID="signup.next"
          accessibilityRole="button"
          accessibilityLabel={I18n.t('app.accessibility.nextPlan', {
            defaultValue: localeDefault({
              nl: 'Volgend pakket',
              fr: 'Formule suivante',
              de: 'Nächstes Paket',
              other: 'Next plan',
            }),
          })}
          style={[styles.tapZone, styles.tapZoneRight]}
        />
      </View>
      <View style={styles.dots} testID="signup.pagination">
        {plans.map((plan, index) =>
          plan ? (
            <AppText
              key={index}
              testID={`signup.dot${index}`}
              {...currentMark(index === activeDot, 'step')}
              style={[styles.dot, index === activeDot ? styles.dotActive : null]}
            >
              •
            </AppText>
          ) : null,
        )}
      </View>
    </View>
  );
}

export default Signup;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: sizes.large,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.m,
    marginBottom: spacing.s,
  },
  viewport: {
    flex: 1,
    overflow: 'hidden',
  },
  strip: {
    flex: 1,
    flexDirection: 'row',
  },
  slide: {
    paddingVertical: spacing.s,
  },
  cardFrame: {
    flex: 1,
    marginHorizontal: spacing.s,
  },
  tapZone: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: TAP_ZONE,
  },
  tapZoneLeft: {
    left: 0,
  },
  tapZoneRight: {
    right: 0,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.s,
    paddingTop: spacing.xs,
    paddingBottom: 5 * ratio,
  },
  dot: {
    fontSize: sizes.large,
    color: colors.inactive,
  },
  dotActive: {
    color: colors.black,
  },
});
