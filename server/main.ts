/*
 * Starts the sandbox server, or re-seeds its data and exits. Settings come first, then the data
 * directory, because the database file lives inside it; only then is the server built and told to
 * listen.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { readSettings, type Settings } from './settings';

const resetOnly = process.argv.includes('--reset-only');
const reset = resetOnly || process.argv.includes('--reset');

let settings: Settings;
try {
  settings = readSettings(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const { host, port, dataDir } = settings;

mkdirSync(dataDir, { recursive: true });

const app = await buildServer({ ...settings.server, dbPath: path.join(dataDir, 'sandbox.db'), reset });

if (resetOnly) {
  await app.close();
  console.log(`Sandbox data re-seeded in ${dataDir}`);
} else {
  await app.listen({ host, port });
  console.log(`Sandbox backend and app on ${settings.origin}`);
  const stop = async (signal: string) => {
    console.log(`${signal}: stopping the sandbox`);
    await app.close();
    process.exit(0);
  };
  // The handler removes itself on first use, so a second Ctrl+C during a slow close ends the
  // process at once.
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
}
