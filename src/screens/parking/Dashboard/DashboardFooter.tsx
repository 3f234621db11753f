import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon, type IconName } from '#/components/icons';
import { insetFocusRing } from '#/platform/a11y';
import { colors, spacing } from '#/theme';
import type { DashboardTab } from './dashboardReactions';
import { parkingTabTitle, transactionsTabTitle } from './dashboardTexts';

export interface DashboardFooterProps {
  activeTab: DashboardTab;
  runningCount: number;
  /** no free card: the Parking tab is grey, yet still pressable so the toast can explain */
  restricted: boolean;
  /** the strip's two moving parts; the yellow middle marks the active tab */
  indicator: { left: Animated.Value; right: Animated.Value };
  onTransactionsPress: () => void;
  onParkingPress: () => void;
}

const WORD_BREAK = '\u200B';

/** The id of a tab, by which the panel below names itself. */
export const tabId = (tab: DashboardTab) => `dashboard.tab.${tab.toLowerCase()}`;

function Tab({
  icon,
  label,
  active,
  grey,
  badge,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  active: boolean;
  grey?: boolean;
  badge?: number;
  onPress?: () => void;
  testID: string;
}) {
  const tint = grey ? colors.textInactive : active ? colors.black : colors.textMuted;
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      testID={testID}
      nativeID={testID}
      accessibilityRole="tab"
      // The visible label first, then the count its badge shows, so the name holds what is seen.
      accessibilityLabel={badge ? `${label}, ${badge}` : label}
      // A grey tab stays a working one: pressed, its toast says why no parking can start.
      accessibilityState={{ selected: active }}
      {...insetFocusRing()}
    >
      {/* Drawn bottom-up: the label comes first for a screen reader, the icon with its count above it. */}
      <View style={styles.face}>
        <AppText bold={active} style={[styles.label, active && styles.activeLabel, { color: tint }]}>
          {label}
        </AppText>
        <View>
          <Icon name={icon} size={26} color={grey ? colors.inactive : colors.dark} />
          {badge ? (
            <View style={styles.badge} testID={`${testID}.badge`}>
              <AppText bold style={styles.badgeText}>
                {/* A zero-width break: the label and the count read as two words, as in the name. */}
                {`${WORD_BREAK}${badge}`}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The dashboard's tab bar: a strip marking the active tab above the Transactions and Parking tabs. */
export function DashboardFooter({
  activeTab,
  runningCount,
  restricted,
  indicator,
  onTransactionsPress,
  onParkingPress,
}: DashboardFooterProps) {
  return (
    <View style={styles.footer} testID="dashboard.footer">
      <View style={styles.strip}>
        <Animated.View style={[styles.stripPart, { flex: indicator.left }]} />
        <View style={[styles.stripPart, styles.stripActive]} />
        <Animated.View
          style={[styles.stripPart, { flex: indicator.right }, restricted && styles.stripGrey]}
        />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab
          icon="clock"
          label={transactionsTabTitle()}
          active={activeTab === 'Transactions'}
          badge={runningCount > 0 ? runningCount : undefined}
          onPress={onTransactionsPress}
          testID={tabId('Transactions')}
        />
        <Tab
          icon="car"
          label={parkingTabTitle()}
          active={activeTab === 'Parking'}
          grey={restricted}
          // The shown tab does nothing when pressed, yet the keyboard still reaches it.
          onPress={activeTab === 'Parking' ? undefined : onParkingPress}
          testID={tabId('Parking')}
        />
      </View>
    </View>
  );
}

export default DashboardFooter;

const styles = StyleSheet.create({
  footer: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
  strip: { flexDirection: 'row', height: 4 },
  stripPart: { flex: 1, backgroundColor: colors.border },
  stripActive: { flex: 1, backgroundColor: colors.brand },
  stripGrey: { backgroundColor: colors.inactive },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.s, minHeight: 56 },
  face: { flexDirection: 'column-reverse', alignItems: 'center' },
  label: { fontSize: 13, marginTop: 2, textAlign: 'center' },
  activeLabel: { fontSize: 15 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -14,
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, lineHeight: 16 },
});
