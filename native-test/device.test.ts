/*
 * Checks what the app learns about its phone: languages, user agent, system version and package
 * id. Each test sets the answers of the native libraries it relies on and then asks the device.
 * Usable answers come through, while an error or "unknown" leads to a fallback; for languages the
 * promise rejects and the immediate form gives undefined. Expectations use the running platform's
 * name, so they hold on either system.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import * as Localize from 'react-native-localize';
import { Device } from '#/platform/device';

type Locale = ReturnType<typeof Localize.getLocales>[number];
/**
 * Cuts the tag at fixed places, so it suits two-letter languages only: "nl-BE" gives "nl" and
 * "BE", and an empty tag gives empty strings.
 */
const locale = (languageTag: string): Locale => ({
  languageTag,
  languageCode: languageTag.slice(0, 2),
  countryCode: languageTag.slice(3),
  isRTL: false,
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(`the device on ${Platform.OS}`, () => {
  it.each([
    ['the system list, most preferred first', ['nl-BE', 'fr-BE', 'en-GB'], ['nl-BE', 'fr-BE', 'en-GB']],
    ['each tag once', ['en-GB', 'en-GB'], ['en-GB']],
    ['only real tags', ['', 'nl-BE'], ['nl-BE']],
  ])('gives the preferred languages: %s', async (_what, tags, expected) => {
    jest.mocked(Localize.getLocales).mockReturnValue(tags.map(locale));
    await expect(Device.getPreferredLanguages()).resolves.toEqual(expected);
    // Both ways of asking must agree on the first usable tag: for an empty tag followed by "nl-BE"
    // that is "nl-BE", not the system's first entry.
    expect(Device.preferredLanguageNow()).toBe(expected[0]);
  });

  it('rejects when the system lists no language, or cannot be asked', async () => {
    jest.mocked(Localize.getLocales).mockReturnValue([]);
    await expect(Device.getPreferredLanguages()).rejects.toThrow();
    // This throws at once rather than rejecting, yet the device must still answer with a rejected
    // promise: an error thrown directly would end the test before the expectation could catch it.
    jest.mocked(Localize.getLocales).mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(Device.getPreferredLanguages()).rejects.toThrow();
    expect(Device.preferredLanguageNow()).toBeUndefined();
  });

  it("tells the system's user agent, version and the app's package id", async () => {
    jest.mocked(DeviceInfo.getUserAgent).mockResolvedValue('Mozilla/5.0 (Linux; Android 15; Pixel 9)');
    jest.mocked(DeviceInfo.getSystemVersion).mockReturnValue('15');
    jest.mocked(DeviceInfo.getBundleId).mockReturnValue('com.zorvane.parking');
    expect(await Device.getUserAgent()).toBe('Mozilla/5.0 (Linux; Android 15; Pixel 9)');
    expect(Device.getPlatformName()).toBe(Platform.OS);
    expect(Device.getPlatformVersion()).toBe('15');
    expect(Device.getPackageId()).toBe('com.zorvane.parking');
  });

  it('names the app itself where the system cannot tell', async () => {
    // The library answers "unknown" for what the system does not know.
    jest.mocked(DeviceInfo.getUserAgent).mockRejectedValue(new Error('no web engine'));
    expect(await Device.getUserAgent()).toMatch(new RegExp(`^Zorvane/6\\.5\\.0 \\(${Platform.OS} `));
    jest.mocked(DeviceInfo.getUserAgent).mockResolvedValue('unknown');
    expect(await Device.getUserAgent()).toMatch(/^Zorvane\//);
    jest.mocked(DeviceInfo.getBundleId).mockReturnValue('unknown');
    expect(Device.getPackageId()).toBe('com.zorvane.parking');
    jest.mocked(DeviceInfo.getSystemVersion).mockImplementation(() => {
      throw new Error('no native module');
    });
    // React Native gives the version as a number on Android and as text on iOS, hence the
    // conversion to a string.
    expect(Device.getPlatformVersion()).toBe(String(Platform.Version ?? ''));
  });
});
