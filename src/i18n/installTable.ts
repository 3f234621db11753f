/*
 * Builds a fresh i18next instance over a text table's language trees and hands it, with the table,
 * to the lookup, which reads both from then on. Members that are not records, such as the time
 * stamp, stay out of the resources.
 */
import i18next from 'i18next';
import { I18n, NS, setLookupEngine } from './lookup';
import type { TextTable } from './types';

const silentLogger = { type: 'logger' as const, log() {}, warn() {}, error() {} };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Makes `table` the one the lookup reads. Its trees are used in place, so later additions show. */
export function installTable(table: TextTable): void {
  const resources: Record<string, { [NS]: Record<string, unknown> }> = {};
  for (const [language, tree] of Object.entries(table)) {
    if (language !== 'pricePlans' && isRecord(tree)) resources[language] = { [NS]: tree };
  }
  const next = i18next.createInstance();
  next.use(silentLogger);
  // With initAsync false the inline resources are ready when init returns, so the engine can
  // answer as soon as it is handed over.
  void next.init({
    resources,
    initAsync: false,
    lng: I18n.defaultLocale,
    fallbackLng: I18n.defaultLocale,
    ns: [NS],
    defaultNS: NS,
    keySeparator: '.',
    nsSeparator: false,
    returnObjects: false,
    returnNull: false,
    interpolation: { prefix: '%{', suffix: '}', escapeValue: false },
  });
  setLookupEngine(next, table);
}
