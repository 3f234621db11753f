import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { Linking, isAllowedUrl } from '../linking';
import { isWebAddress, type WebViewProps } from './types';

export * from './types';

/**
 * The rights of a frame are chosen for every address the web view loads, never kept from the first one:
 * - a page of the app's own origin keeps that origin, so the app can follow its links, but runs no script;
 * - a page of any other origin runs its scripts in an opaque origin. Wherever such a page then sends the
 *   frame, the app's origin included, the frame never holds the app's storage or reaches into the app.
 * No frame ever holds both `allow-scripts` and `allow-same-origin`.
 */
export type FrameRights = 'appOrigin' | 'otherOrigin';

const SANDBOX: Record<FrameRights, string> = {
  appOrigin: 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
  otherOrigin: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
};

const appOrigin = () => window.location.origin;

export function rightsFor(url: string, origin: string = appOrigin()): FrameRights {
  try {
    return new URL(url).origin === origin ? 'appOrigin' : 'otherOrigin';
  } catch {
    return 'otherOrigin';
  }
}

export function sandboxFor(url: string): string {
  return SANDBOX[rightsFor(url)];
}

interface FrameLoad {
  /** a new frame element per load: the sandbox of a frame only changes with the frame */
  id: number;
  url: string;
  rights: FrameRights;
}

/** The address a link of a readable page leads to, or null when there is none. */
function linkOf(target: EventTarget | null): { href: string; newWindow: boolean } | null {
  const node = target as { closest?: (selector: string) => Element | null } | null;
  const anchor = typeof node?.closest === 'function' ? node.closest('a[href], area[href]') : null;
  if (!anchor) return null;
  const href = (anchor as HTMLAnchorElement).href;
  if (typeof href !== 'string' || href === '') return null;
  const opensIn = (anchor.getAttribute('target') ?? '').toLowerCase();
  return { href, newWindow: opensIn !== '' && opensIn !== '_self' };
}

/** The address a GET form leads to; null for other forms, which load in the frame as they are. */
function formTarget(target: EventTarget | null, event: SubmitEvent): string | null {
  const form = target as HTMLFormElement | null;
  if (!form || typeof form.getAttribute !== 'function' || form.tagName?.toLowerCase() !== 'form') return null;
  const submitter = event.submitter as HTMLButtonElement | null;
  const method = (
    submitter?.getAttribute('formmethod') ??
    form.getAttribute('method') ??
    'get'
  ).toLowerCase();
  if (method !== 'get') return null;
  if ((submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? '') !== '') return null;
  try {
    // A button's formAction reads as the page's address when it has none of its own.
    const action = new URL(submitter?.hasAttribute('formaction') ? submitter.formAction : form.action);
    if (action.protocol !== 'http:' && action.protocol !== 'https:') return null;
    const FormDataOfFrame = (form.ownerDocument.defaultView as (Window & typeof globalThis) | null)?.FormData;
    const data = new (FormDataOfFrame ?? FormData)(form, submitter ?? undefined);
    action.search = new URLSearchParams(
      [...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
    ).toString();
    return action.href;
  } catch {
    return null;
  }
}

const sameDocument = (a: string, b: string) => {
  try {
    const x = new URL(a);
    const y = new URL(b);
    x.hash = '';
    y.hash = '';
    return x.href === y.href;
  } catch {
    return false;
  }
};

/** A web page inside the app, drawn in a sandboxed frame whose rights follow each address it loads. */
export function WebView({ ref, url, onNavigationStateChange, style, testID, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onNavigationStateChange);
  report.current = onNavigationStateChange;
  /** a link's address while its owner may still stop it */
  const pending = useRef<string | null>(null);
  const allowed = isWebAddress(url);

  const [state, setState] = useState<{ forUrl: string; load: FrameLoad }>(() => ({
    forUrl: url,
    load: { id: 0, url, rights: rightsFor(url) },
  }));
  let load = state.load;
  if (state.forUrl !== url) {
    // The owner asked for another address: it loads afresh with that address's rights.
    load = { id: state.load.id + 1, url, rights: rightsFor(url) };
    setState({ forUrl: url, load });
  }
  const current = useRef(load);
  current.current = load;

  const startLoad = (next: string, rights: FrameRights = rightsFor(next)) =>
    setState((s) => ({ forUrl: s.forUrl, load: { id: s.load.id + 1, url: next, rights } }));

  useImperativeHandle(
    ref,
    () => ({
      stopLoading() {
        pending.current = null;
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A page of another origin cannot be stopped from here; leaving the screen removes it anyway.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (allowed) report.current?.({ url: load.url, loading: true });
  }, [load.id, load.url, allowed]);

  /** A link inside a readable page: told to the owner first, who may stop it; then loaded with its rights. */
  const follow = (href: string) => {
    pending.current = href;
    report.current?.({ url: href, loading: true });
    if (pending.current !== href) return;
    pending.current = null;
    startLoad(href);
  };

  const onLoad = () => {
    const el = frame.current;
    const shown = current.current;
    const win = el?.contentWindow ?? null;
    let href: string | null = null;
    try {
      href = win?.location.href ?? null;
    } catch {
      href = null;
    }
    if (shown.rights === 'otherOrigin' || !win) {
      // An opaque frame cannot be read: where its own links led stays unknown.
      report.current?.({ url: shown.url, loading: false });
      return;
    }
    if (href === null) {
      // Sent to another origin by a redirect or a form: load it again with the rights of such a page.
      startLoad(shown.url, 'otherOrigin');
      return;
    }
    try {
      const doc = win.document;
      doc.addEventListener(
        'click',
        (event) => {
          const link = linkOf(event.target);
          if (!link) return;
          if (!link.newWindow && sameDocument(link.href, href ?? '')) return;
          event.preventDefault();
          if (link.newWindow || !isWebAddress(link.href)) {
            // Mail and telephone go to their apps; a new window is the browser's own tab without opener.
            if (isAllowedUrl(link.href)) Linking.openURL(link.href).catch(() => undefined);
            return;
          }
          follow(link.href);
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const target = formTarget(event.target, event as SubmitEvent);
          if (!target) return;
          event.preventDefault();
          follow(target);
        },
        true,
      );
      // A page leaving by itself (a form the app does not follow) starts the next load. `beforeunload` comes
      // as the navigation starts, `pagehide` only once its answer is in: the latter for navigations begun
      // elsewhere.
      const leaving = () => {
        // Also fired when the frame itself goes away; only a page leaving a frame still shown counts.
        if (el?.isConnected && current.current.id === shown.id)
          report.current?.({ url: href ?? shown.url, loading: true });
      };
      win.addEventListener('beforeunload', leaving, { once: true });
      win.addEventListener('pagehide', leaving, { once: true });
    } catch {
      // The page went away meanwhile; the next load reports again.
    }
    report.current?.({ url: href, loading: false });
  };

  if (!allowed) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <iframe
        key={load.id}
        ref={frame}
        src={load.url}
        title={title ?? 'web page'}
        sandbox={SANDBOX[load.rights]}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        onError={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
        data-testid={testID ? `${testID}.frame` : undefined}
        data-rights={load.rights}
      />
    </View>
  );
}

export default WebView;
