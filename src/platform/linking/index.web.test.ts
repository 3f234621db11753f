/*
 * Runs the browser's address opener against the contract's case tables and two fixed scenarios.
 * Window.open is replaced by a mock, so a refusal shows as a rejected promise with the mock
 * uncalled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_CASES, STORE_CASES } from './contract';
import { isAllowedUrl, Linking } from '.';

afterEach(() => vi.unstubAllGlobals());

describe('Linking', () => {
  it.each(ADDRESS_CASES)('%s (%j) may be opened: %s', (_kind, url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  it('refuses an address it may not open, opening nothing', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await expect(Linking.openURL('javascript:alert(1)')).rejects.toThrow('address not allowed');
    // The cast gets a non-string past the compiler; isAllowedUrl checks the type before trimming,
    // so this is refused too.
    await expect(Linking.openURL(undefined as never)).rejects.toThrow('address not allowed');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens web pages in a new browser window without a way back to the app', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    // The spaces pass the check, which trims, and must be gone by window.open.
    await Linking.openURL(' https://zorvane.example/news ');
    expect(open).toHaveBeenCalledWith('https://zorvane.example/news', '_blank', 'noopener,noreferrer');
  });

  it.each(STORE_CASES)('refuses %s, so the store’s web page opens instead', async (_kind, url) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await expect(Linking.openURL(url)).rejects.toThrow('address not allowed');
    expect(open).not.toHaveBeenCalled();
  });
});
