import { AppConfig } from '#/config/AppConfig';
import { KeyValue } from '#/platform/keyValue';
import { installTable } from '#/i18n/installTable';
import {
  addDateAliases,
  buildBuiltinTable,
  mergeRefresh,
  parseStoredTable,
  placePricePlans,
  serializeTable,
} from '#/i18n/table';
import type { TextTable } from '#/i18n/types';

/** Key of the stored copy of the text table. */
export const LOCALES_STORAGE_KEY = '@locales';
/** Text-format version the refresh asks for. */
export const LOCALES_VERSION = 500;

type Answer = { data?: unknown } | null | undefined;

/** The two backend calls of the set-up; injectable so the set-up can run without the service client. */
export interface I18nSetupDeps {
  getNewLocales(version: number, messageVersion: number): Promise<Answer>;
  getPricePlans(): Promise<Answer>;
}

// Imported on first use: the service client imports the lookup itself, and injected fetchers need no HTTP.
const serviceClient = async () => (await import('./ServiceClient')).ServiceClient;

export const defaultI18nSetupDeps: I18nSetupDeps = {
  getNewLocales: async (version, messageVersion) =>
    (await serviceClient()).getNewLocales(version, messageVersion),
  getPricePlans: async () => (await serviceClient()).getPricePlans(),
};

async function storedTable(): Promise<TextTable | null> {
  try {
    return parseStoredTable(await KeyValue.getItem(LOCALES_STORAGE_KEY));
  } catch {
    return null;
  }
}

function store(table: TextTable): void {
  try {
    void KeyValue.setItem(LOCALES_STORAGE_KEY, serializeTable(table)).catch(() => undefined);
  } catch {
    // a full or missing store only costs the next start a rebuild
  }
}

let refreshing: Promise<void> = Promise.resolve();

/** Settles when the latest text refresh has been applied, or has failed or timed out. */
export function whenTextsRefreshed(): Promise<void> {
  return refreshing;
}

let plansLoading: Promise<void> = Promise.resolve();

/** Settles when the price plans asked for at start-up have arrived, or have failed or timed out. */
export function whenPricePlansLoaded(): Promise<void> {
  return plansLoading;
}

/** The refresh's rows merged into the installed table, installed again so new lookups read them, stored. */
function applyRefresh(table: TextTable, answer: Answer): void {
  if (!mergeRefresh(table, answer?.data)) return;
  installTable(table);
  store(table);
  addDateAliases(table, AppConfig.supported_languages);
}

/**
 * Loads the stored table (or builds the built-in one), installs and stores it, and asks for the price
 * plans. The backend's newer rows and the plans are asked for once `askAfter` settles (at once by
 * default) and not waited for: a slow or hanging answer must not hold the first screen. The rows are applied when they arrive (within their
 * time-out); the sign-up waits for the plans. Always resolves; every failure leaves a usable table.
 */
export async function i18nSetup(
  deps: I18nSetupDeps = defaultI18nSetupDeps,
  askAfter: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  // The start passes its first screen's paint: asked before, the backend would compete with its code.
  const asking = askAfter.then(
    () => undefined,
    () => undefined,
  );
  try {
    const table = (await storedTable()) ?? buildBuiltinTable();
    installTable(table);
    store(table);
    addDateAliases(table, AppConfig.supported_languages);
    refreshing = asking
      .then(() => deps.getNewLocales(LOCALES_VERSION, table.timestamp ?? 0))
      .then((answer) => applyRefresh(table, answer))
      .catch(() => {
        // offline or timed out: the table stays as it was
      });

    // Only the sign-up carousel needs the plans, and it waits for them: the first screen does not.
    table.pricePlans = null;
    plansLoading = asking
      .then(() => deps.getPricePlans())
      .then((answer) => {
        if (answer?.data != null) table.pricePlans = placePricePlans(answer.data);
      })
      .catch(() => {
        // the carousel shows without plans
      });
  } catch {
    // never reject: the start must go on with whatever table is installed
  }
}
