// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type SandboxServer } from './app';
import { API_BASE } from './context';
import { login } from './testSupport';

/**
 * The child runs from here, so that the relative `server/main.ts` is found wherever the tests were
 * started.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Each call makes a new folder, so no two starts share a database.
 */
const scratch = () => mkdtempSync(path.join(tmpdir(), 'zv-faults-'));

/** A start of the real entry point with this data folder: its exit code and what it printed. */
function startWith(dataDir: string, env: Record<string, string> = {}) {
  // Looks at the PORT passed by the caller, not at one in the environment: the port test needs a
  // start that goes on to listen, the folder tests do not.
  const args = env.PORT ? [] : ['--reset-only'];
  // Blocks until the child has ended. In `env` the later entries win: the caller's settings
  // override the fixed ones, and those override what the developer's shell has set.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: root,
    env: {
      ...process.env,
      SANDBOX_DATA: dataDir,
      STATIC_DIR: '/nonexistent-dist',
      HOST: '127.0.0.1',
      ...env,
    },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // `status` is null when the timeout killed the child, so a start that wrongly keeps running
  // fails the check for 1.
  return { status: run.status, stderr: run.stderr, stdout: run.stdout };
}

describe('a start on a data folder it cannot use', () => {
  // Built while the tests are being collected, not in a hook, because the table of `it.each` needs
  // the paths at that moment.
  const dir = scratch();
  writeFileSync(path.join(dir, 'a-file'), '');
  mkdirSync(path.join(dir, 'db-is-folder', 'sandbox.db'), { recursive: true });
  mkdirSync(path.join(dir, 'not-a-db'));
  // 7,600 bytes of plain text, which lack SQLite's file header. An empty file would not do: SQLite
  // takes that for a new database.
  writeFileSync(
    path.join(dir, 'not-a-db', 'sandbox.db'),
    'these are not the pages of a database '.repeat(200),
  );

  // In the first two rows `folderFault` finds the cause by looking at the path. In the last two
  // the folder itself is in order, so the cause comes from SQLite's own error.
  it.each([
    [
      'under a file',
      path.join(dir, 'a-file', 'data'),
      'a part of the path is a file, not a folder (ENOTDIR)',
    ],
    ['that is a file', path.join(dir, 'a-file'), 'a part of the path is a file, not a folder (ENOTDIR)'],
    [
      'whose database is a folder',
      path.join(dir, 'db-is-folder'),
      'the database cannot be opened or created there (SQLITE_CANTOPEN)',
    ],
    ['whose database is no database', path.join(dir, 'not-a-db'), 'sandbox.db is not a sound database'],
  ])('stops with one line naming SANDBOX_DATA and the cause, %s', (_what, dataDir, cause) => {
    const run = startWith(dataDir);
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    // A stack trace or a second message would make this more than one line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`SANDBOX_DATA (${dataDir}) cannot be used: ${cause}`);
  });

  // root writes into any folder whatever its mode; a read-only disk was tried by hand on a tmpfs mount
  it.skipIf(process.getuid?.() === 0)('names a folder without write permission', () => {
    const locked = path.join(scratch(), 'locked');
    mkdirSync(locked);
    // 0o555 allows reading and entering but not writing. `data` does not exist, so the search for
    // the cause climbs from it to `locked` and fails there with EACCES, while the message still
    // names the folder that was configured.
    chmodSync(locked, 0o555);
    const run = startWith(path.join(locked, 'data'));
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      `SANDBOX_DATA (${path.join(locked, 'data')}) cannot be used: permission denied (EACCES)`,
    );
  });
});

describe('a start on a port in use', () => {
  it('stops with one line naming PORT', async () => {
    const other = createServer();
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    const { port } = other.address() as AddressInfo;
    const run = startWith(scratch(), { PORT: String(port) });
    // Closed only after the run: the port has to stay taken until the child has tried it.
    other.close();
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      `PORT ${port} is in use on 127.0.0.1: stop the other server or choose another PORT`,
    );
  });
});

describe('a full disk while running', () => {
  let app: SandboxServer;
  afterEach(() => app?.close());

  it('answers 500, tells the cause on one line without the token, and recovers once there is room', async () => {
    const lines: string[] = [];
    app = await buildServer({
      dbPath: path.join(scratch(), 'sandbox.db'),
      staticDir: '/nonexistent-dist',
      faultLog: (line) => lines.push(line),
    });
    const token = await login(app, 'demo');
    const db = app.ctx.db;
    // every zone with a long name: more than a page's free space
    const codes = (db.prepare('SELECT code FROM zones').all() as { code: string }[]).map((z) => z.code);
    // The payload replaces the whole list with one entry per zone, a write big enough to need new
    // pages.
    const favourites = () =>
      app.inject({
        method: 'PUT',
        url: `${API_BASE}/parkingzones/favoriteZones`,
        headers: { authorization: `Bearer ${token}` },
        payload: codes.map((zoneCode) => ({ zoneCode, zoneName: 'x'.repeat(100) })),
      });
    // Nearly 4 kB of text per event uses up the remaining space within few requests.
    const event = () =>
      app.inject({
        method: 'POST',
        url: '/analytics/events',
        payload: { name: 'filler', params: { text: 'x'.repeat(3900) } },
      });
    // SQLite's own limit on the file's size fails a write exactly as a full disk does
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
    // The file may still have free space inside its present pages, so events are sent until one is
    // refused. The bound of 500 ends the loop with a failed check, not a hang, should the limit
    // never bite.
    let full = await event();
    for (let i = 0; i < 500 && full.statusCode === 204; i++) full = await event();
    expect(full.statusCode).toBe(500);
    expect(full.json()).toEqual({ code: '[ZORVASOAP-ERR500]', message: 'An internal error occurred.' });
    expect((await favourites()).statusCode).toBe(500);
    expect(lines.slice(-2)).toEqual([
      '500 POST /analytics/events: the disk is full (SQLITE_FULL)',
      `500 PUT ${API_BASE}/parkingzones/favoriteZones: the disk is full (SQLITE_FULL)`,
    ]);
    // The refused PUT carried the token in its header, so a log line that quoted headers would
    // show it here.
    expect(lines.join('\n')).not.toContain(token);
    // the failed write left nothing half done
    const kept = await app.inject({
      url: `${API_BASE}/parkingzones/favoriteZones`,
      headers: { authorization: `Bearer ${token}` },
    });
    // Two favourites, as before the refused PUT. Had the old list been deleted or part of the new
    // one stored, the number would differ.
    expect(kept.json()).toHaveLength(2);

    // Raises the ceiling far above the file's size on the same open connection, so recovery is
    // shown without a restart.
    db.pragma('max_page_count = 1073741823');
    expect((await favourites()).statusCode).toBe(200);
    expect((await event()).statusCode).toBe(204);
    // A login stores a token, so this is one more write that has to work again.
    expect(await login(app, 'solo')).toMatch(/^[\w-]{20,}$/);
  });

  it('tells any other fault of ours with its kind and message', async () => {
    const lines: string[] = [];
    app = await buildServer({
      dbPath: ':memory:',
      staticDir: '/nonexistent-dist',
      faultLog: (line) => lines.push(line),
    });
    // A missing table gives a SQLite error that `storageCause` does not count as a storage fault,
    // so the line falls back to the error's name and message.
    app.ctx.db.exec('DROP TABLE news');
    expect((await app.inject({ url: `${API_BASE}/news?lang=en` })).statusCode).toBe(500);
    // The request had `?lang=en`, yet the line ends the route at `/news`: the query stays out of
    // the log.
    expect(lines).toEqual([`500 GET ${API_BASE}/news: SqliteError: no such table: news`]);
  });
});
