export interface AttributionRecord {
  devKey: string;
  isDebug: boolean;
  appId?: string;
}

export interface AttributionLayer {
  start(record: AttributionRecord): Promise<void>;
}

/** No attribution service runs in the browser. */
export const Attribution: AttributionLayer = {
  start: async () => undefined,
};
