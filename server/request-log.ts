/** The endpoint's log: one JSON line per accepted request, each on disk before it is acknowledged. */
import { constants } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import { LOG_FILE_MODE, LOG_OPEN_FLAGS, prepareLogPath } from './log-path';
import { type WriteLimits, type WriteOutcome, writeQueue } from './write-queue';

/** How much of the log's end is read at a time while looking for its last line break. */
const TAIL_CHUNK_BYTES = 4096;

const NEWLINE = 0x0a;

/** Where the log goes and how long and how many requests may wait for it. */
export interface RequestLogOptions extends WriteLimits {
  logPath: string;
  /** The folder the app is served from; the log may not lie in it. */
  servedFolder?: string;
  /** For the tests: a FIFO that every write opens first, so that it waits until something reads it. */
  gate?: string;
}

/** The log's writer. */
export interface RequestLog {
  /** Stores one line; rejects when it could not be stored. */
  store(line: string): Promise<WriteOutcome>;
  /** Writes waiting or running. */
  pending(): number;
}

/**
 * The length of the log up to its last whole line, after cutting off an unfinished one. A crash
 * part-way through an append leaves one; it was never acknowledged, and the next request must not be
 * glued onto it.
 */
async function dropTornTail(file: FileHandle): Promise<number> {
  const { size } = await file.stat();
  const chunk = Buffer.alloc(TAIL_CHUNK_BYTES);
  let end = size;
  while (end > 0) {
    const start = Math.max(0, end - chunk.length);
    const { bytesRead } = await file.read(chunk, 0, end - start, start);
    const newline = chunk.subarray(0, bytesRead).lastIndexOf(NEWLINE);
    if (newline >= 0) {
      end = start + newline + 1;
      break;
    }
    end = start;
  }
  if (end < size) await file.truncate(end);
  return end;
}

/** Waits until the test's gate is read from. */
async function passGate(gate: string): Promise<void> {
  await (await open(gate, constants.O_WRONLY)).close();
}

/**
 * Appends one line and syncs it, after cutting off what an interrupted append left. A failed append
 * (a full disk) is cut off at once, so that the file ends in a whole line again.
 */
async function appendDurably(logPath: string, line: string): Promise<void> {
  const file = await open(logPath, LOG_OPEN_FLAGS, LOG_FILE_MODE);
  try {
    // Something else put in its place since the start is not written to.
    if (!(await file.stat()).isFile()) throw new Error('the log is no longer a regular file');
    const end = await dropTornTail(file);
    try {
      await file.appendFile(line, 'utf8');
      await file.sync();
    } catch (error) {
      await file.truncate(end).catch(() => undefined);
      throw error;
    }
  } finally {
    await file.close();
  }
}

/**
 * The writer of the log at `options.logPath`, after checking that path (throws LogPathError). One
 * write at a time, so that lines never interleave; a failed write does not block the next.
 */
export function requestLog(options: RequestLogOptions): RequestLog {
  const logPath = prepareLogPath(options.logPath, options.servedFolder);
  const { gate } = options;
  const queue = writeQueue<string>(async (line) => {
    if (gate !== undefined) await passGate(gate);
    await appendDurably(logPath, line);
  }, options);
  return { store: queue.push, pending: queue.pending };
}
