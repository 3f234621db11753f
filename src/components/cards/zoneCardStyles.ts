import { StyleSheet } from 'react-native';
import { colors, sizes } from '#/theme';

/** The text lines of the zone and garage cards. */
export const zoneCardStyles = StyleSheet.create({
  warning: { fontSize: sizes.small, color: colors.text, marginBottom: 2 },
  warningMark: { color: colors.danger },
  comment: { fontSize: sizes.text, color: colors.text },
  code: { fontSize: sizes.text, color: colors.text },
  codeLabel: { fontSize: 12, color: colors.textMuted },
  street: { fontSize: sizes.small, color: colors.text },
  secondary: { fontSize: sizes.small, color: colors.textMuted },
  garageLine: { flexDirection: 'row', alignItems: 'center' },
  garageText: { flexShrink: 1 },
  garageIcon: { marginRight: 6 },
  details: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 2 },
  detailsText: { flexShrink: 1, fontSize: sizes.small, color: colors.primaryDark, marginLeft: 6 },
});
