/*
 * Checks the plain text made from marked-up messages: line ends for breaks and paragraphs, other
 * tags dropped.
 */
import { describe, expect, it } from 'vitest';
import { stripTags } from './stripTags';

describe('stripTags', () => {
  // An opening < without its closing > swallows the remainder, so '1 < 2' loses everything from
  // the sign on.
  it.each([
    ['Follow the <strong>instructions</strong>.', 'Follow the instructions.'],
    ['Volg de instructies.<br>Lukt het niet?', 'Volg de instructies.\nLukt het niet?'],
    ['Line<br/>break', 'Line\nbreak'],
    ['<p>One.</p><p>Two.</p>', 'One.\nTwo.'],
    ['Ends in an unfinished <a href="x', 'Ends in an unfinished '],
    ['No markup at all', 'No markup at all'],
    ['a lone < takes the rest: 1 < 2', 'a lone '],
  ])('%j becomes %j', (text, plain) => {
    expect(stripTags(text)).toBe(plain);
  });
});
