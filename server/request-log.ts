/** The endpoint's log: one JSON line per accepted request, each on disk before it is acknowledged. */
import { type FileHandle, mkdir, open } from 'node:fs/promises';
import { dirname } from 'node:path';

/** How much of the log's end is read at a time while looking for its last line break. */
const TAIL_CHUNK_BYTES = 4096;

const NEWLINE = 0x0a;

/**
 * Cuts an unfinished last line off the log. A crash or a full disk part-way through an append leaves
 * one; it was never acknowledged, and the next request must not be glued onto it.
 */
async function dropTornTail(file: FileHandle): Promise<void> {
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
}

/** Appends one line and syncs it, after cutting off what an interrupted append left. */
async function appendDurably(logPath: string, line: string): Promise<void> {
  await mkdir(dirname(logPath), { recursive: true });
  const file = await open(logPath, 'a+');
  try {
    await dropTornTail(file);
    await file.appendFile(line, 'utf8');
    await file.sync();
  } finally {
    await file.close();
  }
}

/** A writer for the log at `logPath`: resolves once the line is on disk, rejects if it could not be. */
export function requestLog(logPath: string): (line: string) => Promise<void> {
  // One write at a time, so that lines never interleave; a failed write does not block the next.
  let writing: Promise<unknown> = Promise.resolve();
  return (line) => {
    const write = writing.then(() => appendDurably(logPath, line));
    writing = write.catch(() => undefined);
    return write;
  };
}
