/*
 * Lists the favourite places and, on a press, looks the place up again before opening it, so the
 * parent receives the fetched place and not the stored one. The loading overlay covers the
 * request, and what follows is passed to its hide call as a callback. A failure and an answer
 * without a usable place both end in the network error handler, with a retry that repeats the
 * whole step.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { I18n } from '#/i18n';
import { isGarage, type Garage, type ParkingZone, type ZoneInfo } from '#/model/records';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import { unknownError, type RequestError } from '#/service/RequestError';
import { colors, sizes, spacing } from '#/theme';
import { PlaceCard } from '../PlaceCard';
import { placeOfZoneInfo } from '../StartNewTransaction/zoneCodeLookup';

/**
 * The list and all actions come from the parent; this component keeps no state of its own.
 */
export interface FavouriteZonesProps {
  favouriteParkingzones: ParkingZone[];
  /**
   * Gets the stored favourite as it is in the list, without a lookup.
   */
  onPressFav: (place: ParkingZone) => void;
  /** selects the place and opens the selected-zone screen */
  onPressZone: (place: ParkingZone | Garage) => void;
  /**
   * A rejection is treated as a RequestError and goes to the error handler as it is.
   */
  getParkingzone: (zoneCode: string | number) => Promise<{ status: number; data: ZoneInfo }>;
}

/** The account's favourite places; a press opens the place as the backend knows it now. */
export function FavouriteZones({
  favouriteParkingzones,
  onPressFav,
  onPressZone,
  getParkingzone,
}: FavouriteZonesProps) {
  // Calls itself from the retry with the same favourite, so each attempt shows the overlay again
  // and makes a new request.
  const open = (favourite: ParkingZone) => {
    LoadingOverlay.show();
    // A favourite without an id is looked up with ''. Success and failure are two arguments of one
    // then, so an error thrown in the first is not handled by the second.
    getParkingzone(favourite.id ?? '').then(
      (response) =>
        LoadingOverlay.hide(() => {
          // Any status but 200 counts as no place, even when the answer carries data.
          const place = response.status === 200 ? placeOfZoneInfo(response.data) : null;
          // An answer without a place says nothing usable: the same alert as a failure, with its retry.
          if (place) onPressZone(place);
          else networkErrorHandler(unknownError(), undefined, () => open(favourite));
        }),
      (failure: RequestError) =>
        LoadingOverlay.hide(() => networkErrorHandler(failure, undefined, () => open(favourite))),
    );
  };

  // The row keys join kind, id and position, such as 'zone.12.0': a garage and a zone may share an
  // id, and the position keeps even repeated entries apart.
  return (
    <View style={styles.container} testID="favouriteZones">
      <AppText bold style={styles.title} accessibilityRole="header">
        {I18n.t('transaction.title.favorite_zones')}
      </AppText>
      {favouriteParkingzones.length === 0 ? (
        <AppText style={styles.empty} testID="favouriteZones.empty">
          {I18n.t('favorite_zones.no_favorites')}
        </AppText>
      ) : (
        <FlatList
          testID="favouriteZones.list"
          data={favouriteParkingzones}
          keyExtractor={(place, index) => `${isGarage(place) ? 'garage' : 'zone'}.${place.id}.${index}`}
          bounces={false}
          initialNumToRender={10}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <PlaceCard
              target="FavouriteZones"
              place={item}
              favs={favouriteParkingzones}
              onPress={() => open(item)}
              onPressFav={() => onPressFav(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Declared outside the component so that its identity stays the same between renders; an inline
 * one would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  title: {
    fontSize: sizes.title,
    color: colors.dark,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
  },
  empty: { fontSize: sizes.text, color: colors.dark, paddingHorizontal: spacing.m, textAlign: 'center' },
  separator: { height: 1, backgroundColor: colors.border },
});
