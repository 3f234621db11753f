import { Analytics, type AnalyticsLayer } from '#/platform/analytics';

/** Screens reported as views, with the name the analytics service knows them by. */
const SCREEN_NAMES: Readonly<Record<string, string>> = {
  Dashboard: 'Dashboard',
  TransactionHistory: 'Transaction History',
  LatestNews: 'Latest News',
  WhereDoesWork: 'Where Does It Work',
  ServiceAndTips: 'Service And Tips',
  'Dashboard.SelectedZone': 'License Plate And User',
  ManageCardsAndPlates: 'Select User And License Plate',
};

const CLICK_NAMES: ReadonlySet<string> = new Set([
  'Parking Advice',
  'Sign Up',
  'Start Parking',
  'Stop Parking',
  'Change User And Plate - Button',
  'Change User And Plate - Plate',
]);

/**
 * Reports a chosen screen view ("screen") or button tap ("click"); every other name is dropped.
 * No user id or user properties are sent. Never fails towards the caller.
 */
export function firebaseTrackEvent(kind: string, name: string, analytics: AnalyticsLayer = Analytics): void {
  try {
    if (typeof name !== 'string') return;
    if (kind === 'screen' && Object.prototype.hasOwnProperty.call(SCREEN_NAMES, name)) {
      analytics.logEvent('user_screen_views', { screenName: SCREEN_NAMES[name] });
    } else if (kind === 'click' && CLICK_NAMES.has(name)) {
      analytics.logEvent('user_event_clicks', { buttonName: name });
    }
  } catch {
    // fire-and-forget
  }
}
