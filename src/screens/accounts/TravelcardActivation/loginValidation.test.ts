/*
 * Pins down which message a chosen user name gets, in which language, and how a plate is reduced
 * to the card's password. Several names break more than one rule, so the tables also fix the order
 * in which the rules are tried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '#/i18n';
import { loginValidation, normalisePlate } from './loginValidation';

const TOO_SHORT = 'A username must have at least 6 characters';
const START = 'A username must start with a letter';
const PREFIX = "The 'tc' prefix is not allowed";
const SPACE = 'A username can not have whitespaces';
const CHARS = "Username allows only letters, numbers '-' and '_'";

describe('loginValidation', () => {
  // The locale is shared by the whole module, so the value found here is put back after each test.
  const locale = I18n.locale;
  afterEach(() => {
    I18n.locale = locale;
  });

  it.each([
    ['jansen', 'ok'],
    ['Jan_de-Vries2', 'ok'],
    ['atc12345', 'ok'],
    ['jans', TOO_SHORT],
    ['1abcd', TOO_SHORT], // length is checked before the first letter
    ['', TOO_SHORT],
    ['1abcdef', START],
    ['_abcdef', START],
    ['TCabcdef', PREFIX],
    ['tCabcdef', PREFIX],
    ['abc def1', SPACE], // white space wins over the character rule
    ['abcdef\t', SPACE],
    ['abcdef!', CHARS],
    ['abcdéf', CHARS],
    ['jan.vries', CHARS],
  ])('%j gives %j', (name, expected) => {
    I18n.locale = 'en';
    expect(loginValidation(name)).toBe(expected);
  });

  // Only Dutch tags get the Dutch text; 'fr-BE' falls back to English like the rest.
  it.each([
    ['nl-BE', 'Een inlognaam bestaat uit minstens 6 tekens'],
    ['nl', 'Een inlognaam bestaat uit minstens 6 tekens'],
    ['fr-BE', TOO_SHORT],
    ['en-GB', TOO_SHORT],
  ])('in %s speaks the inline default for the locale', (tag, expected) => {
    I18n.locale = tag;
    expect(loginValidation('abc')).toBe(expected);
  });
});

describe('normalisePlate', () => {
  // An accented letter is dropped, not turned into its plain form: 'ÉB-12' becomes 'b12'.
  it.each([
    ['AB-12 cd', 'ab12cd'],
    ['ab12cd', 'ab12cd'],
    [' 1.ABC_23 ', '1abc23'],
    ['ÉB-12', 'b12'],
    ['', ''],
  ])('%j is sent as %j', (plate, expected) => {
    expect(normalisePlate(plate)).toBe(expected);
  });
});
