export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsLayer {
  /** logs a named event with its parameters; fire-and-forget, never throws */
  logEvent(name: string, params: AnalyticsParams): void;
}
