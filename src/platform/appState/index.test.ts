/*
 * Feeds browser page events to AppState and checks which states reach a listener. Visibility is
 * faked on the shared document, so it is set back to visible after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '.';

function setVisibility(state: 'visible' | 'hidden') {
  // An own property on the document hides the built-in getter. It must be configurable, or the
  // second call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageShow(persisted: boolean) {
  const event = new Event('pageshow') as PageTransitionEvent;
  // A plain Event has no persisted flag and its constructor would ignore one, so it is defined
  // afterwards.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

afterEach(() => setVisibility('visible'));

describe('AppState on the web', () => {
  it('reports the page hidden as background and shown again as active, each change once', () => {
    const seen = vi.fn();
    const sub = AppState.onChange(seen);
    setVisibility('hidden');
    setVisibility('hidden');
    expect(AppState.current()).toBe('background');
    setVisibility('visible');
    setVisibility('visible');
    expect(seen.mock.calls).toEqual([['background'], ['active']]);
    sub.remove();
    setVisibility('hidden');
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('counts a page restored from the back-forward cache as coming back to the foreground', () => {
    const seen = vi.fn();
    const sub = AppState.onChange(seen);
    window.dispatchEvent(new Event('pagehide'));
    // A normal page load is not a return, so the state stays "background" until the persisted
    // event follows.
    pageShow(false);
    pageShow(true);
    expect(seen.mock.calls).toEqual([['background'], ['active']]);
    sub.remove();
  });
});
