import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import { AppConfig } from '../core/AppConfig';

export const API_PATH = '/ZorvaSoap/rest/v1';
export const SANDBOX_PASSWORD = 'Demo-Parking-2026';

/**
 * The sandbox backend on a loopback port, with the app's requests pointed at it. The test page runs on
 * another origin, so the answers carry the headers a browser needs for that.
 */
export async function startSandbox() {
  const server = await buildServer({ dbPath: ':memory:', staticDir: '/nonexistent-dist' });
  const sent: string[] = [];
  server.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS' && request.url.startsWith(API_PATH)) {
      sent.push(`${request.method} ${request.url.slice(API_PATH.length)}`);
    }
  });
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
    reset: async () => {
      sent.length = 0;
      await server.inject({ method: 'POST', url: '/__sandbox/reset' });
    },
    close: () => server.close(),
  };
}
