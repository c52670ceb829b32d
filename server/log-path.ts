/**
 * The request log's place, checked and made ready once at start with nothing that can loop: the
 * folders above it are looked at one by one, and only the missing last levels are made.
 */
import { closeSync, mkdirSync, openSync, realpathSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';

/** Why the log cannot be kept at a path: its message is the one line the start prints. */
export class LogPathError extends Error {}

/** Folders of the kernel, where creating a folder may never return and nothing belongs on disk. */
const SYSTEM_FOLDERS = ['/proc', '/sys', '/dev'] as const;

/** The log holds personal data: only its owner may read it, or list the folders made for it. */
export const LOG_FILE_MODE = 0o600;
const LOG_FOLDER_MODE = 0o700;

const within = (path: string, folder: string) => path === folder || path.startsWith(`${folder}${sep}`);

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code ?? String(error);

/** The deepest part of `path` that exists, and the names below it that do not; bounded by its depth. */
function nearestExisting(path: string): { existing: string; missing: string[] } {
  const missing: string[] = [];
  let current = path;
  for (let depth = path.split(sep).length; depth >= 0; depth--) {
    try {
      statSync(current);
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

/** Refuses a place where the log must not be: in the kernel's folders, or where the app is served. */
function refusePlace(real: string, servedFolder: string | undefined): void {
  const system = SYSTEM_FOLDERS.find((folder) => within(real, folder));
  if (system !== undefined) throw new LogPathError(`it lies under ${system}`);
  const served = servedFolder === undefined ? undefined : realpathSync(servedFolder);
  if (served !== undefined && within(real, served)) {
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

/** Checks that the log can be kept at `logPath`, outside `servedFolder`, and creates it if missing. */
export function prepareLogPath(logPath: string, servedFolder?: string): void {
  const path = resolve(logPath);
  try {
    const { existing, missing } = nearestExisting(path);
    const real = join(realpathSync(existing), ...missing);
    refusePlace(real, servedFolder);
    if (missing.length === 0 && !statSync(real).isFile()) throw new LogPathError('it is not a regular file');
    if (missing.length > 0 && !statSync(existing).isDirectory()) {
      throw new LogPathError(`${existing} is not a folder`);
    }
    makeFolders(realpathSync(existing), missing.slice(0, -1));
    closeSync(openSync(real, 'a', LOG_FILE_MODE));
  } catch (error) {
    const reason = error instanceof LogPathError ? error.message : errorCode(error);
    throw new LogPathError(
      `The request log cannot be kept at ${path}: ${reason}. Set REQUEST_LOG to another file.`,
    );
  }
}
