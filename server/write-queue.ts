/**
 * Runs writes one after another, with a bound on how many may wait and a time limit on each, so that
 * a stalled disk holds up neither the answers nor the memory of the server.
 */

/** How one write ended for its request: on disk, not within the time limit, or refused as too many wait. */
export type WriteOutcome = 'done' | 'late' | 'full';

/** The bounds of the queue. */
export interface WriteLimits {
  /** Writes that may wait or run at once; one more is refused at once. */
  queueLimit: number;
  /** How long a request waits for its write before it is answered without it. */
  timeoutMs: number;
}

/** A queue of writes done one at a time. */
export interface WriteQueue<T> {
  /** Queues `item`; settles with its outcome, or rejects when its write failed. */
  push(item: T): Promise<WriteOutcome>;
  /** Writes waiting or running. */
  pending(): number;
}

interface Entry<T> {
  item: T;
  finish: (outcome: WriteOutcome) => void;
  fail: (error: unknown) => void;
}

/** A queue that hands each item to `write`, the next only after the one before has ended. */
export function writeQueue<T>(write: (item: T) => Promise<void>, limits: WriteLimits): WriteQueue<T> {
  const waiting: Entry<T>[] = [];
  let running = false;
  const pending = () => waiting.length + (running ? 1 : 0);

  function next(): void {
    if (running) return;
    const entry = waiting.shift();
    if (entry === undefined) return;
    running = true;
    write(entry.item)
      .then(() => entry.finish('done'), entry.fail)
      .finally(() => {
        running = false;
        next();
      });
  }

  function push(item: T): Promise<WriteOutcome> {
    if (pending() >= limits.queueLimit) return Promise.resolve('full');
    return new Promise((resolve, reject) => {
      const entry: Entry<T> = {
        item,
        finish: (outcome) => {
          clearTimeout(timer);
          resolve(outcome);
        },
        fail: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      // A write not yet begun is dropped with its request, so that its text is not kept; one that has
      // begun cannot be called back and may still land.
      const timer = setTimeout(() => {
        const at = waiting.indexOf(entry);
        if (at >= 0) waiting.splice(at, 1);
        resolve('late');
      }, limits.timeoutMs);
      waiting.push(entry);
      next();
    });
  }

  return { push, pending };
}
