/*
 * Checks the address portalLink returns: the text table's own link when there is one, else the
 * country's base address with the locale in the query. The country comes in through a config
 * argument, but locale and text table are shared I18n state, so afterEach puts both back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, type AppConfigRecord } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import { installTable } from '#/i18n/installTable';
import { buildBuiltinTable, placeRows } from '#/i18n/table';
import { portalLink } from './portalLink';

/**
 * The base for B ends in a slash and the one for D does not, yet both must give a single slash
 * before the path. NL and F have no entry and fall to `other`.
 */
const config = (country_code: string): AppConfigRecord => ({
  ...AppConfig,
  country_code,
  portal_base_urls: { B: 'https://be.example/', D: 'https://de.example', other: 'https://nl.example' },
});

afterEach(() => {
  installTable(buildBuiltinTable());
  I18n.locale = 'en';
});

describe('portalLink', () => {
  it.each([
    ['B', 'nl-BE', 'https://be.example/MyZorvane/?language=nl-BE'],
    ['B', 'fr', 'https://be.example/MyZorvane/?language=fr'],
    ['D', 'de', 'https://de.example/MyZorvane/?language=de'],
    ['NL', 'nl', 'https://nl.example/MyZorvane/?language=nl'],
    ['F', 'en', 'https://nl.example/MyZorvane/?language=en'],
  ])('country %s in %s without a link text: %s', (country, locale, expected) => {
    I18n.locale = locale;
    expect(portalLink(config(country))).toBe(expected);
  });

  it('puts a locale into the query only encoded', () => {
    I18n.locale = 'nl&x=1';
    expect(portalLink(config('B'))).toBe('https://be.example/MyZorvane/?language=nl%26x%3D1');
  });

  it('takes the link text when the text table has one', () => {
    const rows = [
      {
        key: 'profile.manage.link',
        locale: 'en_GB',
        text: 'https://portal.example/me',
        appVersion: 100,
        timestamp: 2,
      },
    ];
    // Starts from a newly built table, so the added row sits among the usual texts; portalLink
    // sees it only once the table is installed.
    const table = buildBuiltinTable();
    placeRows(table, rows);
    installTable(table);
    expect(portalLink(config('B'))).toBe('https://portal.example/me');
  });
});
