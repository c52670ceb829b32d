/**
 * Which requests were stored a short while ago, so that a reload of the answer page, a step forward
 * in the history or a double send stores a request once. Keeps digests, not queries, and a bounded
 * number of them.
 */
import { createHash } from 'node:crypto';
import type { WriteOutcome } from './write-queue';

/** How many stored requests are remembered at most; past it the oldest is forgotten first. */
export const REMEMBERED_LIMIT = 10_000;

/** Stores each request once within its window. */
export interface RepeatMemory {
  /**
   * Runs `store` for `query` unless the same query was stored within the window; a repeat that
   * arrives while the first is still being stored waits for it and shares its outcome.
   */
  once(query: string, store: () => Promise<WriteOutcome>): Promise<WriteOutcome>;
}

interface Remembered {
  at: number;
  outcome: Promise<WriteOutcome>;
}

const digest = (query: string) => createHash('sha256').update(query).digest('base64');

/** A memory of `windowMs` (0 remembers nothing) on the clock `now` in milliseconds. */
export function repeatMemory(windowMs: number, now: () => number, limit = REMEMBERED_LIMIT): RepeatMemory {
  // In the order first stored, so that the expired and the oldest are at the front.
  const seen = new Map<string, Remembered>();

  function forgetExpired(time: number): void {
    for (const [key, entry] of seen) {
      if (time - entry.at < windowMs) return;
      seen.delete(key);
    }
  }

  async function once(query: string, store: () => Promise<WriteOutcome>): Promise<WriteOutcome> {
    if (windowMs === 0) return store();
    const time = now();
    forgetExpired(time);
    const key = digest(query);
    const earlier = seen.get(key);
    if (earlier !== undefined) {
      const outcome = await earlier.outcome.catch(() => undefined);
      if (outcome === 'done') return 'done';
      // The first was not stored and has been forgotten: this one tries again.
      return once(query, store);
    }
    if (seen.size >= limit) seen.delete(seen.keys().next().value!);
    const outcome = store();
    const entry = { at: time, outcome };
    seen.set(key, entry);
    const forgetUnlessStored = () => {
      if (seen.get(key) === entry) seen.delete(key);
    };
    outcome.then((result) => result === 'done' || forgetUnlessStored(), forgetUnlessStored);
    return outcome;
  }

  return { once };
}
