/*
 * Checks when WebviewContent raises and drops the loading overlay, and that an address it refuses
 * gives a message instead of a frame. The overlay is read from the navigation tree, not from the
 * rendered output, so navigation is reset before a test and the back handler after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Loading } from '#/components/Loading';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { resetBackHandlerForTests } from '#/platform/backHandler';
import { WebviewContent } from './WebviewContent';

const overlays = () =>
  Navigation.getTree().overlays.map((o) => ({ id: o.id, through: o.passTouchesOutside }));

beforeEach(() => {
  resetNavigationForTests();
  Navigation.registerScreen('Loading', Loading);
});
afterEach(() => {
  cleanup();
  resetBackHandlerForTests();
});

describe('WebviewContent', () => {
  it('shows the pass-through overlay while the page loads and removes it when left mid-load', async () => {
    const { unmount } = render(<WebviewContent componentId="W1" url="https://example.com/privacy" />);
    // An empty async act lets effects and pending promises settle before the overlays are read.
    await act(async () => undefined);
    expect(overlays()).toEqual([{ id: 'LoadingTransparent', through: true }]);
    unmount();
    await act(async () => undefined);
    expect(overlays()).toEqual([]);
  });

  it('takes the overlay down once the page has loaded', async () => {
    render(<WebviewContent componentId="W1" url="https://example.com/privacy" />);
    await act(async () => undefined);
    const frame = screen.getByTestId('webviewContent.web.frame');
    // The load event is dispatched by hand; the screen takes it as the end of loading.
    await act(async () => frame.dispatchEvent(new Event('load')));
    expect(overlays()).toEqual([]);
  });

  // None of these is a web address, so the overlay must not appear either: no load would ever end
  // it.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'mailto:a@b.c', ''])(
    'refuses %j with a message and no frame or overlay',
    async (url) => {
      render(<WebviewContent componentId="W1" url={url} />);
      await act(async () => undefined);
      expect(screen.getByTestId('webviewContent.invalid')).toBeInTheDocument();
      expect(document.querySelector('iframe')).toBeNull();
      expect(overlays()).toEqual([]);
    },
  );
});
