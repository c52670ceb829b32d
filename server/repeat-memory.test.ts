/*
 * Checks that a repeated query runs its store once per window, that an unsuccessful store does not
 * count, and that the memory keeps to its limit. Time moves only through `wait`, so the edges of
 * the window are exact.
 */
import { describe, expect, it } from 'vitest';
import { repeatMemory } from './repeat-memory';
import type { WriteOutcome } from './write-queue';

/** A memory on a clock the test moves, and a store that counts its calls and answers `outcome`. */
function setup(windowMs: number, limit?: number) {
  let time = 0;
  const memory = repeatMemory(windowMs, () => time, limit);
  let stored = 0;
  let outcome: WriteOutcome = 'done';
  const send = (query: string) =>
    memory.once(query, async () => {
      stored++;
      return outcome;
    });
  return {
    send,
    stored: () => stored,
    wait: (ms: number) => {
      time += ms;
    },
    answer: (next: WriteOutcome) => {
      outcome = next;
    },
  };
}

describe('storing repeats once', () => {
  it('stores the same query again only once the window has passed', async () => {
    const s = setup(1000);
    // Stored at time 0, the query is still remembered at 999, as 999 < 1000, and forgotten at
    // exactly 1000.
    await s.send('a');
    s.wait(999);
    expect(await s.send('a')).toBe('done');
    expect(s.stored()).toBe(1);
    s.wait(1);
    await s.send('a');
    expect(s.stored()).toBe(2);
  });

  it('tries again after a first that was not stored, and remembers nothing with a window of 0', async () => {
    const s = setup(1000);
    s.answer('late');
    expect(await s.send('a')).toBe('late');
    s.answer('done');
    await s.send('a');
    expect(s.stored()).toBe(2);
    const off = setup(0);
    await off.send('a');
    await off.send('a');
    expect(off.stored()).toBe(2);
  });

  it('forgets the oldest past its limit, so that its memory stays bounded', async () => {
    const s = setup(1000, 2);
    // With a limit of 2, storing c drops a; the second c and b are repeats, which makes three
    // stores. The last a is then new again.
    for (const query of ['a', 'b', 'c', 'c', 'b']) await s.send(query);
    expect(s.stored()).toBe(3);
    await s.send('a');
    expect(s.stored()).toBe(4);
  });
});
