import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import 'fake-indexeddb/auto';
import { installTable } from '#/i18n/installTable';
import { buildBuiltinTable } from '#/i18n/table';

// react-native-web's animated Modal only closes in jsdom when reduced motion is on.
if (typeof window !== 'undefined') {
  window.matchMedia =
    window.matchMedia ??
    ((query: string) =>
      ({
        matches: query.includes('prefers-reduced-motion'),
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList);
}
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// The app installs its texts at start-up; tests start from the built-in table the same way.
installTable(buildBuiltinTable());

// Waits on the real sandbox backend get room for a busy machine; a failing wait still fails.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;
