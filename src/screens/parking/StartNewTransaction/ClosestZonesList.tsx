/*
 * Lists the zones and garages near the phone in one sequence, or explains why there are none. It
 * holds no search of its own: places, favourites and the state of the position search come in as
 * props, and presses go back out through callbacks. A new search can be asked for by pulling the
 * list, by the button in its header, or by the button under the empty message. The one thing
 * remembered here is the time of the last scroll event, used to tell a new scroll from a
 * continuing one.
 */
import { useMemo, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon } from '#/components/icons';
import { I18n } from '#/i18n';
import { closestFirst, type NearbyPlace } from '#/model/nearbyZones';
import { isGarage, type Garage, type ParkingZone } from '#/model/records';
import type { GpsStatus } from '#/service/locatePhone';
import { colors, sizes, spacing } from '#/theme';
import { PlaceCard } from '../PlaceCard';
import { closestZonesTitle, refreshLocationLabel } from '../parkingTexts';

/**
 * Zones and garages arrive separately and are merged here. `gpsStatus` matters only when both
 * together give no places.
 */
export interface ClosestZonesListProps {
  gpsStatus: GpsStatus;
  nearbyParkingzones: NearbyPlace[];
  nearbyGarages: Garage[];
  favouriteParkingzones: ParkingZone[];
  /**
   * Can be called twice for one drag, by the drag itself and by the first scroll event, so it has
   * to tolerate repeats.
   */
  onScrollStart: () => void;
  onPressFav: (place: NearbyPlace) => void;
  onPressSuggestedZone: (place: NearbyPlace) => void;
  /**
   * Starts the position search again.
   */
  geolocationSetup: () => void;
}

/** Why nothing is listed, by the state of the position search. */
function emptyMessage(gpsStatus: GpsStatus): string {
  // Success here means that the position was found but no places came with it. Statuses not named
  // fall to the general message.
  switch (gpsStatus) {
    case 'success':
      return I18n.t('location.zone_suggestions_unavailable');
    case 'gpsUnallowed':
    case 'gpsDisabled':
      return I18n.t('location.position_denied');
    case 'gpsTimeout':
      return I18n.t('location.position_timeout');
    default:
      return I18n.t('location.locations_unavailable');
  }
}

/**
 * Must stay above the 200 ms throttle of the list, or one long scroll would count as many. Events
 * at 0, 200 and 400 ms are one scroll; the next at 900 ms comes after a gap of 500 and is a new
 * one.
 */
const SCROLL_PAUSE_MS = 400;

/**
 * The prefix separates a garage and a zone with the same id, and the index keeps keys unique if a
 * place appears twice. A zone 10101 in first position gives `zone.10101.0`.
 */
const keyOf = (place: NearbyPlace, index: number) =>
  `${isGarage(place) ? 'garage' : 'zone'}.${place.id}.${index}`;

/** The zones and garages near the phone, closest first. */
export function ClosestZonesList({
  gpsStatus,
  nearbyParkingzones,
  nearbyGarages,
  favouriteParkingzones,
  onScrollStart,
  onPressFav,
  onPressSuggestedZone,
  geolocationSetup,
}: ClosestZonesListProps) {
  // Merges and sorts again only when one of the two lists changes, not on each redraw.
  const places = useMemo(
    () => closestFirst(nearbyParkingzones, nearbyGarages),
    [nearbyParkingzones, nearbyGarages],
  );
  // The browser reports a scroll as it goes, not when it begins: a pause makes the next one a new start.
  const lastScroll = useRef(0);
  // The time is stored on each event, not just at a start, so the pause is measured from the
  // latest movement. The initial 0 makes the very first event a start.
  const onScroll = () => {
    const now = Date.now();
    if (now - lastScroll.current > SCROLL_PAUSE_MS) onScrollStart();
    lastScroll.current = now;
  };

  if (places.length === 0) {
    // With the position refused or switched off, only the message is shown, without the refresh
    // button.
    const refusal = gpsStatus === 'gpsUnallowed' || gpsStatus === 'gpsDisabled';
    return (
      // Told as it appears: the search has ended without places.
      <View style={styles.empty} testID="closestZones.empty" aria-live="polite">
        <AppText style={styles.emptyText} testID="closestZones.message">
          {emptyMessage(gpsStatus)}
        </AppText>
        {refusal ? null : (
          <Pressable
            onPress={geolocationSetup}
            testID="closestZones.refresh"
            accessibilityRole="button"
            accessibilityLabel={refreshLocationLabel()}
            style={styles.refreshButton}
          >
            <Icon name="myLocation" size={22} color={colors.dark} />
            <AppText bold style={styles.refreshText}>
              {refreshLocationLabel()}
            </AppText>
          </Pressable>
        )}
      </View>
    );
  }

  // `extraData` makes the rows redraw when a favourite changes; `FlatList` would otherwise see the
  // same `data` and leave them as they are.
  return (
    <FlatList
      testID="closestZones.list"
      data={places}
      extraData={favouriteParkingzones}
      keyExtractor={keyOf}
      initialNumToRender={6}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollStart}
      scrollEventThrottle={200}
      // The pull indicator is let go at once; the list is redrawn when the new places are in.
      refreshControl={<RefreshControl refreshing={false} onRefresh={geolocationSetup} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <AppText bold style={styles.title} accessibilityRole="header">
            {closestZonesTitle()}
          </AppText>
          {/* Where no finger can pull the list, this button does what the pull does. */}
          <Pressable
            onPress={geolocationSetup}
            testID="closestZones.reload"
            accessibilityRole="button"
            accessibilityLabel={refreshLocationLabel()}
            style={styles.reload}
          >
            <Icon name="refresh" size={24} color={colors.dark} />
          </Pressable>
        </View>
      }
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <PlaceCard
          target="StartNewTransaction"
          place={item}
          favs={favouriteParkingzones}
          onPress={() => onPressSuggestedZone(item)}
          onPressFav={() => onPressFav(item)}
        />
      )}
    />
  );
}

/**
 * Defined outside the component so that its identity stays the same; a function made on each
 * render would mount the separators anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The minimum sizes of 44 keep both refresh buttons large enough for a finger.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.m,
    paddingRight: spacing.xs,
    minHeight: 48,
  },
  title: { fontSize: sizes.title, color: colors.dark },
  reload: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: colors.border },
  empty: { alignItems: 'center', padding: spacing.l },
  emptyText: { fontSize: sizes.title, color: colors.dark, textAlign: 'center', marginBottom: spacing.m },
  refreshButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.m,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.dark,
    backgroundColor: colors.white,
  },
  refreshText: { marginLeft: spacing.s, color: colors.dark },
});
