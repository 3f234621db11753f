/*
 * Replaces the browser's language settings with spies, restored after each test, to check how the
 * preferred list is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '.';

afterEach(() => vi.restoreAllMocks());

describe('Device.getPreferredLanguages', () => {
  // Each row gives navigator.languages, navigator.language and the expected result. The single
  // language is appended to the list, then duplicates go: ['nl-BE', 'fr'] with 'de' gives three
  // tags.
  it.each([
    ['the browser list, most preferred first', ['nl-BE', 'fr'], 'de', ['nl-BE', 'fr', 'de']],
    ['the one language when the list is empty', [], 'fr-BE', ['fr-BE']],
    ['each tag once', ['en', 'en'], 'en', ['en']],
    ['only real tags', ['', 7, 'nl'], '', ['nl']],
  ])('gives %s', async (_what, languages, language, expected) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as string[]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    await expect(Device.getPreferredLanguages()).resolves.toEqual(expected);
  });

  it('rejects when no language can be read', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    await expect(Device.getPreferredLanguages()).rejects.toThrow();
  });
});
