// A real HTTP server on loopback for the service tests: records every request and answers through a
// replaceable handler. Not part of the app bundle (only tests import it).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** path and query exactly as sent */
  url: string;
  headers: IncomingMessage['headers'];
  /** the raw body text */
  text: string;
  /** the body parsed as JSON, undefined when empty or not JSON */
  body: unknown;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

export const API_PATH = '/ZorvaSoap/rest/v1';

export interface TestServer {
  base: string;
  requests: RecordedRequest[];
  /** answers from now on; the default answers 200 with `{}` */
  handle(handler: Handler): void;
  /** resolves with the next request that arrives */
  nextRequest(): Promise<RecordedRequest>;
  close(): Promise<void>;
}

export function json(response: ServerResponse, status: number, body?: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body === undefined ? undefined : JSON.stringify(body));
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let handler: Handler = (_request, response) => json(response, 200, {});
  let waiting: Array<(request: RecordedRequest) => void> = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        body = undefined;
      }
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, text, body };
      requests.push(recorded);
      const listeners = waiting;
      waiting = [];
      listeners.forEach((fn) => fn(recorded));
      handler(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}${API_PATH}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    nextRequest: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on loopback where nothing listens. */
export async function closedPortBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${API_PATH}`;
}
