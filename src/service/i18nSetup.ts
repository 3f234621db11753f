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

/**
 * Loads the stored table (or builds the built-in one), merges the backend's newer rows, installs and
 * stores it, then loads the price plans. Always resolves; every failure leaves a usable table.
 */
export async function i18nSetup(deps: I18nSetupDeps = defaultI18nSetupDeps): Promise<void> {
  try {
    const table = (await storedTable()) ?? buildBuiltinTable();
    try {
      const answer = await deps.getNewLocales(LOCALES_VERSION, table.timestamp ?? 0);
      mergeRefresh(table, answer?.data);
    } catch {
      // offline or timed out: the table stays as it was
    }
    installTable(table);
    store(table);
    addDateAliases(table, AppConfig.supported_languages);

    table.pricePlans = null;
    try {
      const answer = await deps.getPricePlans();
      if (answer?.data != null) table.pricePlans = placePricePlans(answer.data);
    } catch {
      // the carousel shows without plans
    }
  } catch {
    // never reject: the start must go on with whatever table is installed
  }
}
