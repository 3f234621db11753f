// The dev server forwards the scenario switch only for callers on this machine and pages of its own origin:
// without this, its proxy would carry any LAN client's or any web page's call into the sandbox as loopback.
const LOOPBACK_ADDRESS = /^(127\.|::1$|::ffff:127\.)/;
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/** Vite proxy `bypass`: false answers 404 instead of forwarding. */
export function sandboxSwitchBypass(req) {
  const host = req.headers.host ?? '';
  if (!LOOPBACK_ADDRESS.test(req.socket?.remoteAddress ?? '') || !LOOPBACK_HOST.test(host)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return undefined;
  try {
    return new URL(origin).host === host.toLowerCase() ? undefined : false;
  } catch {
    return false;
  }
}
