/*
 * Types the proxy bypass: false refuses a request, undefined lets it be forwarded.
 */
import type { IncomingMessage } from 'node:http';

export function sandboxSwitchBypass(req: IncomingMessage): false | undefined;
