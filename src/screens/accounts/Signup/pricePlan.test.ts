/*
 * Covers the pure helpers behind a plan card: the registration link, the plan name, the choice of
 * price model and the euro text. They are called directly with literal values, including malformed
 * ones, because plan data is not taken to be well formed. Only the `euro` cases touch shared
 * state, the current locale, which is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '#/i18n';
import { euro, planName, privateModel, registrationLink } from './pricePlan';

describe('registrationLink', () => {
  it('appends medium, campaign, source and language in that order after an "&"', () => {
    expect(registrationLink('https://web.example/register?plan=FLEX', 'android', 'nl-BE')).toBe(
      'https://web.example/register?plan=FLEX&utm_medium=app&utm_campaign=parkeerapp&utm_source=android&language=nl_BE',
    );
  });

  it('starts the query itself when the address has none', () => {
    expect(registrationLink('https://web.example/register', 'ios', 'en')).toBe(
      'https://web.example/register?utm_medium=app&utm_campaign=parkeerapp&utm_source=ios&language=en',
    );
  });

  it('keeps a locale from changing the query', () => {
    // The language is percent-encoded, so "&" becomes %26 and "=" becomes %3D, and the locale
    // cannot add a parameter of its own.
    expect(registrationLink('https://web.example/r?a=1', 'ios', 'en&x=1')).toMatch(/&language=en%26x%3D1$/);
  });
});

describe('planName', () => {
  // `toString` is there because a plain lookup would find the method inherited from
  // `Object.prototype`; the own-key check turns it into null.
  it.each([
    ['BASC', 'Basic'],
    ['FLEX', 'Flex'],
    ['SUBC', 'Unlimited'],
    ['GOLD', null],
    ['toString', null],
    [undefined, null],
  ])('%s is %s', (type, name) => {
    expect(planName(type)).toBe(name);
  });
});

describe('privateModel', () => {
  it('takes the first model for private customers', () => {
    const plan = {
      displayOrder: 0,
      priceModelList: [
        { business: 1, minTransactionFee: 1 },
        { business: 0, minTransactionFee: 2 },
        { business: 0, minTransactionFee: 3 },
      ],
    };
    // The business model is passed over, and of the two with `business` 0 the earlier one wins,
    // hence 2 and not 3.
    expect(privateModel(plan)?.minTransactionFee).toBe(2);
  });

  it.each([
    ['only business models', { displayOrder: 0, priceModelList: [{ business: 1 }] }],
    ['no list', { displayOrder: 0 }],
    ['a list holding junk', { displayOrder: 0, priceModelList: [null, 'x', 3] }],
  ])('is null with %s', (_name, plan) => {
    expect(privateModel(plan)).toBeNull();
  });
});

describe('euro', () => {
  // Read while the tests are being collected, before a case changes it, so this is the value to
  // restore.
  const locale = I18n.locale;
  afterEach(() => {
    I18n.locale = locale;
  });

  it.each([
    ['en', 150, '€\u00A01.50'],
    ['nl-BE', 150, '€\u00A01,50'],
    ['nl-BE', 123456, '€\u00A01.234,56'],
    ['en', 'x', ''],
  ])('in %s shows %j as %j', (tag, cents, text) => {
    // Has to precede the call, as `euro` takes no locale argument: 150 cents reads 1.50 under en
    // and 1,50 under nl-BE.
    I18n.locale = tag;
    expect(euro(cents)).toBe(text);
  });
});
