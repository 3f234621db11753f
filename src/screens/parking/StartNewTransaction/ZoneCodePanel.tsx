/*
 * Shows the zone-code field and slides the search result into view below it by animating the
 * height of a clipping panel. The heights come from layout callbacks, which keep them in a ref and
 * also drive the panel: a result that gains height opens it, one that shrinks to nothing closes
 * it. The search object supplies the text, the result and numbered requests to collapse or to draw
 * attention. The field must be measured first; until then the panel has its natural height and the
 * result area is not rendered.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon } from '#/components/icons';
import type { Garage, ParkingZone } from '#/model/records';
import { useInert } from '#/platform/focus';
import { scaleText } from '#/platform/textScale';
import { colors, fonts, sizes, spacing } from '#/theme';
import { PlaceCard } from '../PlaceCard';
import {
  clearLabel,
  loadingLabel,
  searchLabel,
  searchResultsTitle,
  zoneCodePlaceholder,
} from '../parkingTexts';
import type { ZoneCodeSearch } from './useZoneCodeSearch';

/** The title row above the result (at least), counted into the open panel's height. */
const TITLE_HEIGHT = 50;
const SLIDE_MS = 200;
/**
 * How far the bottom edge moves up before returning. `BOUNCE_MS` is the time for each direction,
 * so a whole bounce takes 200 ms.
 */
const BOUNCE_PX = 30;
const BOUNCE_MS = 100;

export interface ZoneCodePanelProps {
  search: ZoneCodeSearch;
  favs: ParkingZone[];
  onPressResult: (place: ParkingZone | Garage) => void;
  onPressResultFav: (place: ParkingZone | Garage) => void;
}

/** The zone-code field with the search result below it, in a panel that slides open and shut. */
export function ZoneCodePanel({ search, favs, onPressResult, onPressResultFav }: ZoneCodePanelProps) {
  const { zoneInputValue, isZoneLoading, zoneSearchResult, showSearchError, panelRequest } = search;
  const input = useRef<TextInput>(null);
  // Changing this value moves the panel without rendering the component again.
  const height = useRef(new Animated.Value(0)).current;
  // Measured as laid out, and again whenever they change (a larger text size grows them).
  const measured = useRef({ field: null as number | null, result: 0, title: TITLE_HEIGHT });
  // Kept in state because writing to `measured` causes no render, and this change has to switch on
  // the fixed height and the result area.
  const [fieldKnown, setFieldKnown] = useState(false);
  // Mirrors `open` in a ref, so the handlers read the current value at once instead of the one
  // from their render. `collapse` and `expand` set both together.
  const expanded = useRef(false);
  const [open, setOpen] = useState(false);
  // The height at which the panel comes to rest. `height` itself may be halfway through a slide,
  // so `bounce` starts from this instead.
  const target = useRef(0);

  // With a field of 64, a result of 120 and the initial title of 50, the open panel is 234 high.
  const openHeight = () => {
    const { field, result, title } = measured.current;
    return (field ?? 0) + result + title;
  };
  // A running slide is stopped first, so two animations never compete for the height. The native
  // driver cannot animate height, hence `false`.
  const slideTo = (value: number) => {
    target.current = value;
    height.stopAnimation();
    Animated.timing(height, { toValue: value, duration: SLIDE_MS, useNativeDriver: false }).start();
  };
  /** A size changed while the panel stays as it is: it takes the new height at once. */
  const follow = () => {
    const value = expanded.current ? openHeight() : (measured.current.field ?? 0);
    target.current = value;
    height.stopAnimation();
    height.setValue(value);
  };
  // Before the field is measured there is no height to close to, so the call does nothing. The
  // result stays rendered and is merely clipped.
  const collapse = () => {
    if (measured.current.field === null) return;
    expanded.current = false;
    setOpen(false);
    slideTo(measured.current.field);
  };
  // Also called while the panel is open: a new result of another size makes it slide to the new
  // total.
  const expand = () => {
    if (measured.current.field === null) return;
    expanded.current = true;
    setOpen(true);
    slideTo(openHeight());
  };
  // From a resting height of 234 the panel goes to 204 and back. The local `open` is that height,
  // not the state flag, and `target` stays unchanged so repeated bounces do not drift.
  const bounce = () => {
    const open = target.current;
    height.stopAnimation();
    Animated.sequence([
      Animated.timing(height, { toValue: open - BOUNCE_PX, duration: BOUNCE_MS, useNativeDriver: false }),
      Animated.timing(height, { toValue: open, duration: BOUNCE_MS, useNativeDriver: false }),
    ]).start();
  };

  // The panel's own requests: collapse, or draw the eye to the result.
  useEffect(() => {
    if (!panelRequest) return;
    if (panelRequest.kind === 'collapse') {
      if (expanded.current) collapse();
      return;
    }
    // Finding the same result again changes no layout, so `onResultLayout` would not reopen a
    // collapsed panel; this does. A result not yet measured still has height 0 and is opened by
    // `onResultLayout` once it is laid out.
    if (!zoneSearchResult) return;
    if (!expanded.current && measured.current.result > 0) expand();
    else if (panelRequest.bounce) bounce();
    // Each request acts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [panelRequest?.n]);

  // Rounded up, so 119.3 becomes 120 and the fixed panel height does not cut off the last fraction
  // of the content.
  const heightOf = (event: LayoutChangeEvent) => Math.ceil(event.nativeEvent.layout.height);
  // The first measurement sets the height without a slide, and does so before `fieldKnown`
  // attaches it to the style; otherwise the panel would be drawn with height 0. Later changes go
  // through `follow`.
  const onFieldLayout = (event: LayoutChangeEvent) => {
    const value = heightOf(event);
    if (value === measured.current.field) return;
    const first = measured.current.field === null;
    measured.current.field = value;
    if (first) {
      height.setValue(value);
      target.current = value;
      setFieldKnown(true);
    } else follow();
  };
  // While the panel is shut the new title height is only remembered, and `openHeight` uses it at
  // the next opening.
  const onTitleLayout = (event: LayoutChangeEvent) => {
    const value = heightOf(event);
    if (value === measured.current.title) return;
    measured.current.title = value;
    if (expanded.current) follow();
  };
  // The measured wrapper is there even without a result and then has height 0, so clearing the
  // result ends in `collapse`. A changed height above 0 opens the panel, even one that was
  // collapsed before.
  const onResultLayout = (event: LayoutChangeEvent) => {
    const value = heightOf(event);
    if (value === measured.current.result) return;
    measured.current.result = value;
    if (value === 0) collapse();
    else expand();
  };

  const resultArea = useRef<View>(null);
  // Shut, the result is out of sight: out of the keyboard's reach too (once it is drawn).
  useInert(resultArea, fieldKnown && !open);

  // Shared by the keyboard's search key and the search button. Dropping the focus puts the
  // on-screen keyboard away, leaving room for the result.
  const submit = () => {
    input.current?.blur();
    search.submit();
  };

  // The spinner takes the place of the search button while a search runs, so the button cannot
  // send a second one; the clear button stays. An empty field shows neither button.
  return (
    <Animated.View style={[styles.panel, fieldKnown && { height }]} testID="zoneSearch.panel">
      <View style={styles.fieldRow} onLayout={onFieldLayout}>
        <View style={styles.field}>
          <View style={styles.fieldIcon}>
            <Icon name="parking" size={24} color={colors.dark} />
          </View>
          <TextInput
            ref={input}
            testID="zoneSearch.input"
            accessibilityLabel={zoneCodePlaceholder()}
            aria-invalid={showSearchError}
            value={zoneInputValue}
            onChangeText={search.onChangeText}
            onSubmitEditing={submit}
            onFocus={search.onFocus}
            placeholder={zoneCodePlaceholder()}
            placeholderTextColor={colors.textMuted}
            autoCorrect={false}
            autoCapitalize="characters"
            autoComplete="off"
            returnKeyType="search"
            style={scaleText([styles.input, showSearchError && styles.inputError])}
          />
          {zoneInputValue !== '' ? (
            <Pressable
              onPress={search.clear}
              testID="zoneSearch.clear"
              accessibilityRole="button"
              accessibilityLabel={clearLabel()}
              style={styles.fieldButton}
            >
              <Icon name="clearText" size={20} color={colors.textMuted} />
            </Pressable>
          ) : null}
          {isZoneLoading ? (
            <View style={styles.fieldButton} testID="zoneSearch.loading">
              <ActivityIndicator size="small" color={colors.dark} accessibilityLabel={loadingLabel()} />
            </View>
          ) : zoneInputValue !== '' ? (
            <Pressable
              onPress={submit}
              testID="zoneSearch.submit"
              accessibilityRole="button"
              accessibilityLabel={searchLabel()}
              style={[styles.fieldButton, styles.searchButton]}
            >
              <Icon name="search" size={22} color={colors.black} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {fieldKnown ? (
        // Shut, the result is out of sight: out of reach of taps and screen readers too.
        <View
          ref={resultArea}
          testID="zoneSearch.result"
          aria-hidden={!open}
          pointerEvents={open ? 'auto' : 'none'}
        >
          <View style={styles.titleRow} onLayout={onTitleLayout}>
            <AppText bold style={styles.title} accessibilityRole="header">
              {searchResultsTitle()}
            </AppText>
          </View>
          <View onLayout={onResultLayout}>
            {zoneSearchResult ? (
              <PlaceCard
                target="StartNewTransaction"
                place={zoneSearchResult}
                favs={favs}
                onPress={() => onPressResult(zoneSearchResult)}
                onPressFav={() => onPressResultFav(zoneSearchResult)}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The hidden overflow of `panel` is what keeps a shut result out of sight. `titleRow` is at least
 * `TITLE_HEIGHT`, the same value the measurements start with. The search button's 46 is the
 * field's 48 less its two borders of 1, and its corners are 1 smaller for the same reason.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: colors.lightGrey },
  fieldRow: { paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.s,
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 48,
  },
  fieldIcon: { width: 32, alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    paddingHorizontal: spacing.s,
    fontFamily: fonts.regular,
    fontSize: sizes.title,
    color: colors.text,
  },
  // The red of errors that keeps its contrast for text of this size.
  inputError: { color: colors.danger },
  fieldButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  searchButton: {
    backgroundColor: colors.brand,
    borderTopRightRadius: sizes.radius - 1,
    borderBottomRightRadius: sizes.radius - 1,
    minHeight: 46,
  },
  titleRow: { minHeight: TITLE_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.m },
  title: { fontSize: sizes.title, color: colors.dark },
});
