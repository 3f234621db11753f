/*
 * Sends analytics events from the browser as JSON: the sink reads the address and serialises the
 * event, then passes both to the sender here, which waits for no answer.
 */
import { createSinkAnalytics } from './sink';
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
  // Reached only without fetch; sendBeacon takes no headers, so the Blob's type names the content.
  if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
    navigator.sendBeacon(url, new Blob([payload], { type: 'application/json' }));
  }
}

export const createWebAnalytics = (sinkUrl?: () => string): AnalyticsLayer =>
  createSinkAnalytics(post, sinkUrl);

export const Analytics: AnalyticsLayer = createWebAnalytics();
