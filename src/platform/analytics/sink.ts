import { AppConfig } from '#/config/AppConfig';
import type { AnalyticsLayer } from './types';

/** Posts `{ name, params }` as JSON to the sink the deployment sets; an empty setting switches it off. */
export function createSinkAnalytics(
  post: (url: string, payload: string) => void,
  sinkUrl: () => string = () => AppConfig.analytics_sink_url,
): AnalyticsLayer {
  return {
    logEvent(name, params) {
      try {
        const url = sinkUrl();
        if (typeof url !== 'string' || url.trim() === '') return;
        post(url, JSON.stringify({ name, params }));
      } catch {
        // analytics never reaches the user
      }
    },
  };
}
