import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedUrl, Linking } from '.';

afterEach(() => vi.unstubAllGlobals());

describe('Linking', () => {
  it.each([
    ['https://zorvane.example/pages', true],
    ['HTTP://zorvane.example', true],
    ['  https://zorvane.example  ', true],
    ['mailto:feedback@zorvane.example?subject=Hi', true],
    ['tel:+3221234567', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//zorvane.example', false],
    ['/pages/customer-service', false],
    ['', false],
    [null, false],
    [42, false],
    [{ href: 'https://x' }, false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  it('refuses an address it may not open, opening nothing', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await expect(Linking.openURL('javascript:alert(1)')).rejects.toThrow('address not allowed');
    await expect(Linking.openURL(undefined as never)).rejects.toThrow('address not allowed');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens web pages in a new browser window without a way back to the app', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    await Linking.openURL(' https://zorvane.example/news ');
    expect(open).toHaveBeenCalledWith('https://zorvane.example/news', '_blank', 'noopener,noreferrer');
  });
});
