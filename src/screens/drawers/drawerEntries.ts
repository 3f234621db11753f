/*
 * Builds the side menu's entries in two lists, one that ends with a login entry and one for the
 * dashboard, and resolves an entry's text key to the label shown. Both lists reuse the same
 * constant entries for news, locations, tips and parking advice, so a change to one of those shows
 * in both menus. The user and the cards decide on the card manager, a flag decides on parking
 * advice, and the array order is the order returned.
 */
import type { IconName } from '#/components/icons';
import { I18n, localeDefault } from '#/i18n';
import type { CurrentUser, TransponderCard } from '#/model/records';

export interface DrawerEntry {
  name: string;
  labelKey: string;
  icon: IconName;
}

export const PARKING_ADVICE = 'ParkingAdvice';
export const RESTRICTED_SUB_ACCOUNT = 'business-sub-restricted';

const news: DrawerEntry = { name: 'LatestNews', labelKey: 'menu.newsfeed', icon: 'news' };
const where: DrawerEntry = { name: 'WhereDoesWork', labelKey: 'menu.physical_locations', icon: 'mapSearch' };
const tips: DrawerEntry = { name: 'ServiceAndTips', labelKey: 'menu.messages', icon: 'tips' };
const advice: DrawerEntry = { name: PARKING_ADVICE, labelKey: 'menu.parking_advice.title', icon: 'info' };

export function launchDrawerEntries(parkingAdviceEnabled: boolean): DrawerEntry[] {
  return [
    news,
    where,
    tips,
    ...(parkingAdviceEnabled ? [advice] : []),
    { name: 'Login', labelKey: 'menu.login', icon: 'login' },
  ];
}

/** The card manager only makes sense with cards, and a restricted business sub-account may not manage them. */
export function showsCardManager(
  currentUser: CurrentUser | false | null | undefined,
  transponderCards: TransponderCard[] | null | undefined,
): boolean {
  if (!Array.isArray(transponderCards) || transponderCards.length === 0) return false;
  // A missing user (false, null or undefined) counts as unrestricted: one card and a null user
  // give true, the same card with a restricted sub-account gives false.
  return !(currentUser && currentUser.accountType === RESTRICTED_SUB_ACCOUNT);
}

export function dashboardDrawerEntries(
  currentUser: CurrentUser | false | null | undefined,
  transponderCards: TransponderCard[] | null | undefined,
  parkingAdviceEnabled: boolean,
): DrawerEntry[] {
  // Conditional entries are spread from a one-element or empty array, so a hidden entry leaves no
  // gap or undefined element behind.
  return [
    { name: 'Dashboard', labelKey: 'menu.dashboard', icon: 'dashboard' },
    ...(showsCardManager(currentUser, transponderCards)
      ? [
          {
            name: 'ManageCardsAndPlates',
            labelKey: 'menu.manage_cards_and_plates',
            icon: 'cards',
          } as DrawerEntry,
        ]
      : []),
    { name: 'TransactionHistory', labelKey: 'menu.transaction_history', icon: 'history' },
    news,
    where,
    tips,
    ...(parkingAdviceEnabled ? [advice] : []),
  ];
}

// The card manager's label is not in the built-in table everywhere.
const LABEL_DEFAULTS: Record<string, () => string> = {
  'menu.manage_cards_and_plates': () =>
    localeDefault({
      en: 'Cards and license plates',
      nl: 'Kaarten en nummerplaten',
      fr: 'Cartes et plaques',
      de: 'Karten und Kennzeichen',
    }),
};

/**
 * The default is a function called at lookup, so it follows the language of that moment. A key
 * without a default falls back to the key itself.
 */
export function entryLabel(labelKey: string): string {
  const fallback = LABEL_DEFAULTS[labelKey];
  return fallback
    ? I18n.t(labelKey, { defaultValue: fallback() })
    : I18n.t(labelKey, { defaultValue: labelKey });
}
