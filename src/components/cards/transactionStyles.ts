import { StyleSheet } from 'react-native';
import { colors, sizes, spacing } from '#/theme';

/** The look shared by the transaction rows and screens: white rows on a light grey page. */
export const transactionStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.lightGrey },
  title: {
    fontSize: sizes.title,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
    paddingBottom: spacing.s,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
    marginBottom: 2,
    minHeight: 64,
  },
  iconColumn: { width: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.s },
  divider: { width: 1, backgroundColor: colors.border, marginVertical: spacing.s },
  content: { flex: 1, justifyContent: 'center', paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  line: { fontSize: sizes.text, color: colors.text },
  secondary: { fontSize: sizes.small, color: colors.textMuted },
  buttons: { padding: spacing.m },
});

/** Icons of the rows: one size, the brand's dark colour. */
export const rowIcon = { size: 28, color: colors.dark } as const;
