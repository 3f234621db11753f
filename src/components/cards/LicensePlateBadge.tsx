import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LicensePlate } from '#/model/records';
import { AppText } from '../AppText';
import { PLATE_BLUE, plateColours } from './cardRules';

export interface LicensePlateBadgeProps {
  licensePlate?: Partial<LicensePlate> | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const EMPTY = ' - ';

/** A plate as it looks on the car: the country code on blue, then the number in the country's colours. */
export function LicensePlateBadge({
  licensePlate,
  style,
  testID = 'licensePlateBadge',
}: LicensePlateBadgeProps) {
  const country =
    typeof licensePlate?.licensePlateCountry === 'string' ? licensePlate.licensePlateCountry : '';
  const number = typeof licensePlate?.licensePlate === 'string' ? licensePlate.licensePlate : '';
  const colours = plateColours(country);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View style={styles.country}>
        <AppText bold style={styles.countryText} testID={`${testID}.country`}>
          {country || EMPTY}
        </AppText>
      </View>
      <View style={[styles.number, { backgroundColor: colours.background }]}>
        <AppText bold style={[styles.numberText, { color: colours.text }]} testID={`${testID}.number`}>
          {number || EMPTY}
        </AppText>
      </View>
    </View>
  );
}

export default LicensePlateBadge;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    // A plate wider than its place at a large text size wraps its number instead of being cut off.
    maxWidth: '100%',
    borderWidth: 2,
    borderColor: '#1D1D1B',
    borderRadius: 6,
    overflow: 'hidden',
  },
  country: {
    backgroundColor: PLATE_BLUE,
    minWidth: 34,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countryText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  number: {
    flexShrink: 1,
    minWidth: 110,
    paddingHorizontal: 10,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Large enough to count as large text, so the red Belgian letters keep their contrast on white.
  numberText: { fontSize: 19, textAlign: 'center', letterSpacing: 1 },
});
