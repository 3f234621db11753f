export interface LegacyStorageReader {
  /** the previous app generation's web storage; an empty map when there is none */
  get(): Promise<Record<string, string>>;
}

/** The browser never had a previous generation: always an empty map. */
export const WebkitLocalStorageReader: LegacyStorageReader = {
  get: async () => ({}),
};
