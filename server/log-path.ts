/**
 * The request log's place, checked and made ready once at start with nothing that can loop: the
 * folders above it are looked at one by one, and only the missing last levels are made.
 */
import {
  closeSync,
  constants,
  fstatSync,
  lstatSync,
  mkdirSync,
  openSync,
  realpathSync,
  statSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { within } from './within';

/** Why the log cannot be kept at a path: its message is the one line the start prints. */
export class LogPathError extends Error {}

/** Folders of the kernel, where creating a folder may never return and nothing belongs on disk. */
const SYSTEM_FOLDERS = ['/proc', '/sys', '/dev'] as const;

/** The log holds personal data: only its owner may read it, or list the folders made for it. */
export const LOG_FILE_MODE = 0o600;
const LOG_FOLDER_MODE = 0o700;

/**
 * How the log is opened for appending: never through a symbolic link as its own name, and without
 * waiting for a reader should a FIFO have taken its place.
 */
export const LOG_OPEN_FLAGS =
  constants.O_RDWR | constants.O_APPEND | constants.O_CREAT | constants.O_NOFOLLOW | constants.O_NONBLOCK;

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code ?? String(error);

/** The deepest part of `path` that exists, a link that leads nowhere included, and the names below it. */
function nearestExisting(path: string): { existing: string; missing: string[] } {
  const missing: string[] = [];
  let current = path;
  for (let depth = path.split('/').length; depth >= 0; depth--) {
    try {
      lstatSync(current);
      return { existing: current, missing };
    } catch (error) {
      const code = errorCode(error);
      if (code !== 'ENOENT' && code !== 'ENOTDIR')
        throw new LogPathError(`cannot look at ${current} (${code})`);
    }
    missing.unshift(basename(current));
    current = dirname(current);
  }
  throw new LogPathError('no part of it exists');
}

/** The real path of a folder on the log's path; a link on it that leads nowhere is refused. */
function realFolder(existing: string): string {
  try {
    return realpathSync(existing);
  } catch (error) {
    throw new LogPathError(`a symbolic link on its path leads nowhere (${errorCode(error)})`);
  }
}

/** Refuses a place where the log must not be: in the kernel's folders, or where the app is served. */
function refusePlace(path: string, servedFolder: string | undefined): void {
  const system = SYSTEM_FOLDERS.find((folder) => within(path, folder));
  if (system !== undefined) throw new LogPathError(`it lies under ${system}`);
  const served = servedFolder === undefined ? undefined : realpathSync(servedFolder);
  if (served !== undefined && within(path, served)) {
    throw new LogPathError(`it lies inside the served folder ${served}, where anyone could download it`);
  }
}

/** Makes the missing folders below `existing`, one level at a time. */
function makeFolders(existing: string, folders: readonly string[]): void {
  let current = existing;
  for (const name of folders) {
    current = join(current, name);
    try {
      mkdirSync(current, { mode: LOG_FOLDER_MODE });
    } catch (error) {
      throw new LogPathError(`the folder ${current} cannot be made (${errorCode(error)})`);
    }
  }
}

/** Refuses an existing log that is a link or anything but a regular file. */
function refuseExisting(path: string): void {
  const stats = lstatSync(path, { throwIfNoEntry: false });
  if (stats?.isSymbolicLink()) throw new LogPathError('it is a symbolic link');
  if (stats !== undefined && !stats.isFile()) throw new LogPathError('it is not a regular file');
}

/** Where the log's folder really is, checked, with the folders made that are missing. */
function prepareFolder(folder: string, servedFolder: string | undefined): string {
  const { existing, missing } = nearestExisting(folder);
  const real = realFolder(existing);
  refusePlace(join(real, ...missing), servedFolder);
  if (!statSync(real).isDirectory()) throw new LogPathError(`${existing} is not a folder`);
  makeFolders(real, missing);
  return join(real, ...missing);
}

/**
 * Checks that the log can be kept at `logPath`, outside `servedFolder`, `/proc`, `/sys` and `/dev`
 * (by its name and by the real path of its folder), and creates it if missing. Returns the path the
 * log is then opened at, its folder's real one.
 */
export function prepareLogPath(logPath: string, servedFolder?: string): string {
  const path = resolve(logPath);
  try {
    refusePlace(path, servedFolder);
    const file = join(prepareFolder(dirname(path), servedFolder), basename(path));
    refuseExisting(file);
    const fd = openSync(file, LOG_OPEN_FLAGS, LOG_FILE_MODE);
    try {
      if (!fstatSync(fd).isFile()) throw new LogPathError('it is not a regular file');
    } finally {
      closeSync(fd);
    }
    return file;
  } catch (error) {
    const reason = error instanceof LogPathError ? error.message : errorCode(error);
    throw new LogPathError(
      `The request log cannot be kept at ${path}: ${reason}. Set REQUEST_LOG to another file.`,
    );
  }
}
