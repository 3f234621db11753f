import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { Icon, type IconName } from '#/components/icons';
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

function Tab({
  icon,
  label,
  active,
  grey,
  disabled,
  badge,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  active: boolean;
  grey?: boolean;
  disabled?: boolean;
  badge?: number;
  onPress: () => void;
  testID: string;
}) {
  const tint = grey ? colors.inactive : active ? colors.black : colors.textMuted;
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={badge ? `${label}, ${badge}` : label}
      accessibilityState={{ selected: active, disabled: grey }}
    >
      <View>
        <Icon name={icon} size={26} color={grey ? colors.inactive : colors.dark} />
        {badge ? (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <AppText bold style={styles.badgeText}>
              {String(badge)}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText bold={active} style={[styles.label, active && styles.activeLabel, { color: tint }]}>
        {label}
      </AppText>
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
    <View style={styles.footer} testID="dashboard.footer" accessibilityRole="tablist">
      <View style={styles.strip}>
        <Animated.View style={[styles.stripPart, { flex: indicator.left }]} />
        <View style={[styles.stripPart, styles.stripActive]} />
        <Animated.View
          style={[styles.stripPart, { flex: indicator.right }, restricted && styles.stripGrey]}
        />
      </View>
      <View style={styles.tabs}>
        <Tab
          icon="clock"
          label={transactionsTabTitle()}
          active={activeTab === 'Transactions'}
          badge={runningCount > 0 ? runningCount : undefined}
          onPress={onTransactionsPress}
          testID="dashboard.tab.transactions"
        />
        <Tab
          icon="car"
          label={parkingTabTitle()}
          active={activeTab === 'Parking'}
          grey={restricted}
          disabled={activeTab === 'Parking'}
          onPress={onParkingPress}
          testID="dashboard.tab.parking"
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
  label: { fontSize: 13, marginTop: 2 },
  activeLabel: { fontSize: 15 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -14,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, lineHeight: 16 },
});
