/*
 * Feeds DrawerView a login header, the entries for visitors without an account and the tap
 * callbacks. It passes no footer, so there is no logout row. The kind it hands to the navigation
 * functions makes Back lead to Welcome and the header lead to Login.
 */
import { AppConfig } from '#/config/AppConfig';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { I18n } from '#/i18n';
import { launchDrawerEntries } from './drawerEntries';
import { pressEntry, pressHeader } from './drawerNavigation';
import { DrawerView, useDrawerBehaviour } from './DrawerView';

/** The side menu while no account is logged in. */
export function LaunchDrawer() {
  const dispatch = useAppDispatch();
  const drawerScreen = useAppSelector((s) => s.drawerReducer.drawerScreen);
  const guard = useDrawerBehaviour();
  const kind = 'LaunchDrawer' as const;
  return (
    <DrawerView
      testID="screen-LaunchDrawer"
      header={{
        label: I18n.t('menu.login'),
        onPress: () => void pressHeader({ kind, drawerScreen, guard, dispatch }),
      }}
      entries={launchDrawerEntries(AppConfig.parking_advice_enabled)}
      marked={drawerScreen}
      onEntry={(entry) => void pressEntry({ kind, entry, drawerScreen, guard, dispatch })}
    />
  );
}

export default LaunchDrawer;
