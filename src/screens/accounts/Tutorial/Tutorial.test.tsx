/*
 * Checks which picture language a locale gives and how the walkthrough closes in each of the two
 * ways it can be opened. Without a source screen, closing writes the alreadyLaunched mark and then
 * calls onClose; opened from "tips", it pops the screen and does neither. The tests share stored
 * values, back listeners, the alert queue and the locale, so the hooks reset these around each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '#/i18n';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { KeyValue } from '#/platform/keyValue';
import { Navigation } from '#/platform/navigation';
import { Tutorial } from './Tutorial';
import { tutorialLanguage } from './tutorialLanguage';

beforeEach(async () => {
  await KeyValue.removeItem('alreadyLaunched');
});
afterEach(() => {
  cleanup();
  resetBackHandlerForTests();
  resetAlertsForTests();
  I18n.locale = 'en';
});

describe('tutorialLanguage', () => {
  // Only the first two characters count, so "fr_BE" gives "fr" whatever the separator. "de" is not
  // among the three picture languages and has to end at "en".
  it.each([
    ['nl-BE', 'nl'],
    ['fr_BE', 'fr'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('%j shows the %s pictures', (locale, language) => {
    expect(tutorialLanguage(locale)).toBe(language);
  });
});

describe('Tutorial', () => {
  it('on a first launch stores the mark, waits for it, then runs onClose; back does nothing', async () => {
    const onClose = vi.fn();
    const pop = vi.spyOn(Navigation, 'pop');
    render(<Tutorial componentId="Tutorial" onClose={onClose} />);
    pressBack();
    expect(pop).not.toHaveBeenCalled();
    // The press handler awaits the storage write before it calls onClose; the async act lets that
    // finish before the checks below.
    await act(async () => fireEvent.click(screen.getByTestId('tutorial.close')));
    expect(await KeyValue.getItem('alreadyLaunched')).toBe('true');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('when the mark cannot be written it says why and lets the customer in for this visit', async () => {
    const onClose = vi.fn();
    vi.spyOn(KeyValue, 'setItem').mockRejectedValue(new Error('quota'));
    render(<Tutorial componentId="Tutorial" onClose={onClose} />);
    await act(async () => fireEvent.click(screen.getByTestId('tutorial.exit')));
    expect(onClose).not.toHaveBeenCalled();
    const alert = shownAlert();
    expect(alert?.message).toMatch(/could not save .* show again at the next start/);
    expect(alert?.cancelable).toBe(false);
    // Button 0 is the alert's single OK button, and its onPress is what calls onClose on this
    // path.
    act(() => pressAlertButton(0));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await KeyValue.getItem('alreadyLaunched')).toBeNull();
  });

  it('from Service and tips pops on close and on back, and leaves the mark alone', async () => {
    const onClose = vi.fn();
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue();
    render(<Tutorial componentId="T1" sourceScreen="tips" onClose={onClose} />);
    expect(screen.getByRole('button', { name: 'Return to the app' })).toBeInTheDocument();
    // Back and the button pop once each, hence two calls below: the guard against a second close
    // applies to the first launch only.
    pressBack();
    await act(async () => fireEvent.click(screen.getByTestId('tutorial.close')));
    expect(pop).toHaveBeenCalledTimes(2);
    expect(pop).toHaveBeenCalledWith('T1');
    expect(onClose).not.toHaveBeenCalled();
    expect(await KeyValue.getItem('alreadyLaunched')).toBeNull();
  });
});
