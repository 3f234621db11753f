/*
 * Checks the conversion of short HTML to plain text in its two forms, with line ends or with
 * blanks. The first table runs each input through both forms, so they must agree on where a break
 * falls. The other cases cover malformed tags, tag-like words and missing input.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plainText';

describe('plainText', () => {
  // Neighbouring block edges merge into one break, and a <br> just before an edge adds none:
  // "one<br></p><p>two" gives a single line end. Two <br> in a row keep both line ends but shrink
  // to one blank.
  it.each([
    // [html, on several lines, on one line]
    [
      'Volg de instructies.<br>Lukt het nog steeds niet?',
      'Volg de instructies.\nLukt het nog steeds niet?',
      'Volg de instructies. Lukt het nog steeds niet?',
    ],
    ['Line<br/>break', 'Line\nbreak', 'Line break'],
    ['Line<br />break', 'Line\nbreak', 'Line break'],
    ['Line<BR>break', 'Line\nbreak', 'Line break'],
    ['Line<Br class="x"/>break', 'Line\nbreak', 'Line break'],
    ['one <br> two', 'one\ntwo', 'one two'],
    ['a<br><br>b', 'a\n\nb', 'a b'],
    ['<p>one</p><p>two</p>', 'one\ntwo', 'one two'],
    ['<p>one</p>\n  <p>two</p>', 'one\ntwo', 'one two'],
    ['<div>one</div><div>two</div>', 'one\ntwo', 'one two'],
    ['<ul><li>one</li><li>two</li></ul>', 'one\ntwo', 'one two'],
    ['<P>one</P>two', 'one\ntwo', 'one two'],
    ['<p>one<br></p><p>two</p>', 'one\ntwo', 'one two'],
    ['<h2>Title</h2>Text', 'Title\nText', 'Title Text'],
    ['Follow the <strong>instructions</strong>.', 'Follow the instructions.', 'Follow the instructions.'],
    [
      '<p>Eight new <strong>zones</strong> in Jette</p>',
      'Eight new zones in Jette',
      'Eight new zones in Jette',
    ],
    ['<a href="x">link</a> and <br/>more', 'link and\nmore', 'link and more'],
    ['<br>starts and ends<br>', 'starts and ends', 'starts and ends'],
    ['no tags at all', 'no tags at all', 'no tags at all'],
  ])('%j', (html, lines, blanks) => {
    expect(plainText(html, 'lines')).toBe(lines);
    expect(plainText(html, 'blanks')).toBe(blanks);
  });

  // A "<" with no ">" after it matches up to the end of the text, so "1 < 2" loses its tail.
  // <brand> and <para> are no breaks because the tag name must end right after "br" or "p".
  it.each([
    ['inline tags leave no trace', 'Klant<strong>nummer</strong>', 'Klantnummer'],
    ['an unfinished tag takes the rest', 'Ends in an unfinished <a href="x', 'Ends in an unfinished '],
    ['a lone "<" takes the rest', 'a lone < takes the rest: 1 < 2', 'a lone '],
    ['">" alone stays', '2 > 1 stays', '2 > 1 stays'],
    ['a script keeps its words but runs nothing', '<script>alert(1)</script>words', 'alert(1)words'],
    ['tag-like words are not breaks', '<brand>new</brand> <para>x</para>', 'new x'],
    ['the marks used inside never come from the text', 'a\uE000b\uE001c', 'abc'],
  ])('%s', (_name, html, text) => {
    expect(plainText(html, 'lines')).toBe(text);
  });

  // String(undefined) would give the word "undefined", so missing input is replaced by an empty
  // text first.
  it.each([[undefined], [null]])('reads %s as an empty text', (value) => {
    expect(plainText(value, 'lines')).toBe('');
  });
});
