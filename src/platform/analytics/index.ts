import { AppConfig } from '#/config/AppConfig';
import type { AnalyticsLayer } from './types';

export type { AnalyticsLayer, AnalyticsParams } from './types';

function post(url: string, payload: string): void {
  if (typeof fetch === 'function') {
    // keepalive lets the event leave even when the page is being closed
    void fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: payload,
      keepalive: true,
    }).catch(() => undefined);
    return;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
    navigator.sendBeacon(url, new Blob([payload], { type: 'application/json' }));
  }
}

/** Posts `{ name, params }` as JSON to the sink the deployment sets; an empty setting switches it off. */
export function createWebAnalytics(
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

export const Analytics: AnalyticsLayer = createWebAnalytics();
