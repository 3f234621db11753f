/**
 * Keeps the app's own files in the browser (a service worker made at build time precaches them), so the
 * next start and the offline dashboard need no network for the code. The backend's answers and an
 * account's data are never kept by it. A new version takes over at the next start, never mid-use.
 */
export function keepAppFiles(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
