import { createSinkAnalytics } from './sink';
import type { AnalyticsLayer } from './types';

export type { AnalyticsLayer, AnalyticsParams } from './types';

function post(url: string, payload: string): void {
  void fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: payload }).catch(
    () => undefined,
  );
}

export const Analytics: AnalyticsLayer = createSinkAnalytics(post);
