import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import { AppConfig } from '#/config/AppConfig';
import type { CurrentUser } from '#/model/records';

export const API_PATH = '/ZorvaSoap/rest/v1';
export const SANDBOX_PASSWORD = 'Demo-Parking-2026';

/**
 * The sandbox backend on a loopback port, with the app's requests pointed at it. The test page runs on
 * another origin, so the answers carry the headers a browser needs for that.
 */
export async function startSandbox() {
  const server = await buildServer({ dbPath: ':memory:', staticDir: '/nonexistent-dist' });
  const sent: string[] = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  server.addHook('onRequest', async (request) => {
    inFlight += 1;
    lastActivity = Date.now();
    if (request.method !== 'OPTIONS' && request.url.startsWith(API_PATH)) {
      sent.push(`${request.method} ${request.url.slice(API_PATH.length)}`);
    }
  });
  server.addHook('onResponse', async () => {
    inFlight -= 1;
    lastActivity = Date.now();
  });
  /** Resolves once no request is open and none has come for a moment: a test's unawaited fetches are done. */
  const settle = async (quietMs = 100, maxMs = 5000) => {
    const until = Date.now() + maxMs;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < quietMs)) {
      await new Promise((done) => setTimeout(done, 20));
    }
  };
  server.addHook('onSend', async (request, reply, payload) => {
    reply.header('access-control-allow-origin', request.headers.origin ?? '*');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header(
      'access-control-allow-headers',
      'authorization, content-type, cache-control, app-version, accept-language, caller-username',
    );
    return payload;
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  AppConfig.api_base_url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}${API_PATH}`;
  return {
    server,
    sent,
    settle,
    /** Back to the seed, after the previous test's late requests have been answered. */
    reset: async () => {
      await settle();
      sent.length = 0;
      await server.inject({ method: 'POST', url: '/__sandbox/reset' });
    },
    /** The token answer of a seed account, asked beside the app (the record `currentUser` holds). */
    login: async (username: string): Promise<CurrentUser> => {
      const res = await server.inject({
        method: 'POST',
        url: `${API_PATH}/token`,
        payload: { username, password: SANDBOX_PASSWORD, clientId: AppConfig.zv_api_client_id },
      });
      return res.json();
    },
    close: () => server.close(),
  };
}
