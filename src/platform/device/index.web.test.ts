/*
 * Feeds made-up browser languages and user agents to the device layer and checks what it reads
 * from them. The language spies are restored after each test, while browserVersion takes its text
 * as an argument and needs none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device, browserVersion } from '.';

afterEach(() => vi.restoreAllMocks());

describe('Device.getPreferredLanguages', () => {
  it.each([
    ['the browser list, most preferred first', ['nl-BE', 'fr'], 'de', ['nl-BE', 'fr', 'de']],
    ['the one language when the list is empty', [], 'fr-BE', ['fr-BE']],
    ['each tag once', ['en', 'en'], 'en', ['en']],
    ['only real tags', ['', 7, 'nl'], '', ['nl']],
  ])('gives %s', async (_what, languages, language, expected) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as string[]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    await expect(Device.getPreferredLanguages()).resolves.toEqual(expected);
    // The synchronous getter takes the first entry of the same list; with an empty list it gives
    // undefined where the asynchronous one rejects.
    expect(Device.preferredLanguageNow()).toBe(expected[0]);
  });

  it('rejects when no language can be read', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    await expect(Device.getPreferredLanguages()).rejects.toThrow();
    expect(Device.preferredLanguageNow()).toBeUndefined();
  });
});

describe('browserVersion', () => {
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Chrome 131.0.0.0',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.6778.33 Safari/537.36',
      'Chrome 131.0.6778.33',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.70',
      'Edge 131.0.2903.70',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Firefox 133.0'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      'Safari 18.1',
    ],
    ['Mozilla/5.0 (Something odd) NoBrowser/1', 'Something odd'],
  ])('%s is %s', (userAgent, expected) => {
    expect(browserVersion(userAgent)).toBe(expected);
  });
});
