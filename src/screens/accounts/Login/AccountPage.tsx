import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppText } from '#/components/AppText';
import { colors, sizes, spacing } from '#/theme';

export interface AccountPageProps {
  testID?: string;
  /** a fixed width, for a page in a sideways strip; the window's width otherwise */
  width?: number;
  children: ReactNode;
}

/** The scrollable page of an account form; taps keep working while the keyboard is up. */
export function AccountPage({ testID, width, children }: AccountPageProps) {
  return (
    <ScrollView
      style={width === undefined ? styles.page : { width }}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** The bold heading above a form or a list. */
export function AccountHeading({ children }: { children: ReactNode }) {
  return (
    <AppText bold style={styles.heading}>
      {children}
    </AppText>
  );
}

export default AccountPage;

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  content: {
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: spacing.m + spacing.xs,
    paddingVertical: spacing.l,
  },
  heading: {
    fontSize: sizes.title,
    color: colors.text,
    marginBottom: spacing.s,
  },
});
