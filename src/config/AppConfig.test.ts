/*
 * Checks that country codes B and D each pick their own portal address, while other codes, here NL
 * and F, fall back to the shared one.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, portalBaseUrl } from './AppConfig';

describe('portalBaseUrl', () => {
  const portals = {
    B: 'https://be.portal.example',
    D: 'https://de.portal.example',
    other: 'https://nl.portal.example',
  };

  it.each([
    ['B', portals.B],
    ['D', portals.D],
    ['NL', portals.other],
    ['F', portals.other],
  ])('country %s opens %s', (country_code, expected) => {
    expect(portalBaseUrl({ ...AppConfig, country_code, portal_base_urls: portals })).toBe(expected);
  });
});
