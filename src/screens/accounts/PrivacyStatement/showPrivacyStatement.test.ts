/*
 * Opens the privacy alert with the test's own callback and presses its buttons through the list
 * the shown alert carries. Locale, navigation, open alerts and the stored answer are state shared
 * between tests, so the hooks put them back around each one. The cases pin the wording and link
 * per language, and what each button does to the callback and to storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '#/i18n';
import { resetAlertsForTests, shownAlert } from '#/platform/alert';
import { KeyValue } from '#/platform/keyValue';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { showPrivacyStatement } from './showPrivacyStatement';

beforeEach(async () => {
  resetNavigationForTests();
  // An answer left by the accepting test would break those that expect null. The key is spelled
  // out here, so renaming the stored key makes the storage checks fail.
  await KeyValue.removeItem('privacyStatementAccepted');
});
afterEach(() => {
  resetAlertsForTests();
  vi.restoreAllMocks();
  // The language table leaves its last locale set, while the later tests look buttons up by their
  // English text.
  I18n.locale = 'en';
});

/**
 * Returns the handler without running it, hence the second pair of brackets at each call; a
 * missing alert, button or handler throws.
 */
const button = (text: string) => {
  const found = shownAlert()?.buttons.find((b) => b.text === text);
  if (!found?.onPress) throw new Error(`no button ${text}`);
  return found.onPress;
};

describe('showPrivacyStatement', () => {
  const english = ['Privacy Policy', 'Zorvane uses cookies', 'Read more', 'Understood, continue'];
  const dutch = ['Privacy verklaring', 'Zorvane gebruikt cookies', 'Lees meer', 'Begrepen, ga door'];
  const french = [
    'Déclaration de confidentialité',
    'Zorvane utilise des cookies',
    'En savoir plus',
    'Compris, continuer',
  ];
  const german = ['Datenschutzerklärung', 'Zorvane verwendet Cookies', 'Mehr lesen', 'Verstanden, weiter'];
  it.each([
    ['en-GB', english, '/zorvane/privacy-statement-english'],
    ['nl-BE', dutch, '/zorvane/privacy-statement'],
    ['fr-BE', french, '/zorvane/privacy-statement'],
    ['de-DE', german, '/zorvane/privacy-statement'],
  ])('in %s shows its inline defaults and reads more at %s', (locale, [title, opening, more, go], path) => {
    I18n.locale = locale;
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('W1');
    showPrivacyStatement(vi.fn(), 'Welcome');
    const alert = shownAlert()!;
    expect(alert.title).toBe(title);
    expect(alert.message?.startsWith(opening)).toBe(true);
    expect(alert.message?.split('\n\n')).toHaveLength(3);
    expect(alert.buttons.map((b) => b.text)).toEqual([more, go]);
    expect(alert.cancelable).toBe(false);

    button(more)();
    const [from, pushed] = push.mock.calls[0];
    expect(from).toBe('Welcome');
    expect(pushed.name).toBe('WebviewContent');
    // Only the path is compared, so the configured base address may vary.
    expect(new URL((pushed.passProps as { url: string }).url).pathname).toBe(path);
    expect(pushed.options?.topBar?.leftButtons?.map((b) => b.id)).toEqual(['navigateBack']);
  });

  it('"Read more" accepts nothing', async () => {
    vi.spyOn(Navigation, 'push').mockResolvedValue('W1');
    const accept = vi.fn();
    showPrivacyStatement(accept, 'Welcome');
    button('Read more')();
    await Promise.resolve();
    expect(accept).not.toHaveBeenCalled();
    expect(await KeyValue.getItem('privacyStatementAccepted')).toBeNull();
  });

  it.each([
    ['is stored', null, 'true'],
    ['cannot be stored', new Error('quota'), null],
  ])('"Understood, continue" accepts at once whether the answer %s', async (_case, failure, stored) => {
    if (failure) vi.spyOn(KeyValue, 'setItem').mockRejectedValue(failure);
    const accept = vi.fn();
    showPrivacyStatement(accept, 'Welcome');
    button('Understood, continue')();
    // Checked before anything is awaited: acceptance has to happen within the press itself.
    expect(accept).toHaveBeenCalledWith(true);
    // A timer turn lets the unawaited write settle before storage is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(await KeyValue.getItem('privacyStatementAccepted')).toBe(stored);
  });
});
