/*
 * Connects the menu of a logged-in account to the store and to the navigation functions. The
 * marked screen, the account and the cards come from the store; account and cards decide the
 * entries, and DrawerView gets callbacks for header, entry and logout taps. Header and entry
 * presses share one guard, so a replacement started by either blocks the other.
 */
import { useRef } from 'react';
import { AppConfig } from '#/config/AppConfig';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import type { CurrentUser, TransponderCard } from '#/model/records';
import { I18n } from '#/i18n';
import { dashboardDrawerEntries } from './drawerEntries';
import { pressEntry, pressHeader, pressLogout } from './drawerNavigation';
import { DrawerRow, DrawerView, useDrawerBehaviour } from './DrawerView';

/** The side menu of a logged-in account. */
export function DashboardDrawer() {
  const dispatch = useAppDispatch();
  const drawerScreen = useAppSelector((s) => s.drawerReducer.drawerScreen);
  const currentUser = useAppSelector((s) => s.globalReducer.currentUser);
  const transponderCards = useAppSelector((s) => s.dashboardReducer.transponderCards);
  const guard = useDrawerBehaviour();
  // During logout the account is gone before the root changes: keep showing the last content.
  const shown = useRef<{ user: CurrentUser | false; cards: TransponderCard[] | null }>({
    user: currentUser,
    cards: transponderCards,
  });
  // Written during render, so this same pass already draws the new values. Once currentUser is
  // false the ref is left alone, and cards cleared with the account cannot remove the card manager
  // entry from the menu while it is still visible.
  if (currentUser !== false) shown.current = { user: currentUser, cards: transponderCards };
  const { user, cards } = shown.current;
  const kind = 'DashboardDrawer' as const;
  const logoutLabel = I18n.t('menu.logout.title');
  // A missing or empty username becomes a single space, which still gives the header a line of
  // text.
  return (
    <DrawerView
      testID="screen-DashboardDrawer"
      header={{
        label: (user && typeof user.username === 'string' && user.username) || ' ',
        onPress: () => void pressHeader({ kind, drawerScreen, guard, dispatch }),
      }}
      entries={dashboardDrawerEntries(user, cards, AppConfig.parking_advice_enabled)}
      marked={drawerScreen}
      onEntry={(entry) => void pressEntry({ kind, entry, drawerScreen, guard, dispatch })}
      footer={
        <DrawerRow
          icon="logout"
          label={logoutLabel}
          onPress={() => void pressLogout()}
          testID="drawer.logout"
        />
      }
    />
  );
}

export default DashboardDrawer;
