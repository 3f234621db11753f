import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_CLIENT_ID, buildServer } from './app';
import { DEFAULT_PASSWORD } from './seed';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const dataDir = path.resolve(process.env.SANDBOX_DATA || '.sandbox');
const resetOnly = process.argv.includes('--reset-only');
const reset = resetOnly || process.argv.includes('--reset');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

mkdirSync(dataDir, { recursive: true });
const shownHost = host.includes(':') ? `[${host}]` : host;
const origin = `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${port}`;

const app = await buildServer({
  dbPath: path.join(dataDir, 'sandbox.db'),
  staticDir: process.env.STATIC_DIR ? path.resolve(process.env.STATIC_DIR) : undefined,
  clientId: process.env.SANDBOX_CLIENT_ID || DEFAULT_CLIENT_ID,
  password: process.env.SANDBOX_PASSWORD || DEFAULT_PASSWORD,
  publicOrigin: origin,
  reset,
});

if (resetOnly) {
  await app.close();
  console.log(`Sandbox data re-seeded in ${dataDir}`);
} else {
  await app.listen({ host, port });
  console.log(`Sandbox backend and app on ${origin}`);
  const stop = async (signal: string) => {
    console.log(`${signal}: stopping the sandbox`);
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
}
