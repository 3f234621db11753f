/*
 * Checks that an address alone decides a frame's rights, first in the pure function, then in the
 * sandbox attribute of the rendered iframe.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, test } from 'vitest';
import { WebView, rightsFor } from './index.web';

// The frame is looked up in the whole document, so one left mounted would be found by the next
// test.
afterEach(cleanup);

const APP = 'https://app.example';

describe('rightsFor', () => {
  // Scheme, host and port must all match: 443 is the https default and drops out of the origin,
  // 8443 does not.
  test.each([
    ['https://app.example/pages/news/a', 'appOrigin'],
    ['https://app.example:443/x', 'appOrigin'],
    ['https://app.example:8443/x', 'otherOrigin'],
    ['http://app.example/x', 'otherOrigin'],
    ['https://news.app.example/x', 'otherOrigin'],
    ['https://app.example.evil.test/x', 'otherOrigin'],
    ['not an address', 'otherOrigin'],
  ])('%s gets %s', (url, rights) => {
    expect(rightsFor(url, APP)).toBe(rights);
  });
});

describe('WebView frame rights', () => {
  const frame = () => document.querySelector('iframe')!;
  const sandbox = () => frame().getAttribute('sandbox')!.split(' ');

  it('never gives one frame both scripts and the app origin, whatever address comes first', () => {
    // The component compares with the window's own origin, so APP would not count as its own here.
    const own = `${window.location.origin}/pages/news/a`;
    const { rerender } = render(<WebView url="https://outside.example/article" testID="w" />);
    const first = frame();
    expect(sandbox()).toContain('allow-scripts');
    expect(sandbox()).not.toContain('allow-same-origin');

    // A later address of the app's origin is a new frame with that origin's rights.
    rerender(<WebView url={own} testID="w" />);
    // The load id is the iframe's key, so a new address mounts a new element instead of changing
    // the old one's sandbox.
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe(own);
    expect(sandbox()).toContain('allow-same-origin');
    expect(sandbox()).not.toContain('allow-scripts');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'loads no frame for %s',
    (url) => {
      render(<WebView url={url} />);
      expect(document.querySelector('iframe')).toBeNull();
    },
  );
});
