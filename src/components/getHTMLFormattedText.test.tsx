/*
 * Checks how backend help texts with loose HTML become drawn text. tidyHtml is tested as a plain
 * string function that repairs tags and blanks, and getHTMLFormattedText by rendering its result
 * and reading text, styles and links. The expected strings spell out each line end, because
 * textContent shows exactly where words are joined or kept apart.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking } from '#/platform/linking';
import { getHTMLFormattedText, tidyHtml } from './getHTMLFormattedText';

// Scripts and handlers in the test markup would set __ran on the window, which outlives a test, so
// it is removed each time.
afterEach(() => {
  cleanup();
  delete (window as { __ran?: boolean }).__ran;
});

/**
 * Size, colour and test id are the same for every drawing; the function returns the root element
 * found by that id.
 */
const draw = (text: string) =>
  render(getHTMLFormattedText(text, 14, 'rgb(1, 2, 3)', 'html')).getByTestId('html');

describe('tidyHtml', () => {
  // In these literals '\\n' is a backslash followed by the letter n, not a line end. Between words
  // the pair becomes one blank, even with several backslashes before the n; at the end of the text
  // it disappears. Blanks inside a paragraph stay.
  it.each([
    ['<p>One</p>\n   <p>Two</p>', '<p>One</p> <p>Two</p>'],
    ['< p>One</ p>', '<p>One</p>'],
    ['<p >One</p   >', '<p>One</p>'],
    ['Line<br />next', 'Line<br/>next'],
    ['Help text\\n', 'Help text'],
    ['a\\\\\\nb', 'a b'],
    ['one.\\ntwo', 'one. two'],
    ['<p> kept inside </p>', '<p> kept inside </p>'],
  ])('%j becomes %j', (input, output) => {
    expect(tidyHtml(input)).toBe(output);
  });

  it.each([[undefined], [null]])('treats %s as an empty text', (input) => {
    expect(tidyHtml(input)).toBe('');
  });
});

describe('getHTMLFormattedText', () => {
  // Font sizes are drawn in rem on a base of 16, so 14 becomes 0.875rem.
  it('wraps a text without tags in one div styled with the given size and colour', () => {
    const root = draw('Just words');
    expect(root).toHaveTextContent('Just words');
    const div = screen.getByText('Just words');
    expect(div).toHaveStyle({ fontSize: `${14 / 16}rem`, color: 'rgb(1, 2, 3)', fontFamily: 'Nunito Sans' });
  });

  // A paragraph is set apart by two line ends, a break gives one, and the blanks between the two
  // paragraphs in the source add nothing.
  it('draws paragraphs apart, line breaks as line ends and strong in bold', () => {
    const root = draw('<p>First</p>   <p>Second <strong>bold</strong></p>Line<br/>next');
    expect(root.textContent).toBe('First\n\nSecond bold\n\nLine\nnext');
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: 'bold' });
  });

  it.each([
    ['a line-break tag', 'Volg de instructies.<br>Lukt het?', 'Volg de instructies.\nLukt het?'],
    ['a break tag with blanks in it', 'Line<BR / >next', 'Line\nnext'],
    ['a blank between two tags', '<strong>Klantnummer</strong>\n<em>vergeten</em>?', 'Klantnummer vergeten?'],
    ['a backslash-n between words', 'Volg de instructies.\\nLukt het?', 'Volg de instructies. Lukt het?'],
  ])('keeps two words apart across %s', (_name, text, shown) => {
    expect(draw(text).textContent).toBe(shown);
  });

  // A break swallows the blank after it, and one that closes a paragraph merges with the gap that
  // follows, so the result has two line ends and not three.
  it.each([
    ['the next line starts without a blank', 'one<br> two', 'one\ntwo'],
    ['a <br> ending a paragraph adds no line', '<p>one<br></p><p>two</p>', 'one\n\ntwo'],
    ['two <br> make an empty line', 'one<br><br>two', 'one\n\ntwo'],
  ])('line ends: %s', (_name, text, shown) => {
    expect(draw(text).textContent).toBe(shown);
  });

  it('shows no backslash-n at the end of a help text', () => {
    expect(draw('Fill in your plate\\n').textContent).toBe('Fill in your plate');
  });

  // Script and style vanish with their contents, the image leaves its alt text, and the b element
  // keeps its words but loses the handler.
  it('never lets markup in a text run: no script element, no handler, the words stay readable', () => {
    const root = draw(
      'Hello <script>window.__ran = true</script><img src="x" onerror="window.__ran = true" alt="picture">' +
        '<b onclick="window.__ran = true"> world</b><style>*{display:none}</style>',
    );
    expect(root.textContent).toBe('Hello picture world');
    // Searches the whole document, so an element placed outside the root would be found too.
    expect(document.querySelector('script, img, [onerror], [onclick]')).toBeNull();
    expect(root.querySelector('style')).toBeNull();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  // https and mailto addresses reach Linking, while javascript: and data: ones do nothing on a
  // click.
  it.each([
    ['https://example.com/a', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('a link to %s opens through Linking: %s', (href, opens) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue();
    draw(`See <a href="${href}">this page</a>`);
    // getByText throws when the words are missing, so a link that does not open must still show
    // its text.
    fireEvent.click(screen.getByText('this page'));
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
  });
});
