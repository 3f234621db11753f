import { AppConfig } from '#/config/AppConfig';
import { Device } from '#/platform/device';
import { KeyValue } from '#/platform/keyValue';
import { builtinRowsFor, builtinRowsOf } from '#/i18n/builtinLanguages';
import { installTable } from '#/i18n/installTable';
import {
  addBuiltinLanguage,
  addDateAliases,
  mergeRefresh,
  parseStoredTable,
  placePricePlans,
  serializeTable,
  tableOf,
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

/** The phone's language (two letters), which the launch adopts; none when it cannot be read. */
async function phoneLanguage(): Promise<string | null> {
  try {
    const [first] = await Device.getPreferredLanguages();
    return typeof first === 'string' && first.length >= 2 ? first.slice(0, 2).toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The stored table, given the built-in rows of the phone's language when it lacks them; else a table of
 * English and that language's built-in rows. A language whose rows cannot be fetched is left out (its
 * lookups answer in English) and asked for again at the next start.
 */
async function tableToInstall(): Promise<TextTable> {
  const language = await phoneLanguage();
  const stored = await storedTable();
  if (stored) {
    const held = stored.builtin;
    if (held && language && !held.includes(language)) {
      try {
        addBuiltinLanguage(stored, language, await builtinRowsOf(language));
      } catch {
        // English answers until the next start fetches them
      }
    }
    return stored;
  }
  const languages = language && language !== 'en' ? [language] : [];
  try {
    const table = tableOf(await builtinRowsFor(languages));
    table.builtin = ['en', ...languages];
    return table;
  } catch {
    const table = tableOf(await builtinRowsFor([]));
    table.builtin = ['en'];
    return table;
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
    const table = await tableToInstall();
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
