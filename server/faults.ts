import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

// Faults of the machine (disk, folder, database file) in words a developer can act on, one line each.

const FILE_CAUSES: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  ENOENT: 'a folder on the way does not exist',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EEXIST: 'a file of that name is in the way',
  EIO: 'the disk reported an input/output error',
};

/** The cause of a storage fault (a file-system or SQLite error), or null for any other error. */
export function storageCause(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  if (FILE_CAUSES[code]) return `${FILE_CAUSES[code]} (${code})`;
  if (!code.startsWith('SQLITE_')) return null;
  const cause = code.startsWith('SQLITE_READONLY')
    ? 'the database cannot be written: the folder or the file is read-only'
    : code === 'SQLITE_FULL'
      ? 'the disk is full'
      : code.startsWith('SQLITE_CANTOPEN')
        ? 'the database cannot be opened or created there'
        : code.startsWith('SQLITE_IOERR')
          ? 'the disk reported an input/output error'
          : code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT'
            ? 'sandbox.db is not a sound database (run npm run sandbox:reset after moving it away)'
            : null;
  return cause === null ? null : `${cause} (${code})`;
}

/**
 * Why the folder, or the nearest folder above it that exists, cannot take files; null when it can. SQLite
 * only says that it could not open a file, and a recursive mkdir on a read-only disk says ENOENT.
 */
function folderFault(dir: string): unknown {
  let at = path.resolve(dir);
  for (;;) {
    try {
      if (!statSync(at).isDirectory()) return Object.assign(new Error(at), { code: 'ENOTDIR' });
      accessSync(at, constants.W_OK);
      return null;
    } catch (error) {
      if ((error as { code?: string }).code !== 'ENOENT' || path.dirname(at) === at) return error;
      at = path.dirname(at);
    }
  }
}

/** The one line a start that failed on its data folder prints, naming the setting. */
export function dataFolderFault(error: unknown, dataDir: string): string | null {
  if (storageCause(error) === null) return null;
  const cause = storageCause(folderFault(dataDir)) ?? storageCause(error);
  return `SANDBOX_DATA (${dataDir}) cannot be used: ${cause}`;
}

/** One line for a request that failed on our side: no query, no headers, no body, so no token or password. */
export function faultLine(method: string, route: string, status: number, error: unknown): string {
  const cause =
    storageCause(error) ??
    (error instanceof Error ? `${error.name}: ${error.message}` : `a thrown ${typeof error}`);
  return `${status} ${method} ${route}: ${cause.replace(/\s+/g, ' ').slice(0, 300)}`;
}

/** The one line a start that cannot listen prints, naming the setting at fault. */
export function listenFault(error: unknown, host: string, port: number): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE')
    return `PORT ${port} is in use on ${host}: stop the other server or choose another PORT`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
    return `HOST ${host} is no address of this machine (${code})`;
  if (code === 'EACCES')
    return `PORT ${port} needs rights this user lacks (EACCES): choose a PORT above 1023`;
  return null;
}
