/*
 * Checks which empty field of a form is reported, with which message, and that typed spaces pass
 * as filled.
 */
import { describe, expect, it } from 'vitest';
import { firstEmptyField } from './firstEmptyField';

/**
 * Username comes first because array order stands for screen order; with both values empty the
 * username has to win.
 */
const form = (username: string, password: string) => [
  { name: 'username' as const, value: username, missingMessage: () => 'Fill in your username' },
  { name: 'password' as const, value: password, missingMessage: () => 'Fill in your password' },
];

describe('firstEmptyField', () => {
  it.each([
    [
      'both empty: only the user name is reported',
      '',
      '',
      { name: 'username', message: 'Fill in your username' },
    ],
    ['password empty', 'demo', '', { name: 'password', message: 'Fill in your password' }],
    ['user name empty, password typed', '', 'secret', { name: 'username', message: 'Fill in your username' }],
    ['both typed', 'demo', 'secret', null],
    ['spaces count as typed', ' ', ' ', null],
  ])('%s', (_name, username, password, expected) => {
    expect(firstEmptyField(form(username, password))).toEqual(expected);
  });

  it('asks for the message of the reported field only', () => {
    // The counter goes up inside each message function. Reporting field a gives 'a1' and leaves it
    // at 1; building b's message as well would make it 2.
    let asked = 0;
    const fields = [
      { name: 'a', value: '', missingMessage: () => `a${++asked}` },
      { name: 'b', value: '', missingMessage: () => `b${++asked}` },
    ];
    expect(firstEmptyField(fields)?.message).toBe('a1');
    expect(asked).toBe(1);
  });
});
