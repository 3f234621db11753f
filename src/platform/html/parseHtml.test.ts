/*
 * Feeds the same markup to the phone's parser and to the browser's and compares the two trees,
 * since one drawing walk reads both. Both modules export the same name, so explicit paths and
 * aliases keep them apart. The browser parser uses the DOMParser and Node globals, so these tests
 * need a DOM.
 */
import { describe, expect, it } from 'vitest';
import { parseHtml as parseOnPhone } from './parseHtml.ts';
import { parseHtml as parseInBrowser } from './parseHtml.web.ts';

describe('parseHtml', () => {
  it('has a parser of its own in the browser', () => {
    // Were both names one module, the comparisons below would hold trivially.
    expect(parseInBrowser).not.toBe(parseOnPhone);
  });

  // The browser's own parser must give the drawing the same words and elements as the phone's parser.
  it.each([
    'plain words',
    '<p>one</p><p>two</p>',
    'Hello<br>world<br/>again',
    'Fish &amp; chips &euro;&nbsp;2,50 &lt;tag&gt;',
    '<P>Upper <STRONG>case</STRONG></P>',
    '<a href="https://example.test/x?a=1&amp;b=2">link</a> and <em>more</em>',
    '<script>alert(1)</script>after the script',
    '<img src="x" onerror="alert(1)" alt="a picture"> text',
    '<div>line<div>nested</div></div>',
    '<!-- a comment -->words',
  ])('%s', (html) => {
    // The script case ends up in the browser document's head; head nodes are converted before body
    // nodes, so the order still matches.
    expect(parseInBrowser(html)).toEqual(parseOnPhone(html));
  });

  it('runs nothing and loads nothing while parsing in the browser', () => {
    let ran = false;
    (globalThis as { __parsed?: () => void }).__parsed = () => (ran = true);
    parseInBrowser('<script>__parsed()</script><img src="x" onerror="__parsed()">');
    expect(ran).toBe(false);
  });
});
