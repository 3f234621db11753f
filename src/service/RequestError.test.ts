/*
 * Pins down which failures `mayHaveTakenEffect` leaves in doubt, with one table row per kind of
 * failure. Only a 4xx with the backend's code and a request that was not sent for want of a token
 * are expected to give false.
 */
import { describe, expect, test } from 'vitest';
import { mayHaveTakenEffect } from './RequestError';

describe('mayHaveTakenEffect', () => {
  // The 500 row carries a code and the 404 row has none, so a rule that looked at the status alone
  // or the code alone would fail the table.
  test.each([
    ['a dropped connection', { statusText: 'network' }, true],
    ['the client’s time-out', { statusText: 'timeout' }, true],
    ['a body of the wrong shape', { statusText: 'unknown' }, true],
    [
      'a server error with a code',
      { status: 500, statusText: 'x', data: { code: '[ZORVASOAP-ERR500]' } },
      true,
    ],
    ['a gateway page', { status: 503, statusText: 'x', data: '<html>busy</html>' }, true],
    ['a 4xx from something other than the backend', { status: 404, statusText: 'x', data: '<html/>' }, true],
    [
      'a refusal with the backend’s code',
      { status: 400, statusText: 'x', data: { code: '[ZORVASOAP-ERR018]' } },
      false,
    ],
    [
      'a revoked token',
      { status: 403, statusText: 'x', data: { code: '[ZORVASOAP-ERR003]', message: 'm' } },
      false,
    ],
    ['no token: nothing was sent', { statusText: 'stopTransaction: Not authenticated' }, false],
    ['no failure record at all', null, true],
  ])('%s: %s', (_name, failure, may) => {
    expect(mayHaveTakenEffect(failure)).toBe(may);
  });
});
