/*
 * Renders a garage as a card, either as a zone to choose or as part of a transaction. GarageInfo
 * works out the favourite state, the code and the test id first, then fills the shared
 * ZoneCardFrame with one of two sets of lines, depending on the target. Lines whose data is absent
 * are left out instead of showing a blank. GarageTitle draws the heading line for both sets.
 */
import { Pressable, View } from 'react-native';
import type { GarageInfo as GarageInfoRecord, ParkingZone } from '#/model/records';
import { colors } from '#/theme';
import { AppText } from '../AppText';
import { Icon } from '../icons';
import { favouriteOf, freeSpaces, type CardItem, type CardTarget } from './cardRules';
import { availableSpacesLabel, garageWord, NBSP, showGarageDetailsLabel } from './cardTexts';
import { ZoneCardFrame } from './ZoneCardFrame';
import { zoneCardStyles as styles } from './zoneCardStyles';

export interface GarageInfoProps {
  target: CardTarget;
  item: CardItem;
  /**
   * Passed to favouriteOf together with the target and the item to find the matching favourite.
   */
  favs?: ParkingZone[];
  onPressFav?: () => void;
  onPress?: () => void;
  /**
   * Called by the details button, which appears on the SelectedZone card when the item has garage
   * info.
   */
  showGarageDetails?: () => void;
  testID?: string;
}

/**
 * Tests for absence, not truthiness: 0 passes and is shown, while undefined, null and the empty
 * string don't.
 */
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';
/**
 * Icon colour for a garage that GarageTitle is told is not active.
 */
const GARAGE_INACTIVE = '#9E9E9E';

/** The garage picture, the bold kind or provider, the garage word and the code. */
export function GarageTitle({
  active,
  kind,
  code,
  testID,
}: {
  /**
   * Picks the icon colour. A transaction and a favourite pass true whatever the occupancy; the
   * other targets pass true with at least one free space.
   */
  active: boolean;
  kind: unknown;
  code: string;
  testID: string;
}) {
  // An absent kind leaves the bold part empty, but the garage word and code still follow.
  return (
    <View style={styles.garageLine} testID={testID}>
      <View style={styles.garageIcon}>
        <Icon name="garage" size={22} color={active ? colors.primary : GARAGE_INACTIVE} />
      </View>
      <AppText style={[styles.code, styles.garageText]}>
        <AppText bold style={styles.code}>
          {present(kind) ? String(kind) : ''}
        </AppText>
        {` ${garageWord()} ${code}`}
      </AppText>
    </View>
  );
}

/** The card of a garage, or of a garage transaction. */
export function GarageInfo({
  target,
  item,
  favs,
  onPressFav,
  onPress,
  showGarageDetails,
  testID,
}: GarageInfoProps) {
  const favourite = favouriteOf(target, item, favs);
  const onTransaction = target === 'Transaction';
  // A transaction names its garage in parkingZone. Otherwise the zone code is used, with the id as
  // fallback for null or undefined; an empty zone code does not fall back.
  const code = onTransaction ? item.parkingZone : (item.zoneCode ?? item.id);
  // The parts of the card append their own suffix to this id: zone code 123 gives "garageCard.123"
  // and a title "garageCard.123.title". Without a usable code the base is "garageCard.garage".
  const id = testID ?? `garageCard.${present(code) ? code : 'garage'}`;
  const info = (item.garageInfo ?? null) as GarageInfoRecord | null;
  // Without garage info this is undefined, so the title, street and city lines drop out; the free
  // spaces line doesn't depend on it.
  const general = info?.general;

  // A favourite's comment takes a different place per target: on FavouriteZones it is the item's
  // own and heads the card above the city, elsewhere the matching favourite's comment replaces the
  // city.
  return (
    <ZoneCardFrame
      target={target}
      isFavourite={favourite.isFavourite}
      onPressFav={onPressFav}
      onPress={onPress}
      testID={id}
    >
      {onTransaction ? (
        <>
          {present(item.parkingZone) ? (
            <GarageTitle
              active
              kind={item.provider}
              code={`${item.parkingZone}${NBSP}`}
              testID={`${id}.title`}
            />
          ) : null}
          {present(item.streetName) ? (
            <AppText style={styles.street} testID={`${id}.street`}>
              {String(item.streetName)}
            </AppText>
          ) : null}
        </>
      ) : (
        <>
          {target === 'FavouriteZones' && present(item.comment) ? (
            <AppText bold style={styles.comment} testID={`${id}.comment`}>
              {String(item.comment)}
            </AppText>
          ) : null}
          {present(item.zoneCode) && present(general?.name) ? (
            <GarageTitle
              active={target === 'FavouriteZones' || freeSpaces(item) > 0}
              kind={item.garageType}
              code={`${item.zoneCode}, ${general.name}`}
              testID={`${id}.title`}
            />
          ) : null}
          {present(general?.streetAddress) && present(general?.city) ? (
            <AppText style={styles.street} testID={`${id}.street`}>
              {String(general.streetAddress)}
            </AppText>
          ) : null}
          {target !== 'FavouriteZones' && present(favourite.record?.comment) ? (
            <AppText style={styles.secondary} testID={`${id}.name`}>
              {String(favourite.record.comment)}
            </AppText>
          ) : present(general?.city) ? (
            <AppText style={styles.secondary} testID={`${id}.name`}>
              {String(general.city)}
            </AppText>
          ) : null}
          {target === 'StartNewTransaction' || target === 'SelectedZone' ? (
            <AppText style={styles.secondary} testID={`${id}.spaces`}>
              {`${availableSpacesLabel()}: ${freeSpaces(item)}`}
            </AppText>
          ) : null}
          {target === 'SelectedZone' && info ? (
            <Pressable
              onPress={showGarageDetails}
              testID={`${id}.details`}
              accessibilityRole="button"
              accessibilityLabel={showGarageDetailsLabel()}
              style={styles.details}
            >
              <Icon name="info" size={22} color={colors.primaryDark} />
              <AppText bold style={styles.detailsText}>
                {showGarageDetailsLabel()}
              </AppText>
            </Pressable>
          ) : null}
        </>
      )}
    </ZoneCardFrame>
  );
}

export default GarageInfo;
