/*
 * Exercises text lookup end to end: a fresh table of built-in rows plus a few `app.` rows is
 * installed before each test, then `I18n` is asked for texts under various locales. The current
 * and default locale are module state shared by the tests, so whatever a test changes has to be
 * put back. Expected texts such as "unbekannt" come from the built-in rows, so editing those rows
 * can break a case here.
 */
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { I18n, backendKey, localeDefault } from './index';
import { installTable } from './installTable';
import { buildBuiltinTable, placeRows } from './table';

/**
 * The skip count from `placeRows` is dropped, so a row that clashes with a built-in text or record
 * vanishes silently and shows up only as a failed lookup.
 */
function tableWith(rows: [locale: string, key: string, text: string][]) {
  const table = buildBuiltinTable();
  placeRows(
    table,
    rows.map(([locale, key, text]) => ({ locale, key, text })),
  );
  return table;
}

// `app.mixed` can be a text in English and a record in Dutch because `placeRow` keeps a separate
// tree per two-letter language; within one language the second row would be skipped.
beforeEach(() => {
  installTable(
    tableWith([
      ['en_GB', 'app.greeting', 'Hello %{username}'],
      ['nl_BE', 'app.greeting', 'Hallo %{username}'],
      ['en_GB', 'app.only_en', 'English only'],
      ['nl_BE', 'app.only_nl', 'Alleen Nederlands'],
      ['en_GB', 'app.mixed', 'English text'],
      ['nl_BE', 'app.mixed.deeper', 'Dutch record'],
      ['en_GB', 'app.nested', '$t(app.only_en) %{value}'],
    ]),
  );
});

afterEach(() => {
  I18n.locale = 'en';
});

describe('I18n.t lookup order', () => {
  // Trees are stored under two-letter codes, so "NL-be" is tried as "NL-be", "nl", "en" and hits
  // at "nl". "fr-BE" never tries Dutch, which leaves `app.only_nl` missing.
  test.each([
    ['nl-BE', 'app.greeting', 'Hallo %{username}'],
    ['nl_BE', 'app.greeting', 'Hallo %{username}'],
    ['nl', 'app.greeting', 'Hallo %{username}'],
    ['NL-be', 'app.greeting', 'Hallo %{username}'],
    ['fr-BE', 'app.greeting', 'Hello %{username}'],
    ['nl-BE', 'app.only_en', 'English only'],
    ['de-AT', 'dashboard.notransactions_title', 'Keine laufenden Transaktionen'],
    ['de-AT', 'shared.unknown', 'unbekannt'],
    ['fr-BE', 'errors.unknown', "Une erreur inconnue s'est produite, réessayez plus tard."],
    ['fr-BE', 'app.only_nl', '[missing "app.only_nl" translation]'],
    ['fr-BE', 'shared.unknown', 'inconnu'],
  ])('in %s finds %s as %j', (locale, key, text) => {
    I18n.locale = locale;
    expect(I18n.t(backendKey(key))).toBe(text);
  });

  it('falls back to the inline default, then to a placeholder naming the key', () => {
    I18n.locale = 'nl-BE';
    expect(I18n.t('app.absent', { defaultValue: 'Standaard' })).toBe('Standaard');
    expect(I18n.t('app.absent')).toBe('[missing "app.absent" translation]');
  });

  it('does not find keys below a text, so their inline default shows', () => {
    expect(I18n.t('errors.network.support_link', { defaultValue: 'Support' })).toBe('Support');
  });

  // `languageHolding` accepts only strings, so the Dutch record at `app.mixed` is passed over and
  // English, the default locale, answers.
  it('treats a key that leads to a record as missing and tries the next language', () => {
    expect(I18n.t(backendKey('date.days'), { defaultValue: 'x' })).toBe('x');
    expect(I18n.t(backendKey('date'))).toBe('[missing "date" translation]');
    I18n.locale = 'nl-BE';
    expect(I18n.t('app.mixed')).toBe('English text');
  });

  // The default is read at each lookup, so no reinstall is needed: the order becomes "fr-BE",
  // "fr", "nl".
  it('follows a change of the default locale', () => {
    I18n.defaultLocale = 'nl';
    try {
      I18n.locale = 'fr-BE';
      expect(I18n.t(backendKey('app.only_nl'))).toBe('Alleen Nederlands');
    } finally {
      // `afterEach` resets only the current locale; without this line later tests would fall back
      // to Dutch.
      I18n.defaultLocale = 'en';
    }
  });

  it('answers has() the way t() resolves', () => {
    I18n.locale = 'de-DE';
    expect(I18n.has('menu.parking_advice.title')).toBe(true);
    expect(I18n.has('errors.network.support_link')).toBe(false);
    expect(I18n.has('date.days')).toBe(false);
  });
});

describe('I18n.t placeholders', () => {
  // i18next escapes values by default and `lookup` passes no setting for it, so this depends on
  // how the engine is configured at installation.
  it('fills named values, numbers included, without HTML escaping', () => {
    expect(I18n.t('app.greeting', { username: '<b>Ann</b> & co' })).toBe('Hello <b>Ann</b> & co');
    expect(I18n.t('transaction.notifications.title', { runningTransactionsCount: 3 })).toBe(
      '3 running Zorvane transaction(s)',
    );
  });

  it('fills inline defaults too', () => {
    expect(I18n.t('app.absent', { defaultValue: 'Zone %{zonecode}', zonecode: 'Z12' })).toBe('Zone Z12');
  });

  it('leaves a placeholder without a value visible', () => {
    expect(I18n.t('app.greeting')).toBe('Hello %{username}');
  });

  // `nest: false` keeps i18next from expanding `$t(...)`, while `%{value}` in the same text is
  // still filled.
  it('does not resolve nested lookups written in a text', () => {
    expect(I18n.t('app.nested', { value: 'v' })).toBe('$t(app.only_en) v');
  });

  it('survives bad arguments from untyped callers', () => {
    // `t` can be called detached from `I18n` because it does not use `this`.
    const t = I18n.t as (key: unknown, values?: unknown) => string;
    expect(t(undefined)).toBe('[missing "undefined" translation]');
    expect(t('app.greeting', 'not options')).toBe('Hello %{username}');
  });
});

describe('typed keys', () => {
  // The misspelt key is a compile-time check: vitest does not type-check, so at run time only the
  // missing text is compared.
  it('accepts built-in, app. and marked keys', () => {
    expect(I18n.t('confirm.cancel')).toBe('Cancel');
    expect(I18n.t('app.anything.at.all', { defaultValue: 'd' })).toBe('d');
    expect(I18n.t('errors.inactive.title', { defaultValue: 'Account unsubscribed' })).toBe(
      'Account unsubscribed',
    );
    const day = 3;
    expect(I18n.t(backendKey(`date.days.${day}`))).toBe('Wednesday');
    // @ts-expect-error a misspelt built-in key does not compile
    expect(I18n.t('confirm.cancle')).toBe('[missing "confirm.cancle" translation]');
  });
});

// Italian matches no entry: it takes `other` where offered, otherwise the Dutch text, even with an
// English one present.
describe('localeDefault', () => {
  test.each([
    ['en-GB', 'E', 'O', 'o'],
    ['nl-BE', 'N', 'N', 'nl'],
    ['fr-BE', 'F', 'F', 'o'],
    ['de-DE', 'D', 'D', 'o'],
    ['it-IT', 'N', 'O', 'o'],
    ['en_US', 'E', 'O', 'o'],
  ])(
    'in %s picks %s of {en,nl,fr,de}, %s of {nl,fr,de,other}, %s of {nl,other}',
    (locale, twoWay, fourWay, nlFirst) => {
      I18n.locale = locale;
      expect(localeDefault({ en: 'E', nl: 'N', fr: 'F', de: 'D' })).toBe(twoWay);
      expect(localeDefault({ nl: 'N', fr: 'F', de: 'D', other: 'O' })).toBe(fourWay);
      expect(localeDefault({ nl: 'nl', other: 'o' })).toBe(nlFirst);
    },
  );
});

describe('French spacing', () => {
  // Runs after the outer `beforeEach`, so these cases read this second table, without the
  // `app.greeting` rows.
  beforeEach(() => {
    installTable(
      tableWith([
        ['fr_BE', 'app.question', 'Vos données sont-elles correctes ?'],
        ['fr_BE', 'app.signs', 'Attention : zone ; payante ! Vraiment  ?'],
        ['en_GB', 'app.question', 'Is this right ?'],
        ['fr_BE', 'app.link', 'Voir https://example.org/a?b=1'],
      ]),
    );
  });

  // A run of spaces before a sign becomes one no-break space, as in "Vraiment  ?". The link stays
  // intact because no space precedes its ":" or "?".
  test.each([
    ['fr-BE', 'app.question', 'Vos données sont-elles correctes\u00A0?'],
    ['fr-BE', 'app.signs', 'Attention\u00A0: zone\u00A0; payante\u00A0! Vraiment\u00A0?'],
    ['fr-BE', 'app.link', 'Voir https://example.org/a?b=1'],
    // An English text shown for want of a French one keeps its own spacing.
    ['nl-BE', 'app.question', 'Is this right ?'],
  ])('in %s, %s reads %j', (locale, key, text) => {
    I18n.locale = locale;
    expect(I18n.t(backendKey(key))).toBe(text);
  });

  // No language holds this key, so the current locale decides whether the spacing applies.
  it('holds for a French inline default too', () => {
    I18n.locale = 'fr';
    expect(I18n.t('app.absent', { defaultValue: 'Continuer ?' })).toBe('Continuer\u00A0?');
  });
});
