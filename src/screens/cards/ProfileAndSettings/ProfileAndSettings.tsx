/*
 * Shows the account holder's profile as rows of icon and value, with a way to the e-mail edit
 * screen and a link to the customer portal. The profile state drives the screen: undefined draws
 * the title alone, a record draws the rows, and an empty record draws the rows without values.
 * Loading runs under the overlay on mount, again on a retry, and again when the edit screen
 * reports a change. Refs carry the current state and functions into callbacks that outlive the
 * draw that created them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { HelpModal } from '#/components/HelpModal';
import { I18n, localeDefault } from '#/i18n';
import type { UserProfile } from '#/model/records';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { getScreenOptions } from '#/navigation/options';
import { BackHandler } from '#/platform/backHandler';
import { Linking } from '#/platform/linking';
import { Navigation } from '#/platform/navigation';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import { getUserProfile } from '#/service/parkingActions';
import type { RequestError } from '#/service/RequestError';
import { useAppDispatch } from '#/store/hooks';
import { colors, sizes, spacing } from '#/theme';
import { CardIcon, type CardIconName } from '../cardIcons';
import { portalLink } from './portalLink';
import { webStyle } from '#/platform/webStyle';

/**
 * Without `onHardwareBack` the default does nothing, yet the hardware back press is still consumed
 * by this screen.
 */
export interface ProfileAndSettingsProps {
  componentId: string;
  /** the side menu's way back to the dashboard */
  onHardwareBack?: () => unknown;
}

/** A value of the profile as one line of text; anything else shows as nothing. */
const shown = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** Opens the customer portal: the in-app browser where there is one, else the browser; failures are ignored. */
async function openPortal(): Promise<void> {
  const url = portalLink();
  // The `await` on both opening calls matters: without it their rejections would leave the
  // function outside the try. A failing availability check ends in the same catch, so the plain
  // browser is not tried then.
  try {
    if (await Linking.isInAppBrowserAvailable()) await Linking.openInAppBrowser(url);
    else await Linking.openURL(url);
  } catch {
    // Nothing opened; the profile stays as it was.
  }
}

/** The account holder's data, the way to change the e-mail address and the customer portal. */
export function ProfileAndSettings({
  componentId,
  onHardwareBack = () => undefined,
}: ProfileAndSettingsProps) {
  const dispatch = useAppDispatch();
  // Absent while loading; an empty record once a failed load was given up.
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  // A ref rather than state: changing it needs no redraw, and callbacks that finish late read the
  // value of that moment.
  const mounted = useRef(true);
  // The back handler is registered once, on mount. Reading the profile directly, it would see the
  // undefined of the first draw for good and swallow each press; through this ref, refreshed on
  // every draw, it sees the current one.
  const latest = useRef({ profile, onHardwareBack });
  latest.current = { profile, onHardwareBack };

  // The steps are chained through callbacks: overlay up, request, overlay down, then the state
  // change. Success and failure each hide the overlay themselves, so a new outcome added here must
  // do so too, or the overlay stays up.
  const getProfile = () => {
    LoadingOverlay.show(() => {
      dispatch(getUserProfile()).then(
        (record) =>
          LoadingOverlay.hide(() => {
            if (mounted.current) setProfile(record);
          }),
        (error: RequestError) =>
          LoadingOverlay.hide(() => {
            // A screen that is gone asks nothing more.
            if (!mounted.current) return;
            // The first callback gives up: the empty record brings the rows back with blank
            // values, keeps the portal link within reach and lets the back press work again. The
            // second starts the whole load over, and a further failure comes back here, with no
            // limit on the number of tries.
            networkErrorHandler(
              error,
              () => setProfile({}),
              () => {
                setProfile(undefined);
                getProfile();
              },
            );
          }),
      );
    });
  };
  // Lets the mount effect, which has no dependencies, and the edit callback, which may run many
  // draws later, call the newest version of the load function.
  const load = useRef(getProfile);
  load.current = getProfile;

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode in development runs the
    // effect, its cleanup and the effect again; the flag would otherwise stay false and the loaded
    // profile be dropped.
    mounted.current = true;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // While the profile is loading the press has no effect. Returning true in either case marks
      // it as handled, so the default back action does not follow.
      if (latest.current.profile !== undefined) latest.current.onHardwareBack();
      return true;
    });
    load.current();
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, []);

  const onEditPress = () => {
    void Navigation.push(componentId, {
      name: 'ProfileAndSettings.EditProfile',
      options: getScreenOptions('navigateBack'),
      passProps: {
        email: shown(profile?.email),
        // Runs while the edit screen may still be on top. Clearing the profile first takes the old
        // address off the screen until the new load has answered.
        onEdit: () => {
          if (!mounted.current) return;
          setProfile(undefined);
          load.current();
        },
      },
    }).catch(() => undefined);
  };

  const editLabel = I18n.t('app.profile.accessibility.edit_email', {
    defaultValue: localeDefault({
      nl: 'E-mailadres wijzigen',
      fr: "Modifier l'adresse e-mail",
      de: 'E-Mail-Adresse ändern',
      other: 'Change e-mail address',
    }),
  });
  const portalTitle = I18n.t('profile.manage.title', {
    defaultValue: localeDefault({
      nl: 'Naar Mijn Zorvane',
      fr: 'Vers Mon Zorvane',
      de: 'Zu Mein Zorvane',
      other: 'Go To My Zorvane',
    }),
  });

  // Fetched once per draw because most names serve twice: as the label of the row's icon and as
  // the subject of its help.
  const names = rowNames();
  return (
    <ScrollView style={styles.screen} testID="screen-ProfileAndSettings">
      <AppText bold style={styles.title} accessibilityRole="header">
        {I18n.t('profile.title')}
      </AppText>
      {profile === undefined ? null : (
        <View style={styles.rows}>
          <ProfileRow
            icon="fullName"
            label={names.fullName}
            value={shown(profile.fullName)}
            testID="profile.fullName"
          >
            <HelpModal
              data={I18n.t('profile.help.fullname')}
              about={names.fullName}
              testID="profile.fullName.help"
            />
          </ProfileRow>
          <ProfileRow
            icon="person"
            label={names.username}
            value={shown(profile.username)}
            testID="profile.username"
          >
            <HelpModal
              data={I18n.t('profile.help.username')}
              about={names.username}
              testID="profile.username.help"
            />
          </ProfileRow>
          <ProfileRow
            icon="customerNumber"
            label={names.customerNumber}
            value={shown(profile.customerNumber)}
            testID="profile.customerNumber"
          >
            <HelpModal
              data={I18n.t('profile.help.customernr')}
              about={names.customerNumber}
              testID="profile.customerNumber.help"
            />
          </ProfileRow>
          <ProfileRow icon="email" label={names.email} value={shown(profile.email)} testID="profile.email">
            <Pressable
              onPress={onEditPress}
              testID="profile.editEmail"
              accessibilityRole="button"
              accessibilityLabel={editLabel}
              hitSlop={6}
              style={styles.gear}
            >
              <CardIcon name="gear" size={25} color={colors.textMuted} />
            </Pressable>
          </ProfileRow>
          <ProfileRow icon="phone" label={names.phone} value={shown(profile.phone)} testID="profile.phone" />
          <Pressable
            onPress={() => void openPortal()}
            testID="profile.portal"
            accessibilityRole="link"
            accessibilityLabel={portalTitle}
            style={styles.row}
          >
            <CardIcon name="globe" size={22} color={colors.dark} />
            <AppText bold style={styles.value}>
              {portalTitle}
            </AppText>
            <CardIcon name="external" size={22} color={colors.dark} />
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

/** What each row holds: the rows show their values beside a picture only, so the picture is named. */
const rowNames = () => ({
  fullName: I18n.t('app.profile.accessibility.full_name', {
    defaultValue: localeDefault({
      nl: 'Volledige naam',
      fr: 'Nom complet',
      de: 'Vollständiger Name',
      other: 'Full name',
    }),
  }),
  username: I18n.t('app.profile.accessibility.username', {
    defaultValue: localeDefault({
      nl: 'Inlognaam',
      fr: "Nom d'utilisateur",
      de: 'Benutzername',
      other: 'Username',
    }),
  }),
  customerNumber: I18n.t('app.profile.accessibility.customer_number', {
    defaultValue: localeDefault({
      nl: 'Klantnummer',
      fr: 'Numéro de client',
      de: 'Kundennummer',
      other: 'Customer number',
    }),
  }),
  email: I18n.t('app.profile.accessibility.email', {
    defaultValue: localeDefault({
      nl: 'E-mailadres',
      fr: 'Adresse e-mail',
      de: 'E-Mail-Adresse',
      other: 'E-mail address',
    }),
  }),
  phone: I18n.t('app.profile.accessibility.phone', {
    defaultValue: localeDefault({
      nl: 'Telefoonnummer',
      fr: 'Numéro de téléphone',
      de: 'Telefonnummer',
      other: 'Phone number',
    }),
  }),
});

/**
 * An empty value still draws the row, with its icon and an empty text. Children come after the
 * value, which takes up the free width and so pushes them to the right edge. The test ids build on
 * the row's own: 'profile.email' gives 'profile.email.icon' and 'profile.email.value'.
 */
function ProfileRow({
  icon,
  label,
  value,
  testID,
  children,
}: {
  icon: CardIconName;
  label: string;
  value: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View role="img" aria-label={label} testID={`${testID}.icon`}>
        <CardIcon name={icon} size={22} color={colors.dark} />
      </View>
      <AppText style={styles.value} testID={`${testID}.value`}>
        {value}
      </AppText>
      {children}
    </View>
  );
}

export default ProfileAndSettings;

/**
 * The lines between the rows are no borders: `rows` has the border colour as background, and its
 * gap of 1 lets that show between the white rows. A row without its own background would show that
 * colour throughout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  title: {
    fontSize: sizes.large,
    color: colors.text,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
    paddingBottom: spacing.s,
  },
  rows: { gap: 1, backgroundColor: colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    minHeight: sizes.buttonHeight + spacing.s,
    paddingHorizontal: spacing.m,
    backgroundColor: colors.white,
  },
  // Long values (an e-mail address at a large text size) wrap, anywhere if they must, rather than hide.
  value: {
    flex: 1,
    fontSize: sizes.text,
    color: colors.text,
    paddingVertical: spacing.xs,
    ...webStyle({ wordBreak: 'break-word' }),
  },
  gear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
