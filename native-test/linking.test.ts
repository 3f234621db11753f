/*
 * Checks which addresses the app hands to the system and by which way they open. An address is
 * first judged, then trimmed and passed to the system's linking or, on iOS, to the in-app browser
 * sheet, with the browser as the way out when the sheet fails. The native calls are mocks, so the
 * tests also prove what was not called.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Linking as SystemLinking, Platform } from 'react-native';
import { Linking, isAllowedOnPhone } from '#/platform/linking';
import { ADDRESS_CASES, STORE_CASES } from '#/platform/linking/contract';
import { inAppBrowserModule } from './mocks/inAppBrowser';

// Forgets earlier calls but keeps the mocks' standing answers; the counts and "not called" checks
// below depend on it.
beforeEach(() => {
  jest.clearAllMocks();
});

describe(`addresses outside the app on ${Platform.OS}`, () => {
  it.each(ADDRESS_CASES)('%s (%j) may be opened: %s', async (_kind, url, allowed) => {
    expect(isAllowedOnPhone(url)).toBe(allowed);
    const opened = Linking.openURL(url as string);
    if (allowed) {
      await expect(opened).resolves.toBeUndefined();
      expect(SystemLinking.openURL).toHaveBeenCalledWith((url as string).trim());
    } else {
      await expect(opened).rejects.toThrow('address not allowed');
      // Rejecting is not enough: a refused address must not have reached the system before the
      // promise failed.
      expect(SystemLinking.openURL).not.toHaveBeenCalled();
    }
  });

  it.each(STORE_CASES)('opens %s', async (_kind, url) => {
    await Linking.openURL(url);
    expect(SystemLinking.openURL).toHaveBeenCalledWith(url);
  });

  it('fails when no app takes the address, so the caller can try the next', async () => {
    jest.mocked(SystemLinking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(Linking.openURL('market://details?id=com.zorvane.parking')).rejects.toThrow();
  });

  it("opens the system's settings of the app", async () => {
    await Linking.openSettings();
    expect(SystemLinking.openSettings).toHaveBeenCalled();
  });
});

/**
 * Both groups are declared in every run, and the one for the other platform is reported as
 * skipped.
 */
const onIos = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIos('the in-app browser sheet on iOS', () => {
  it('shows a web page in the sheet', async () => {
    await expect(Linking.isInAppBrowserAvailable()).resolves.toBe(true);
    await Linking.openInAppBrowser(' https://portal.zorvane.example/signup ');
    expect(inAppBrowserModule.open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://portal.zorvane.example/signup', dismissButtonStyle: 'close' }),
    );
    expect(SystemLinking.openURL).not.toHaveBeenCalled();
  });

  it('leaves to the browser what the sheet cannot show, and refuses what may not be opened', async () => {
    // The sheet fails for this one call only, so the page has to open in the browser instead.
    inAppBrowserModule.open.mockRejectedValueOnce(
      new Error('Another InAppBrowser is already being presented.'),
    );
    await Linking.openInAppBrowser('https://portal.zorvane.example');
    expect(SystemLinking.openURL).toHaveBeenCalledWith('https://portal.zorvane.example');

    await Linking.openInAppBrowser('mailto:feedback@zorvane.example');
    // The one call counted is the failed attempt above; the mail address went straight to the
    // system without trying the sheet.
    expect(inAppBrowserModule.open).toHaveBeenCalledTimes(1);
    expect(SystemLinking.openURL).toHaveBeenLastCalledWith('mailto:feedback@zorvane.example');
    await expect(Linking.openInAppBrowser('javascript:alert(1)')).rejects.toThrow('address not allowed');
  });

  it('counts a sheet that cannot tell whether it exists as missing', async () => {
    inAppBrowserModule.isAvailable.mockRejectedValueOnce(new Error('no Safari'));
    await expect(Linking.isInAppBrowserAvailable()).resolves.toBe(false);
  });
});

onAndroid('web pages on Android', () => {
  it('have no in-app sheet: they open in the browser', async () => {
    await expect(Linking.isInAppBrowserAvailable()).resolves.toBe(false);
    // The mock would have answered true, so the false above must come without asking the native
    // module.
    expect(inAppBrowserModule.isAvailable).not.toHaveBeenCalled();
  });
});
