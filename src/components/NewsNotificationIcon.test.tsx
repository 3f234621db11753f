/*
 * Runs the news icon in a real store against a local HTTP server and checks when it lights up. A
 * test sets the server's answer, mounts the icon with a stored time, and then reads the requests
 * the server recorded and the icon's aria-hidden attribute. The server is shared by the tests, so
 * its address, its request list and the navigation state are set afresh before each one. Later
 * tests dispatch a new stored time to set off a second request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { setNewsTimestamp } from '#/store/plainActions';
import { initialGlobalState } from '#/store/reducers';
import { createAppStore, type AppStore, type RootState } from '#/store/store';
import type { ServerResponse } from 'node:http';
import { startTestServer, type RecordedRequest, type TestServer } from '#/test/testServer';
import { NewsNotificationIcon } from './NewsNotificationIcon';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  AppConfig.api_base_url = server.base;
  // Emptied in place, because newsRequests counts in this same array and would otherwise include
  // requests of earlier tests.
  server.requests.length = 0;
  resetNavigationForTests();
});
afterEach(cleanup);

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const SEEN = Date.UTC(2026, 11, 22, 8, 30); // 2026-12-22T09:30:00+0100
const articles = (publishedAt: string) => [
  { title: 'Evere', body: '<p>x</p>', publishedAt, link: 'http://x/' },
];
/**
 * Only GETs count: the browser's OPTIONS request to the same address would make one check look
 * like two.
 */
const newsRequests = () => server.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/news'));

// The page's origin is not the test server's: the browser asks first and needs the answer allowed.
function answerNews(send: (response: ServerResponse) => void) {
  server.handle((request: RecordedRequest, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method === 'OPTIONS') response.writeHead(204).end();
    else send(response);
  });
}
const json = (response: ServerResponse, status: number, body: unknown) => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
};

/**
 * Null stands for a customer with no stored time; the store is returned so that a test can move
 * the time afterwards.
 */
function mount(newsTimestamp: number | null): AppStore {
  const store = createAppStore({
    globalReducer: { ...initialGlobalState, newsTimestamp },
  } as Partial<RootState>);
  render(
    <Provider store={store}>
      <NewsNotificationIcon stackScreenId="Dashboard" />
    </Provider>,
  );
  return store;
}

const lit = () => screen.getByTestId('newsNotificationIcon').getAttribute('aria-hidden') !== 'true';
// Long enough for an answer already sent to be read and drawn.
const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));

describe('NewsNotificationIcon', () => {
  it('on a fresh installation asks nothing and stays dark', async () => {
    // This article would light the icon if it were fetched, so a dark icon means something here.
    answerNews((r) => json(r, 200, articles('2026-12-23T10:00:00+0100')));
    mount(null);
    await settle();
    expect(newsRequests()).toHaveLength(0);
    expect(lit()).toBe(false);
    // Dark, it takes no press.
    fireEvent.click(screen.getByTestId('newsNotificationIcon'));
    expect(Navigation.getTree().root).toBeNull();
  });

  it.each([
    ['exactly at the stored time', '2026-12-22T09:30:00+0100', false],
    ['a millisecond later', '2026-12-22T09:30:00.001+0100', true],
  ])('an article published %s: lit %s', async (_what, publishedAt, expected) => {
    answerNews((r) => json(r, 200, articles(publishedAt)));
    mount(SEEN);
    if (expected) await vi.waitFor(() => expect(lit()).toBe(true));
    else {
      // Dark is also the state before any answer, so the request must be seen and its answer given
      // time to arrive before the check counts.
      await vi.waitFor(() => expect(newsRequests()).toHaveLength(1));
      await settle();
      expect(lit()).toBe(false);
    }
  });

  it('checks again when the stored time changes and follows the newer answer', async () => {
    answerNews((r) => json(r, 200, articles('2026-12-23T10:00:00+0100')));
    const store = mount(SEEN);
    await vi.waitFor(() => expect(lit()).toBe(true));
    act(() => {
      // 09:00 UTC is 10:00+0100, exactly the article's time, and an equal time is not newer, so
      // the second answer turns the icon dark.
      store.dispatch(setNewsTimestamp(Date.UTC(2026, 11, 23, 9, 0)));
    });
    await vi.waitFor(() => expect(newsRequests()).toHaveLength(2));
    await vi.waitFor(() => expect(lit()).toBe(false));
  });

  it.each([
    ['a failure', (r: ServerResponse) => json(r, 500, {})],
    ['an empty list', (r: ServerResponse) => json(r, 200, [])],
    ['an answer that is no list', (r: ServerResponse) => json(r, 200, { news: [] })],
  ])('%s leaves it as it was', async (_what, answer) => {
    answerNews((r) => json(r, 200, articles('2026-12-23T10:00:00+0100')));
    const store = mount(SEEN);
    await vi.waitFor(() => expect(lit()).toBe(true));
    answerNews(answer);
    act(() => {
      // The stored time is now past the first article, so a usable answer with that article would
      // darken the icon; staying lit shows that the bad answer was ignored.
      store.dispatch(setNewsTimestamp(Date.UTC(2026, 11, 24, 9, 0)));
    });
    await vi.waitFor(() => expect(newsRequests()).toHaveLength(2));
    await settle();
    expect(lit()).toBe(true);
  });

  it('the answer for an older stored time, arriving late, changes nothing', async () => {
    // Each entry sends one held answer, in the order the GETs reached the server: 0 belongs to
    // SEEN, 1 to the newer time.
    const held: Array<() => void> = [];
    answerNews((r) => held.push(() => json(r, 200, articles('2026-12-23T10:00:00+0100'))));
    const store = mount(SEEN);
    await vi.waitFor(() => expect(newsRequests()).toHaveLength(1));
    // Seen since: the same article is no longer new.
    act(() => {
      store.dispatch(setNewsTimestamp(Date.UTC(2026, 11, 23, 9, 0)));
    });
    await vi.waitFor(() => expect(newsRequests()).toHaveLength(2));
    held[1]();
    await settle();
    // Measured against SEEN this article is new and would light the icon, but the effect that
    // asked for it has been cleaned up by then.
    held[0]();
    await settle();
    expect(lit()).toBe(false);
  });
});
