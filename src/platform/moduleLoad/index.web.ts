// Browsers remember a module whose file failed to load and answer every later import of that address
// with the same failure, so a retry asks for the file under a fresh address.
const FAILED_ADDRESS = /(?:https?:\/\/|\/)[^\s'"]+\.m?js\b/;

/** The address named by a failed import, when the browser's message names one of this page's origin. */
export function failedModuleAddress(failure: unknown): string | null {
  const message = failure instanceof Error ? failure.message : String(failure);
  const found = FAILED_ADDRESS.exec(message)?.[0];
  if (!found || typeof location === 'undefined') return null;
  try {
    const url = new URL(found, location.href);
    return url.origin === location.origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A code loader whose later calls, after a failure, import the failed file again under a fresh address.
 * Once loaded, the module is kept, so no file is ever run twice.
 */
export function retryableLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: T | undefined;
  let failed: string | null = null;
  let attempt = 0;
  return async () => {
    if (loaded !== undefined) return loaded;
    try {
      if (failed === null) {
        loaded = await load();
      } else {
        attempt += 1;
        const url = new URL(failed);
        url.searchParams.set('retry', String(attempt));
        loaded = (await import(/* @vite-ignore */ url.href)) as T;
      }
      return loaded;
    } catch (failure) {
      failed = failedModuleAddress(failure) ?? failed;
      throw failure;
    }
  };
}
