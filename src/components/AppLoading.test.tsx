/*
 * Checks that the loading words follow the locale alone, first through `loadingText` directly and
 * then through a rendered `AppLoading`, which reads `I18n.locale`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '#/i18n';
import { AppLoading, loadingText } from './AppLoading';

afterEach(() => {
  cleanup();
  // The locale is shared by the whole module, so a value set in one test would reach the next.
  I18n.locale = 'en';
});

describe('AppLoading', () => {
  it.each([
    ['nl-BE', 'Laden...'],
    ['fr_BE', 'Chargement...'],
    ['de', 'Wird geladen...'],
    ['DE-AT', 'Wird geladen...'],
    ['en-GB', 'Loading...'],
    ['es-ES', 'Loading...'],
    ['', 'Loading...'],
  ])('in %j says %s whatever the text table holds', (locale, text) => {
    expect(loadingText(locale)).toBe(text);
  });

  it('draws the words of the current locale in bold 27 under the spinner', () => {
    I18n.locale = 'nl-BE';
    render(<AppLoading />);
    expect(screen.getByText('Laden...')).toHaveStyle({ fontSize: `${27 / 16}rem`, fontWeight: 'bold' });
  });
});
