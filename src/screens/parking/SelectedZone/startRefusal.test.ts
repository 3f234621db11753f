/*
 * Pins how startRefusalOf and refusalMessage read failures, including malformed ones.
 */
import { describe, expect, test } from 'vitest';
import { refusalMessage, startRefusalOf } from './startRefusal';

describe('startRefusalOf', () => {
  // The match is a substring search for prefix plus name: ERR0091 therefore counts as ERR009,
  // while a bare ERR009 lacks the prefix and ERR012 is not listed.
  test.each([
    ['[ZORVASOAP-ERR009]', 'ERR009'],
    ['[ZORVASOAP-ERR018]', 'ERR018'],
    ['ZORVASOAP-ERR038 day card', 'ERR038'],
    ['[ZORVASOAP-ERR043]', 'ERR043'],
    ['[ZORVASOAP-ERR012]', null],
    ['[ZORVASOAP-ERR0091]', 'ERR009'],
    ['ERR009', null],
    [9, null],
  ])('code %j: %s', (code, refusal) => {
    expect(startRefusalOf({ status: 400, statusText: 'Bad Request', data: { code, message: 'm' } })).toBe(
      refusal,
    );
  });

  test.each([
    [{ statusText: 'network' }],
    [{ status: 400, statusText: 'x', data: 'text' }],
    [null],
    [undefined],
  ])('no body code: %j', (failure) => {
    expect(startRefusalOf(failure)).toBeNull();
  });

  test('the message, or the empty text', () => {
    expect(refusalMessage({ data: { message: 'Zone closed' } })).toBe('Zone closed');
    // A message that isn't a string is treated like a missing one.
    expect(refusalMessage({ data: { message: 4 } })).toBe('');
    expect(refusalMessage(undefined)).toBe('');
  });
});
