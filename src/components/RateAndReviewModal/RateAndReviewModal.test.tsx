/*
 * Drives the review prompt through its buttons and checks three outcomes: the counter in a real
 * store, the overlay in the navigation tree, and calls to window.open. Each prompt test seeds the
 * counter, puts the overlay up and renders the modal beside it. The last group calls the address
 * builders directly, with their own config values and without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '#/i18n';
import { OVERLAY_RATE_AND_REVIEW } from '#/navigation/screenNames';
import { pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { setReviewCounter } from '#/store/plainActions';
import { createAppStore, type AppStore } from '#/store/store';
import { RateAndReviewModal } from './RateAndReviewModal';
import { feedbackMailAddress, storePageAddresses } from './reviewPrompt';

let store: AppStore;

/**
 * The registered screen renders nothing: it only gives the navigation tree an overlay to close,
 * while the modal under test is rendered separately. The default counter of 3 differs from the 0
 * and -1 the buttons set, so an untouched counter can be told from a changed one.
 */
async function showPrompt(counter = 3) {
  store = createAppStore();
  store.dispatch(setReviewCounter(counter));
  Navigation.registerScreen('RateAndReviewModal', () => null);
  await Navigation.showOverlay({ id: OVERLAY_RATE_AND_REVIEW, name: 'RateAndReviewModal' });
  render(
    <Provider store={store}>
      <RateAndReviewModal />
    </Provider>,
  );
}

const overlayShown = () => Navigation.getTree().overlays.some((o) => o.id === OVERLAY_RATE_AND_REVIEW);
const counter = () => store.getState().globalReducer.reviewCounter;
/**
 * The async act lets promises started by the tap settle before the test goes on to its checks.
 */
const press = (id: string) =>
  act(async () => void fireEvent.click(screen.getByTestId(`rateAndReview.${id}`)));

beforeEach(() => {
  I18n.locale = 'en';
  // Some tests end with the overlay still up, and without this reset overlayShown could be true
  // from an earlier test.
  resetNavigationForTests();
  resetBackHandlerForTests();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RateAndReviewModal', () => {
  // The last column speaks of window.open only: sendEmail has a follow-up too, yet expects no call
  // there.
  it.each([
    ['positive', 'reviewApp', -1, 'store'],
    ['positive', 'later', 0, null],
    ['positive', 'never', -1, null],
    ['negative', 'sendEmail', -1, null],
    ['negative', 'later', 0, null],
    ['negative', 'never', -1, null],
  ])('%s then %s: counter %s, closed', async (first, second, expected, opens) => {
    // Checked at the moment of the call, since after the press the overlay is gone in either
    // order.
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      // The page opens only once the prompt has gone.
      expect(overlayShown()).toBe(false);
      return null;
    });
    await showPrompt();
    await press(first);
    // The first answer only switches the view, so the counter keeps its seeded 3 and the overlay
    // stays.
    expect(counter()).toBe(3);
    expect(overlayShown()).toBe(true);
    await press(second);
    expect(counter()).toBe(expected);
    expect(overlayShown()).toBe(false);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('shows the satisfied and the unsatisfied view with their texts', async () => {
    await showPrompt();
    expect(screen.getByTestId('rateAndReview.title')).toHaveTextContent('Are you satisfied with our app?');
    await press('negative');
    expect(screen.getByTestId('rateAndReview.title')).toHaveTextContent(
      'Would you like to share your experience?',
    );
    expect(screen.getByTestId('rateAndReview.sendEmail')).toHaveTextContent('Yes, send an email');
  });

  it('the back button closes it and leaves the counter as it was', async () => {
    await showPrompt(5);
    await act(async () => pressBack());
    expect(overlayShown()).toBe(false);
    expect(counter()).toBe(5);
  });

  // The patterns are anchored because a plain string would also match as part of a longer text.
  it.each([
    ['fr-BE', /^Oui$/],
    ['de-DE', /^Ja$/],
    ['nl-BE', /^Ja$/],
  ])('a phone in %s without the backend texts reads its own defaults', async (locale, yes) => {
    // Set after beforeEach chose English and before the render, which reads the texts.
    I18n.locale = locale;
    await showPrompt();
    expect(screen.getByTestId('rateAndReview.positive')).toHaveTextContent(yes);
  });
});

describe('the addresses it opens', () => {
  it.each([
    ['android', ['market://details?id=com.x.app', 'https://store.example/store/apps/details?id=com.x.app']],
    ['ios', ['itms-apps://apps.example/app/id123', 'https://apps.example/app/id123']],
  ] as const)('%s: the store app first, then its web page', (path, expected) => {
    // The trailing slash of the App Store base is dropped before the path is joined, so no double
    // slash appears; the Play base has none to drop.
    expect(
      storePageAddresses(path, 'com.x.app', {
        apple_app_id: '123',
        app_store_web_url: 'https://apps.example/',
        play_store_web_url: 'https://store.example',
      }),
    ).toEqual(expected);
  });

  it('mails the feedback address with version and platform in the subject', () => {
    expect(feedbackMailAddress('android 34', { feedback_to_email: 'fb@x.example' })).toBe(
      'mailto:fb@x.example?subject=Feedback%20about%20the%20Zorvane%206.5.0%20android%2034%20app',
    );
  });
});
