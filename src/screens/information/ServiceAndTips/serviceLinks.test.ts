/*
 * Checks the mail link, the dial link and the phone button's text against hand-made settings
 * rather than the app's own configuration. The expected texts are English, so the locale is fixed
 * before each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { I18n } from '#/i18n';
import { feedbackMailUrl, ivrButtonText, ivrUrl } from './serviceLinks';

/**
 * I18n is shared module state, so the locale found before a test is kept here and put back after
 * it.
 */
let locale: string;
beforeEach(() => {
  locale = I18n.locale;
  I18n.locale = 'en';
});
afterEach(() => {
  I18n.locale = locale;
});

describe('feedback mail', () => {
  // The second row has spaces around the address, which are trimmed before the link is built; the
  // last has no address and gives null instead of a link without a recipient.
  test.each([
    [
      'android 14',
      'fb@zorvane.example',
      'mailto:fb@zorvane.example?subject=Feedback%20about%20the%20Zorvane%206.5.0%20android%2014%20app',
    ],
    [
      'web Chrome 131.0.0.0',
      ' fb@zorvane.example ',
      'mailto:fb@zorvane.example?subject=Feedback%20about%20the%20Zorvane%206.5.0%20web%20Chrome%20131.0.0.0%20app',
    ],
    // A platform text cannot add mail headers: it is encoded into the subject.
    [
      'web&cc=x@y.z',
      'fb@zorvane.example',
      'mailto:fb@zorvane.example?subject=Feedback%20about%20the%20Zorvane%206.5.0%20web%26cc%3Dx%40y.z%20app',
    ],
    ['web', '', null],
  ])('platform %j to %j', (platform, address, expected) => {
    expect(feedbackMailUrl(platform, { feedback_to_email: address, ivr_number: '' })).toBe(expected);
  });
});

describe('park by phone', () => {
  // In 078/15 15 15 the slash and spaces are dropped, giving 078151515, while a plus at the very
  // start survives. Nothing of "call us" remains after this, so there is no link.
  test.each([
    ['', null, null],
    ['   ', null, null],
    ['+32 2 000 00 00', 'tel:+3220000000', 'Start or stop parking by phone: +32 2 000 00 00'],
    ['078/15 15 15', 'tel:078151515', 'Start or stop parking by phone: 078/15 15 15'],
    ['call us', null, 'Start or stop parking by phone: call us'],
  ])('%j dials %j', (number, url, text) => {
    const config = { feedback_to_email: '', ivr_number: number };
    expect(ivrUrl(config)).toBe(url);
    // The button text is compared only for rows that have a link to dial.
    if (url) expect(ivrButtonText(config)).toBe(text);
  });
});
