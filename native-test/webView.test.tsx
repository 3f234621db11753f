/*
 * Draws the app's WebView on top of the library's own JavaScript, with only the native module
 * mocked, and checks which addresses load inside, which go to the system's browser and which go
 * nowhere. The origin rule is first tested alone through loadsInside, then through askToLoad,
 * which plays the system's part and reads back the answer. That helper needs a drawn view, so a
 * test renders first, asks next and unmounts at its end.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native/pure';
import { Linking as SystemLinking, Platform } from 'react-native';
import { AppConfig } from '#/config/AppConfig';
import { WebView, loadsInside, serviceOrigins } from '#/platform/webview';
import { webViewModule } from './mocks/webView';

// The build's settings name https://api.zorvane.example as the backend; the web pages default to its origin.
const OWN = `${AppConfig.web_base_url}/pages/privacy`;

beforeEach(() => {
  // Several tests expect that openURL was not called, which holds only if the calls of earlier
  // tests are gone.
  jest.clearAllMocks();
});

/** The system's web view as drawn, with what it was told. */
const systemView = () => screen.getByTestId('w.view');

/** A load the system's web view asks the app about, and the app's answer. */
function askToLoad(url: string, isTopFrame = true): boolean {
  // The number ties an answer to its question: a test may ask several times, and the mock keeps
  // the answers to all of them.
  const lockIdentifier = Math.floor(Math.random() * 1e6);
  fireEvent(systemView(), 'onShouldStartLoadWithRequest', {
    nativeEvent: { url, lockIdentifier, isTopFrame, navigationType: 'click', mainDocumentURL: OWN },
  });
  const answer = webViewModule.shouldStartLoadWithLockIdentifier.mock.calls.find(
    ([, id]) => id === lockIdentifier,
  );
  // The first argument of the recorded call is the decision. With no record, iOS counts as
  // refused.
  if (answer) return answer[0];
  // Android answers a load it allows by loading it itself.
  return Platform.OS === 'android';
}

describe(`a web page inside the app on ${Platform.OS}`, () => {
  // Scheme, host and port must all match. Port 443 is the default of https, so naming it changes
  // nothing, while 8443, plain http, a subdomain or a longer host name each make another origin.
  // Text that is no address gives false instead of an error.
  it.each([
    [OWN, true],
    ['https://api.zorvane.example:443/pages/x', true],
    ['https://api.zorvane.example:8443/pages/x', false],
    ['http://api.zorvane.example/pages/x', false],
    ['https://news.api.zorvane.example/x', false],
    ['https://api.zorvane.example.evil.test/x', false],
    ['not an address', false],
  ])('%s loads inside: %s', (url, inside) => {
    expect(loadsInside(url, serviceOrigins())).toBe(inside);
  });

  it("shows the service's page with nothing of the app open to it", () => {
    const drawn = render(<WebView url={OWN} userAgent="Zorvane" testID="w" />);
    // Only the listed props are compared, so the library may add others. newSource is the name
    // under which the address reaches the native component.
    expect(systemView().props).toMatchObject({
      newSource: { uri: OWN },
      userAgent: 'Zorvane',
      javaScriptEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      incognito: true,
      mixedContentMode: 'never',
    });
    // No bridge from a page into the app's code.
    expect(systemView().props.messagingEnabled).toBe(false);
    drawn.unmount();
  });

  it('follows links among the service’s pages and sends every other web address to the browser', () => {
    const drawn = render(<WebView url={OWN} testID="w" />);
    expect(askToLoad(`${AppConfig.web_base_url}/pages/news`)).toBe(true);
    // Checked before any outside address is asked for, since the calls add up within the test.
    expect(SystemLinking.openURL).not.toHaveBeenCalled();

    expect(askToLoad('https://outside.example/article')).toBe(false);
    expect(SystemLinking.openURL).toHaveBeenCalledWith('https://outside.example/article');

    // A mail address has no page to load inside, yet it is passed on to the system like an outside
    // web address.
    expect(askToLoad('mailto:help@zorvane.example')).toBe(false);
    expect(SystemLinking.openURL).toHaveBeenLastCalledWith('mailto:help@zorvane.example');
    drawn.unmount();
  });

  it('loads no frame of another origin inside a page, and opens nothing for it', () => {
    const drawn = render(<WebView url={OWN} testID="w" />);
    // The false marks a frame within the page. It is refused like an outside link but not opened
    // elsewhere, so an embedded frame cannot send the user out of the app.
    expect(askToLoad('https://ads.example/frame', false)).toBe(false);
    // This one comes from the top frame, so it is the address itself that keeps it from being
    // passed to the system.
    expect(askToLoad('javascript:alert(1)')).toBe(false);
    expect(SystemLinking.openURL).not.toHaveBeenCalled();
    drawn.unmount();
  });

  it('opens a first address of another origin in the browser, and reports it done', () => {
    const states: unknown[] = [];
    const drawn = render(
      <WebView url="https://outside.example/a" testID="w" onNavigationStateChange={(s) => states.push(s)} />,
    );
    // queryByTestId gives null for a missing view, where getByTestId would throw.
    expect(screen.queryByTestId('w.view')).toBeNull();
    expect(SystemLinking.openURL).toHaveBeenCalledWith('https://outside.example/a');
    // With no web view there are no load events, so the component itself reports a single finished
    // state; an owner that waits for loading to end is not left waiting.
    expect(states).toEqual([{ url: 'https://outside.example/a', loading: false }]);
    drawn.unmount();
  });

  // These first addresses are neither drawn nor handed to the system, unlike the outside https
  // address above.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'shows no web view and opens nothing for %s',
    (url) => {
      const drawn = render(<WebView url={url} testID="w" />);
      expect(screen.queryByTestId('w.view')).toBeNull();
      expect(SystemLinking.openURL).not.toHaveBeenCalled();
      drawn.unmount();
    },
  );

  it('reports each load starting and ending to its owner', () => {
    const states: unknown[] = [];
    const drawn = render(<WebView url={OWN} testID="w" onNavigationStateChange={(s) => states.push(s)} />);
    // The host component loads nothing, so the test fires the events a real load would send.
    fireEvent(systemView(), 'onLoadingStart', {
      nativeEvent: {
        url: OWN,
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
        navigationType: 'other',
      },
    });
    fireEvent(systemView(), 'onLoadingFinish', {
      nativeEvent: {
        url: OWN,
        loading: false,
        title: 'Privacy',
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
        navigationType: 'other',
      },
    });
    // The owner receives just the address and the loading flag, in the order of the events; the
    // title and the history flags are not passed on.
    expect(states).toEqual([
      { url: OWN, loading: true },
      { url: OWN, loading: false },
    ]);
    drawn.unmount();
  });
});
