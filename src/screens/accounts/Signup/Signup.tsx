import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppText } from '#/components/AppText';
import { colors, sizes, spacing } from '#/theme';
import { getPricePlans, I18n, localeDefault } from '#/i18n';
import { currentMark } from '#/platform/a11y';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { usePagerMouseDrag } from '#/platform/pagerDrag';
import {
  activeDotFor,
  cardWidth,
  initialPage,
  pageOffset,
  pageStep,
  snapAlign,
  snapPage,
  stripTouchAction,
  tapZonePage,
} from './carouselMaths';
import { PackageContent } from './PackageContent';
import { planName, privateModel } from './pricePlan';
import { getResponsiveRatio } from './responsive';
import { webStyle } from '#/platform/webStyle';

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
    // Dense: the positions no plan names are holes, which map() would pass over with their room.
    return Array.isArray(loaded) ? Array.from(loaded) : [];
  }, []);
  const count = plans.length;
  const step = pageStep(width);
  const firstPage = initialPage(count, (index) => !!plans[index]);

  const [activeDot, setActiveDot] = useState(firstPage);
  const [ends, setEnds] = useState({ atStart: firstPage === 0, atEnd: count <= 1 });
  const pager = useRef<ScrollView>(null);
  const settleOn = (start: number, dx: number) =>
    snapPage(pageOffset(start, step), pageOffset(start, step) - dx, step, count);
  usePagerMouseDrag(pager, step, count, settleOn);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    return () => back.remove();
  }, [componentId]);

  const scrollToPage = (page: number) => {
    pager.current?.scrollTo({ x: pageOffset(page, step), animated: true });
  };

  // Every movement of the strip, dragged, flung or animated, moves the black dot.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    setActiveDot(activeDotFor(contentOffset.x, step));
    const atStart = contentOffset.x < 1;
    const atEnd = contentOffset.x + layoutMeasurement.width > contentSize.width - 1;
    setEnds((was) => (was.atStart === atStart && was.atEnd === atEnd ? was : { atStart, atEnd }));
  };

  // Given to the strip, to the edge zones over it and to each card, as a scroll view inside does not take
  // it over from the views around it; a list of pans, which the style types do not know.
  const touchAction = stripTouchAction(ends.atStart, ends.atEnd);

  const onTapZone = (side: 'left' | 'right') => {
    const page = tapZonePage(side, activeDot, count);
    if (page !== null) scrollToPage(page);
  };

  return (
    <View style={styles.screen} testID="screen-Signup">
      <AppText bold style={styles.title}>
        {I18n.t('app.signup.title', { defaultValue: 'Choose your package' })}
      </AppText>
      <View style={[styles.viewport, webStyle({ touchAction })]}>
        <ScrollView
          ref={pager}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          // Each frame's position: the ends the strip stands at must be known before the next touch.
          scrollEventThrottle={1}
          onLayout={() => scrollToPage(firstPage)}
          style={[styles.pager, webStyle({ touchAction })]}
          testID="signup.pager"
        >
          <View style={styles.strip} testID="signup.strip">
            {plans.map((plan, index) => {
              const slide = [
                styles.slide,
                { width: cardWidth(index, count, width) },
                webStyle({ scrollSnapAlign: snapAlign(index, count) }),
              ];
              // A position no plan fills keeps its room, so that the pages keep their places.
              if (!plan) return <View key={index} style={slide} />;
              const name = planName(plan.payplanType);
              return (
                <View
                  key={index}
                  style={slide}
                  testID={`signup.slide${index}`}
                  // A card reached with the keyboard turns the carousel to it.
                  onFocus={() => scrollToPage(index)}
                >
                  {name ? (
                    <View style={styles.cardFrame}>
                      <PackageContent
                        plan={name}
                        priceModel={privateModel(plan)}
                        touchAction={touchAction}
                        registrationUrl={
                          typeof plan.registrationUrl === 'string' ? plan.registrationUrl : undefined
                        }
                      />
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        </ScrollView>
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
  },
  // The strip snaps a card at a time; a swipe that runs on past either end stays here rather than
  // becoming the browser's Back.
  pager: {
    flex: 1,
    ...webStyle({ scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' }),
  },
  strip: {
    flexDirection: 'row',
  },
  // A drag must move the cards, not select their words; a fling stops at the next card.
  slide: {
    justifyContent: 'center',
    paddingVertical: spacing.s,
    ...webStyle({ userSelect: 'none', scrollSnapStop: 'always' }),
  },
  // As tall as its card, and no taller than the room there is: the card then scrolls inside.
  cardFrame: {
    flexShrink: 1,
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
