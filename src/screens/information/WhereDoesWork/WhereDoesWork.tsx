/*
 * Lists the places with street parking and those with garage parking, loaded from the backend when
 * the page mounts. The answer is kept as a record in state, and locationsTexts turns it into one
 * text per section on each render; a section whose text is null is not drawn. While nothing is
 * loaded, and after a given-up load, only the title shows. Hardware back is passed to the callback
 * from the props.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { useKeyboardScroll } from '#/components/useKeyboardScroll';
import { transactionStyles } from '#/components/cards/transactionStyles';
import { I18n } from '#/i18n';
import type { PhysicalLocation } from '#/model/records';
import { BackHandler } from '#/platform/backHandler';
import { getPhysicalLocations } from '#/service/parkingActions';
import { useBackendLoad } from '#/screens/useBackendLoad';
import { useAppDispatch } from '#/store/hooks';
import { colors, sizes, spacing } from '#/theme';
import { locationsTexts } from './locationsTexts';

export interface WhereDoesWorkProps {
  componentId: string;
  /** the side menu's way back to its start screen */
  onHardwareBack?: () => unknown;
}

/**
 * The inner text gets its own test id from the section's, so locations.street also yields
 * locations.street.places.
 */
function Section({ heading, text, testID }: { heading: string; text: string; testID: string }) {
  return (
    <View testID={testID}>
      <AppText bold style={styles.heading} accessibilityRole="header">
        {heading}
      </AppText>
      <View style={styles.box}>
        <AppText style={styles.text} testID={`${testID}.places`}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/** The places where street parking and garage parking are offered. */
export function WhereDoesWork({ onHardwareBack }: WhereDoesWorkProps) {
  const dispatch = useAppDispatch();
  const [locations, setLocations] = useState<PhysicalLocation | undefined>(undefined);
  // The ref holds the callback of the latest render, so the back listener can call it without the
  // effect depending on it. As a dependency, a parent passing a new function on each render would
  // cause a new subscription and a new load every time.
  const back = useRef(onHardwareBack);
  back.current = onHardwareBack;

  const { load } = useBackendLoad<PhysicalLocation>({
    request: () => dispatch(getPhysicalLocations()),
    onLoaded: setLocations,
    // An empty record has neither list, so both section texts come out null and the page settles
    // on its title alone.
    onCancel: () => setLocations({}),
    onRetry: () => setLocations(undefined),
  });

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back.current?.();
      // The press counts as handled even when no callback was given, so it does not fall through
      // to the default back behaviour.
      return true;
    });
    load();
    return () => sub.remove();
  }, [load]);

  // Null covers the time before an answer. The loose comparisons with null below then catch both
  // this case, where the optional chain gives undefined, and a section that is null itself; a text
  // of "." is neither and is still drawn.
  const texts = locations ? locationsTexts(locations) : null;
  const title = I18n.t('physical_locations.title');
  const keyboardScroll = useKeyboardScroll(title);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="screen-WhereDoesWork"
      {...keyboardScroll}
    >
      <AppText bold style={transactionStyles.title} accessibilityRole="header">
        {title}
      </AppText>
      {texts?.street != null ? (
        <Section
          heading={I18n.t('physical_locations.street_parking')}
          text={texts.street}
          testID="locations.street"
        />
      ) : null}
      {texts?.garage != null ? (
        <Section
          heading={I18n.t('physical_locations.garage_parking')}
          text={texts.garage}
          testID="locations.garage"
        />
      ) : null}
    </ScrollView>
  );
}

export default WhereDoesWork;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: spacing.l },
  heading: {
    fontSize: sizes.text,
    color: colors.text,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
    paddingBottom: spacing.xs,
  },
  box: { backgroundColor: colors.white, paddingHorizontal: spacing.m, paddingVertical: spacing.s + 4 },
  text: { fontSize: sizes.text, color: colors.text, lineHeight: 24 },
});
