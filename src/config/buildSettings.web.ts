// The browser's build: Vite writes the build's ZV_* settings into import.meta.env.
export const buildSettings: Readonly<Record<string, string | undefined>> =
  (import.meta as { env?: Record<string, string> }).env ?? {};

/** The page's own origin, where the sandbox (or the service) serves the app and its API alike. */
export function pageOrigin(): string | null {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}
