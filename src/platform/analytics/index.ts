// Analytics on a phone: the events go to the analytics service's own SDK (Firebase), which batches and
// sends them itself; the deployment's settings live in the app's Firebase configuration files.
import { getAnalytics } from '@react-native-firebase/analytics';
import type { AnalyticsLayer, AnalyticsParams } from './types';

export type { AnalyticsLayer, AnalyticsParams } from './types';

export const Analytics: AnalyticsLayer = {
  logEvent(name, params) {
    try {
      // The module's own method, not the modular logEvent: that one drops the answer, so a failure would
      // surface as an unhandled rejection.
      const analytics = getAnalytics() as unknown as {
        logEvent(name: string, params: AnalyticsParams): Promise<void>;
      };
      void Promise.resolve(analytics.logEvent(name, params)).catch(() => undefined);
    } catch {
      // analytics never reaches the user (no configuration, no native module)
    }
  },
};
