/*
 * Checks which screen and click names firebaseTrackEvent passes on, under which event name and
 * parameters, and which it drops. The cases hand it a layer of their own as third argument, so the
 * default analytics layer is not used. The last case swaps the recording layer for one that
 * throws.
 */
import { describe, expect, it, test } from 'vitest';
import type { AnalyticsLayer, AnalyticsParams } from '#/platform/analytics';
import { firebaseTrackEvent } from './analytics';

/**
 * Builds a fresh list per case, so events of one case can't show up in another.
 */
function recorder() {
  const events: Array<[string, AnalyticsParams]> = [];
  const layer: AnalyticsLayer = { logEvent: (name, params) => void events.push([name, params]) };
  return { events, layer };
}

describe('firebaseTrackEvent', () => {
  test.each([
    ['Dashboard', 'Dashboard'],
    ['TransactionHistory', 'Transaction History'],
    ['LatestNews', 'Latest News'],
    ['WhereDoesWork', 'Where Does It Work'],
    ['ServiceAndTips', 'Service And Tips'],
    ['Dashboard.SelectedZone', 'License Plate And User'],
    ['ManageCardsAndPlates', 'Select User And License Plate'],
  ])('reports the screen %s as "%s"', (screen, screenName) => {
    const { events, layer } = recorder();
    firebaseTrackEvent('screen', screen, layer);
    // Comparing the whole list also proves that exactly one event was logged.
    expect(events).toEqual([['user_screen_views', { screenName }]]);
  });

  test.each([
    'Parking Advice',
    'Sign Up',
    'Start Parking',
    'Stop Parking',
    'Change User And Plate - Button',
    'Change User And Plate - Plate',
  ])('reports the click "%s"', (buttonName) => {
    const { events, layer } = recorder();
    firebaseTrackEvent('click', buttonName, layer);
    expect(events).toEqual([['user_event_clicks', { buttonName }]]);
  });

  // Names must match exactly, including case and spacing, and within their own kind. "toString"
  // guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype.
  test.each([
    ['screen', 'Welcome'],
    ['screen', 'Login'],
    ['screen', 'DashboardDrawer'],
    ['screen', 'toString'],
    ['screen', 'Sign Up'],
    ['click', 'sign up'],
    ['click', 'Sign  Up'],
    ['click', 'Dashboard'],
    ['tap', 'Sign Up'],
    ['click', undefined],
  ])('sends nothing for %s "%s"', (kind, name) => {
    const { events, layer } = recorder();
    firebaseTrackEvent(kind, name as string, layer);
    expect(events).toEqual([]);
  });

  it('never fails towards the caller', () => {
    const failing: AnalyticsLayer = {
      logEvent: () => {
        throw new Error('sink down');
      },
    };
    expect(() => firebaseTrackEvent('click', 'Stop Parking', failing)).not.toThrow();
  });
});
