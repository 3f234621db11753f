/** One row of the built-in table or of the backend's text refresh. */
export interface TextRow {
  key: string;
  /** language and region joined by "_", e.g. "nl_BE" */
  locale: string;
  text: string;
  appVersion?: number;
  /** milliseconds since the epoch */
  timestamp?: number;
}

/** Texts of one language, one nested record per part of the dotted key. */
export interface TextTree {
  [part: string]: string | TextTree;
}

/** A price plan as the backend sends it; members the client does not read travel along. */
export interface PricePlanRecord {
  displayOrder: number;
  payplanType?: string;
  registrationUrl?: string;
  priceModelList?: unknown[];
  [member: string]: unknown;
}

/**
 * The nested table: one tree per two-letter language, the version in `timestamp`; while installed also
 * `pricePlans` (not stored).
 */
export type TextTable = {
  [member: string]: unknown;
  timestamp?: number;
  /** Languages whose built-in rows the table holds; a table without the list holds them all. */
  builtin?: string[];
  pricePlans?: (PricePlanRecord | undefined)[] | null;
};
