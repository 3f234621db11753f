// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closedPortBase, startTestServer, type TestServer } from '#/test/testServer';
import { createWebAnalytics } from '.';

let server: TestServer;
let sink = '';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the count of one request further down covers that test alone.
  server.requests.length = 0;
  // Everything from "/ZorvaSoap" on is cut off the base, which leaves the server's root to carry
  // the sink's path.
  sink = `${server.base.replace(/\/ZorvaSoap.*$/, '')}/analytics/events`;
});

describe('web analytics', () => {
  it('posts the event as JSON { name, params } to the sink', async () => {
    // Asked for before logging, because logEvent returns nothing to await.
    const arrived = server.nextRequest();
    createWebAnalytics(() => sink).logEvent('user_event_clicks', { buttonName: 'Sign Up' });
    const request = await arrived;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/analytics/events');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body).toEqual({ name: 'user_event_clicks', params: { buttonName: 'Sign Up' } });
  });

  it('sends nothing while the setting is empty', async () => {
    const arrived = server.nextRequest();
    // Two spaces count as empty, since the setting is trimmed before the check.
    let url = '  ';
    const analytics = createWebAnalytics(() => url);
    analytics.logEvent('first', {});
    // The setting is read anew for each event, so the same object starts sending once the url is
    // filled.
    url = sink;
    analytics.logEvent('second', {});
    expect((await arrived).body).toMatchObject({ name: 'second' });
    expect(server.requests).toHaveLength(1);
  });

  it('ignores a sink that does not answer or a setting that cannot be read', async () => {
    const closed = await closedPortBase();
    expect(() => createWebAnalytics(() => closed).logEvent('x', {})).not.toThrow();
    // The getter runs inside logEvent's own try, so its error ends there.
    expect(() =>
      createWebAnalytics(() => {
        throw new Error('no setting');
      }).logEvent('x', {}),
    ).not.toThrow();
  });
});
