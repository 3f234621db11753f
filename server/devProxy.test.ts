// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { sandboxSwitchBypass } from '../scripts/sandboxProxy.mjs';

/**
 * Carries only the caller's address and the headers, so a check that reads more of the request
 * needs more here.
 */
const request = (remoteAddress: string, headers: Record<string, string>) =>
  ({ socket: { remoteAddress }, headers }) as unknown as IncomingMessage;

describe("the dev server's forwarding of the scenario switch", () => {
  it.each([
    ['a tool on this machine', '127.0.0.1', { host: '127.0.0.1:5173' }],
    ['the app on the dev server', '::1', { host: 'localhost:5173', origin: 'http://localhost:5173' }],
    ['IPv4 over IPv6', '::ffff:127.0.0.1', { host: '[::1]:5173' }],
  ])('forwards %s', (_name, address, headers) => {
    // For the proxy's bypass hook, undefined means carry on and forward, while false means answer
    // 404.
    expect(sandboxSwitchBypass(request(address, headers))).toBeUndefined();
  });

  it.each([
    ['another machine', '192.168.1.30', { host: '192.168.1.10:5173' }],
    ['a foreign page', '127.0.0.1', { host: '127.0.0.1:5173', origin: 'http://evil.example' }],
    ['a sandboxed frame', '127.0.0.1', { host: '127.0.0.1:5173', origin: 'null' }],
    ['a rebinding name', '127.0.0.1', { host: 'rebind.evil.example:5173' }],
  ])('answers 404 to %s', (_name, address, headers) => {
    expect(sandboxSwitchBypass(request(address, headers))).toBe(false);
  });
});
