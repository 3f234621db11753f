/*
 * Starts the sandbox from the command line: it reads the settings from the environment, makes the
 * data folder and builds the server on the database inside it. With `--reset-only` it then closes
 * the server again; otherwise it listens until a signal stops it. A bad setting or a recognised
 * fault of the machine ends the process with one line and exit code 1.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildServer, type SandboxServer } from './app';
import { dataFolderFault, listenFault } from './faults';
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

/** Stops the start with one line when the cause is the machine's, naming the setting; else as it came. */
function stopOnFault(error: unknown, line: string | null): never {
  // An unrecognised error is rethrown, keeping its stack.
  if (line === null) throw error;
  console.error(line);
  process.exit(1);
}

let app: SandboxServer;
try {
  mkdirSync(dataDir, { recursive: true });
  app = await buildServer({ ...settings.server, dbPath: path.join(dataDir, 'sandbox.db'), reset });
} catch (error) {
  stopOnFault(error, dataFolderFault(error, dataDir));
}

if (resetOnly) {
  await app.close();
  console.log(`Sandbox data re-seeded in ${dataDir}`);
} else {
  try {
    await app.listen({ host, port });
  } catch (error) {
    stopOnFault(error, listenFault(error, host, port));
  }
  console.log(`Sandbox backend and app on ${settings.origin}`);
  const stop = async (signal: string) => {
    console.log(`${signal}: stopping the sandbox`);
    // Closing is awaited because `process.exit` would cut off whatever is still under way.
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
}
