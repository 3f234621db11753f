/*
 * Checks where the sign-up button leads and which address signupUrl builds. The decision rests on
 * the installed text table and its price plans, so a case installs its own table, sets the locale
 * and then looks at which of two stubbed calls was made. Locale, country code and table are shared
 * by the whole module and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { I18n, type PricePlanRecord } from '#/i18n';
import { installTable } from '#/i18n/installTable';
import { buildBuiltinTable, placeRows } from '#/i18n/table';
import { Linking } from '#/platform/linking';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { handleSignupButtonOnPress, signupUrl } from './handleSignupButtonOnPress';

/**
 * One field is enough, hence the cast: the availability check looks only at whether the list has
 * entries.
 */
const PLANS = [{ payplanType: 'basic' } as unknown as PricePlanRecord];
/**
 * Kept from before the tests, because the signupUrl cases overwrite it in the shared config.
 */
const country = AppConfig.country_code;

/**
 * Installs a fresh built-in table with the given rows placed on it. With null for plans the table
 * keeps whatever plans it was built with.
 */
function texts(rows: [locale: string, key: string, text: string][], plans: PricePlanRecord[] | null) {
  const table = buildBuiltinTable();
  placeRows(
    table,
    rows.map(([locale, key, text]) => ({ locale, key, text })),
  );
  if (plans) table.pricePlans = plans;
  installTable(table);
}

beforeEach(() => resetNavigationForTests());
afterEach(() => {
  vi.restoreAllMocks();
  I18n.locale = 'en';
  AppConfig.country_code = country;
  installTable(buildBuiltinTable());
});

describe('handleSignupButtonOnPress', () => {
  // The flag must equal 'available' exactly, so the capitalised 'Available' fails, and the plans
  // must be a list with at least one entry.
  it.each([
    ['the English switch says available and the plans are loaded', 'en', 'available', PLANS, true],
    ['the plans failed to load', 'en', 'available', null, false],
    ['the plan list is empty', 'en', 'available', [], false],
    ['the English switch says something else', 'en', 'Available', PLANS, false],
    ['the switch is missing', 'en', undefined, PLANS, false],
    ['only the Dutch switch says available, shown in Dutch', 'nl', 'available/nl', PLANS, false],
  ] as const)('when %s, the carousel opens: %s', async (_case, locale, flag, plans, carousel) => {
    const rows: [string, string, string][] = [];
    // Here the Dutch text says available and the English one does not. Since the switch is read
    // from the English table, the carousel must stay shut even though the locale is Dutch.
    if (flag === 'available/nl')
      rows.push(
        ['en_GB', 'app.signup.subsAvailable', 'not available'],
        ['nl_BE', 'app.signup.subsAvailable', 'available'],
      );
    else if (flag) rows.push(['en_GB', 'app.signup.subsAvailable', flag]);
    // The copy turns the read-only list of the case table into one that the helper accepts.
    texts(rows, plans ? [...plans] : null);
    I18n.locale = locale;
    // Both ways out are stubbed, so nothing really opens and the untaken one can be checked too.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('Signup');
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue();

    await handleSignupButtonOnPress('Welcome');

    if (carousel) {
      expect(push).toHaveBeenCalledWith('Welcome', expect.objectContaining({ name: 'Signup' }));
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith(signupUrl());
    }
  });

  it('a page that cannot be opened leaves the customer where they are', async () => {
    // The rejection must end inside the handler; if it escaped, the promise would reject and this
    // expectation would fail.
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('blocked'));
    await expect(handleSignupButtonOnPress('Welcome')).resolves.toBeUndefined();
  });
});

describe('signupUrl', () => {
  // B and D have paths of their own; NL is not in that table and so shows the fallback path.
  it.each([
    ['B', '/aanmelden'],
    ['D', '/registrieren'],
    ['NL', '/Zorvane-aanmelden/subscribe/register.do?productGroupId=1'],
  ])('without a text, country %s signs up at %s', (code, path) => {
    AppConfig.country_code = code;
    expect(signupUrl()).toBe(`${AppConfig.web_base_url}${path}`);
  });

  it('the delivered address takes the platform name', () => {
    // The delivered text replaces the default address, and its placeholder is filled with the
    // platform name, which is 'web' here.
    texts([['en_GB', 'app.signup.link', 'https://signup.example/%{PlatformOS}/start']], null);
    expect(signupUrl()).toBe('https://signup.example/web/start');
  });
});
