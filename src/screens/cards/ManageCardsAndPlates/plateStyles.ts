import { StyleSheet } from 'react-native';
import { PLATE_BLUE } from '#/components/cards/cardRules';
import { scaleSize } from '#/platform/textScale';
import { colors, fonts, sizes, spacing } from '#/theme';

/** The large plate of the manager: one box, the country field then the number field. */
export const plateStyles = StyleSheet.create({
  /** a row of the plate list: the star column, the plate, a control at the right */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: spacing.xs,
    paddingRight: spacing.s,
    minHeight: sizes.buttonHeight + spacing.s,
  },
  box: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: 2,
    borderColor: '#1D1D1B',
    borderRadius: 6,
    overflow: 'hidden',
    minHeight: 44,
    // At a large text size the plate keeps to its row: the number wraps, the fields share the room.
    flexShrink: 1,
    maxWidth: '100%',
  },
  country: {
    minWidth: 50,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PLATE_BLUE,
  },
  number: {
    flexShrink: 1,
    minWidth: 125,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** one width for every plate of the list, read-only or typed, so the rows line up */
  listNumber: { minWidth: 150 },
  countryText: { color: colors.white, fontSize: 18, textAlign: 'center' },
  numberText: { fontSize: 20, textAlign: 'center', letterSpacing: 1 },
  /** while typing both fields are white with black letters, framed apart */
  editField: {
    backgroundColor: colors.white,
    color: colors.black,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 8,
  },
  // Wide enough for two letters and for ten, at any text size.
  editCountry: {
    width: scaleSize(50),
    flexShrink: 1,
    minWidth: 50,
    fontSize: 19,
    borderRightWidth: 2,
    borderRightColor: '#1D1D1B',
  },
  editNumber: { width: scaleSize(150), flexShrink: 1, minWidth: 0, fontSize: 20, letterSpacing: 1 },
  errorText: { color: colors.error },
});
