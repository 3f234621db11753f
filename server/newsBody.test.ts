// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newsBodyHtml } from './newsBody';

/**
 * Pins down what the news sanitiser removes, keeps and rewrites. Each table row is a stored body
 * with its expected output, compared as an exact string through one helper with a fixed origin. A
 * change in how tags are serialised therefore fails here as surely as a change in what is allowed.
 */
const ORIGIN = 'http://127.0.0.1:8080';
const clean = (html: string) => newsBodyHtml(html, ORIGIN);

describe('newsBodyHtml', () => {
  it.each([
    ['a script with its text', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png" />'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link written in entities', '<a href="&#106;avascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img />'],
    ['a protocol-relative link', '<a href="//evil.example/">x</a>', '<a>x</a>'],
    [
      'styles and frames',
      '<style>p{}</style><iframe src="/x"></iframe><p style="color:red">t</p>',
      '<p>t</p>',
    ],
    [
      'a form and its fields, keeping the words',
      '<form action="/x"><b>Name</b><input name="a"></form>',
      'Name',
    ],
    ['a closing tag that breaks out', '<p>a</p></div><svg><script>x</script></svg>', '<p>a</p>'],
  ])('drops %s', (_name, input, output) => {
    // Disallowed tags lose their markup but keep their words, which is why the form row ends as
    // bare "Name": neither form nor b is on the list. A refused address removes only the
    // attribute, so the a or img element itself stays.
    expect(clean(input)).toBe(output);
  });

  it.each([
    '<p>One <strong>bold</strong> and <em>light</em> word<br />next line</p>',
    '<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4>',
    '<ul><li>a</li></ul><ol><li>b</li></ol>',
    '<a href="https://example.com/a?b=1&amp;c=2">web</a>',
    '<a href="mailto:service@zorvane.example">mail</a> <a href="tel:+3220000000">call</a>',
    '<a href="/pages/parking-advice">relative</a>',
    '<img src="https://example.com/p.png" alt="A door" width="320" height="180" />',
  ])('keeps the markup news is written with: %s', (html) => {
    // Inputs are already in the serialiser's own form, such as a self-closed br and an escaped
    // ampersand in the query, so unchanged output is the right expectation.
    expect(clean(html)).toBe(html);
  });

  it.each([
    ['divs', '<div>one</div><div>two</div>', '<p>one</p><p>two</p>'],
    ['sections and articles', '<section>one</section><article>two</article>', '<p>one</p><p>two</p>'],
    ['small headings', '<h5>one</h5><h6>two</h6>', '<h4>one</h4><h4>two</h4>'],
  ])('keeps %s apart as blocks news is written with', (_name, input, output) => {
    // Simply dropping the div tags would give "onetwo"; mapping them to paragraphs keeps the words
    // apart.
    expect(clean(input)).toBe(output);
  });

  it('puts the origin into the seeded addresses', () => {
    expect(clean('<a href="{{origin}}/pages/go/customer-service">x</a>')).toBe(
      `<a href="${ORIGIN}/pages/go/customer-service">x</a>`,
    );
  });
});
