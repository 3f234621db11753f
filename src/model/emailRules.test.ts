/*
 * Pins which texts count as an e-mail address, in three tables: accepted forms, refused forms with
 * the reason, and very long inputs. Each row goes through `isValidEmail` alone, so the split at
 * the last "@" and the checks of both halves are tested together.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailRules';

describe('isValidEmail', () => {
  it.each([
    ['jan@example.com'],
    ['jan.de.vries@mail.example.be'],
    ['j_d-v+tag@sub-domain.example.nl'],
    ['"jan de vries"@example.com'],
    ['"a@b"@example.com'],
    ['jan@[192.168.0.1]'],
    ['jan@EXAMPLE.COM'],
  ])('accepts %s', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    ['', 'empty'],
    ['jan', 'no at sign'],
    ['@example.com', 'no local part'],
    ['.jan@example.com', 'dot at the start of the local part'],
    ['jan.@example.com', 'dot at the end of the local part'],
    ['jan..vries@example.com', 'two dots in a row'],
    ['jan@example.c', 'one-letter top label'],
    ['jan@example.c0m', 'digit in the top label'],
    ['jan@example', 'no dot in the domain'],
    ['jan@example..com', 'empty label'],
    ['jan@.example.com', 'empty first label'],
    ['jan@exa_mple.com', 'underscore in a label'],
    ['jan de vries@example.com', 'white space in the local part'],
    ['jan(x)@example.com', 'bracket in the local part'],
    ['jan@vries@example.com', 'second at sign outside quotes'],
    ['""@example.com', 'empty quoted local part'],
    ['"jan\nvries"@example.com', 'line break in the quotes'],
    ['jan@[192.168.0]', 'three-number literal'],
    ['jan@[1234.1.1.1]', 'four digits in a literal group'],
    [' jan@example.com', 'leading space (no trimming)'],
    ['jan@example.com ', 'trailing space (no trimming)'],
  ])('refuses %j (%s)', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  // Tens of thousands of characters per input make work that grows faster than the text
  // noticeable. The last row must be accepted, so a plain limit on length would break it.
  it.each([
    ['"a@a." repeated', 'a@a.'.repeat(50_000), false],
    ['a long local part without a domain', `${'a'.repeat(50_000)}@`, false],
    ['many labels without a top label', `a@${'a.'.repeat(50_000)}`, false],
    ['many dots in the local part', `${'a.'.repeat(50_000)}@example.com`, false],
    ['an opening quote only', `"${'a'.repeat(50_000)}@example.com`, false],
    ['a long valid address', `${'a.'.repeat(25_000)}a@${'b.'.repeat(25_000)}com`, true],
  ])('answers hostile input in one pass: %s', (_name, input, expected) => {
    expect(isValidEmail(input)).toBe(expected);
  });

  it('refuses what is not text', () => {
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(42)).toBe(false);
  });
});
