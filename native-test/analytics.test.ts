/*
 * Checks the analytics and Play services layers against mocks of the Firebase modules, on both
 * phone platforms. The mocks hold shared state: `phonePlayServices` sets what the phone reports
 * and `firebaseConfigured` whether the build has its configuration. Blocks for one platform are
 * skipped on the other.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import { firebaseTrackEvent } from '#/components/analytics';
import { checkPlayServices } from '#/components/checkPlayServices';
import { Analytics } from '#/platform/analytics';
import { PlayServices, type PlayServicesStatus } from '#/platform/playServices';
import {
  firebaseAnalyticsModule,
  firebaseConfigured,
  firebaseUtilsModule,
  phonePlayServices,
} from './mocks/firebase';

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but not what they answer, so the status a test has set
  // must be put back by hand.
  phonePlayServices({ status: 0, isAvailable: true, hasResolution: false, isUserResolvableError: false });
});

describe(`analytics on ${Platform.OS}`, () => {
  it("hands the app's events to the analytics service's own SDK", async () => {
    firebaseTrackEvent('screen', 'TransactionHistory');
    firebaseTrackEvent('click', 'Start Parking');
    firebaseTrackEvent('click', 'Not An Event');
    // Events reach the SDK asynchronously; a timer of zero lets the waiting promises finish before
    // the calls are read.
    await new Promise((done) => setTimeout(done, 0));
    // Three events went in and two come out: the unknown button is dropped, and the screen's key
    // `TransactionHistory` is sent as its readable name.
    expect(firebaseAnalyticsModule.logEvent.mock.calls).toEqual([
      ['user_screen_views', { screenName: 'Transaction History' }],
      ['user_event_clicks', { buttonName: 'Start Parking' }],
    ]);
  });

  it('never fails towards the caller, whatever the SDK does', async () => {
    // Two ways to fail: here the SDK's promise rejects later, below the call itself throws. The
    // caller must notice neither.
    firebaseAnalyticsModule.logEvent.mockRejectedValueOnce(new Error('no connection'));
    expect(() => Analytics.logEvent('user_event_clicks', { buttonName: 'Sign Up' })).not.toThrow();
    firebaseAnalyticsModule.logEvent.mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    expect(() => Analytics.logEvent('user_event_clicks', { buttonName: 'Sign Up' })).not.toThrow();
    // Gives the rejection time to surface within this test, should nobody have caught it.
    await new Promise((done) => setTimeout(done, 0));
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('Play services on Android', () => {
  it.each([
    [0, 'SUCCESS'],
    [1, 'SERVICE_MISSING'],
    [2, 'SERVICE_VERSION_UPDATE_REQUIRED'],
    [3, 'SERVICE_DISABLED'],
    [9, 'SERVICE_INVALID'],
    [18, 'SERVICE_UPDATING'],
    [42, 'UNKNOWN_ERROR'],
  ])('report status %i as %s', async (status, name) => {
    // Only 0 counts as available and only 2 as something the user can repair. So 2 gives
    // `userResolvable: true`, while 42, a number without a name of its own, gives `UNKNOWN_ERROR`
    // and false.
    phonePlayServices({ status, isAvailable: status === 0, isUserResolvableError: status === 2 });
    await expect(PlayServices.checkAvailability()).resolves.toEqual({
      status: name,
      userResolvable: status === 2,
    });
  });

  it.each([
    ['SERVICE_MISSING', 'androidMakePlayServicesAvailable'],
    ['SERVICE_VERSION_UPDATE_REQUIRED', 'androidResolutionForPlayServices'],
    ['SERVICE_DISABLED', 'androidPromptForPlayServices'],
  ] as Array<[PlayServicesStatus, keyof typeof firebaseUtilsModule]>)(
    'repair %s with the system dialogue %s',
    async (status, dialogue) => {
      await PlayServices.showResolutionDialog(status);
      expect(firebaseUtilsModule[dialogue]).toHaveBeenCalledTimes(1);
    },
  );

  it('let the start go on once available, after the update dialogue when they were out of date', async () => {
    await expect(checkPlayServices()).resolves.toBeUndefined();
    phonePlayServices({ status: 2, isAvailable: false, hasResolution: true, isUserResolvableError: true });
    // Plays the user who completes the update: the dialogue changes the reported status from 2 to
    // 0, so asking again finds the services available.
    firebaseUtilsModule.androidResolutionForPlayServices.mockImplementationOnce(async () => {
      phonePlayServices({ status: 0, isAvailable: true, hasResolution: false, isUserResolvableError: false });
    });
    await expect(checkPlayServices()).resolves.toBeUndefined();
    expect(firebaseUtilsModule.androidResolutionForPlayServices).toHaveBeenCalled();
  });
});

describe(`a build without its Firebase configuration on ${Platform.OS}`, () => {
  it('drops the events and lets the start go on', async () => {
    firebaseConfigured(false);
    let layers: { Analytics: typeof Analytics; PlayServices: typeof PlayServices } | undefined;
    try {
      // Loads both layers afresh while the configuration is missing. The copies imported at the
      // top were loaded with it in place and would not show this case.
      jest.isolateModules(() => {
        layers = {
          Analytics: (require('#/platform/analytics') as typeof import('#/platform/analytics')).Analytics,
          PlayServices: (require('#/platform/playServices') as typeof import('#/platform/playServices'))
            .PlayServices,
        };
      });
      expect(() => layers!.Analytics.logEvent('user_event_clicks', { buttonName: 'Sign Up' })).not.toThrow();
      // Reported as available although nobody asked the phone, so that the start is not held up.
      await expect(layers!.PlayServices.checkAvailability()).resolves.toEqual({
        status: 'SUCCESS',
        userResolvable: false,
      });
      expect(firebaseAnalyticsModule.logEvent).not.toHaveBeenCalled();
      expect(firebaseUtilsModule.androidGetPlayServicesStatus).not.toHaveBeenCalled();
    } finally {
      // In `finally`, because the flag is shared: a failed check above would otherwise leave later
      // tests without a configuration.
      firebaseConfigured(true);
    }
  });
});

onIos('Play services on iOS', () => {
  it('are not needed: always available, without asking the system', async () => {
    await expect(PlayServices.checkAvailability()).resolves.toEqual({
      status: 'SUCCESS',
      userResolvable: false,
    });
    // The right answer alone would not show that the system was left alone; the mock's calls do.
    expect(firebaseUtilsModule.androidGetPlayServicesStatus).not.toHaveBeenCalled();
  });
});
