/*
 * Checks how a screen switch is judged against its limit: made-up rounds go through `switchRow`,
 * and the cell is read directly or by way of `missedBudgets` and `verdict`. No browser runs, so
 * each expected ratio follows from the numbers in the case.
 */
import { describe, expect, it } from 'vitest';
import { FULL } from './config';
import { missedBudgets, verdict } from './report';
import { switchRow } from './rows';
import type { Timings } from './timings';

/** One build's switches to `conv_div`: the app's and the limit's times, a list per round. */
function timings(app: number[][], limits: number[][] | undefined): Timings {
  // Without limits the screen's key is absent altogether, which differs from a round holding an
  // empty list.
  return {
    cold: [],
    present: ['conv_div'],
    switches: { conv_div: app },
    limits: limits === undefined ? {} : { conv_div: limits },
    berechne: {},
  };
}

describe('the switch budget: the median within 1.1 × its limit', () => {
  // In the two-round cases 10.9 is the app's quietest: against its own round's 10 it gives 1.09
  // and passes, against 5 it gives 2.18 and fails.
  it.each([
    ['at 1.09 × its limit, passes', [[10.8, 10.9, 11]], [[9, 10, 11]], true],
    ['at exactly 1.1 × its limit, passes', [[11]], [[10]], true],
    ['at 1.11 × its limit, fails', [[11, 11.1, 11.2]], [[10]], false],
    // The limit comes from the app's quietest round, not from the limit's own quietest.
    [
      "slow in one round, quick in the other against that round's limit, passes",
      [[30], [10.9]],
      [[5], [10]],
      true,
    ],
    ['quickest in a round whose limit was cheap, fails', [[10.9], [30]], [[5], [10]], false],
  ])('a switch %s', (_, app, limits, passes) => {
    const row = switchRow('conv_div', [timings(app, limits)], FULL);
    expect(row.cells[0]!.ok).toBe(passes);
    expect(row.budget).toBe('≤ 1.1 × the limit');
  });

  it('prints app, limit and ratio, with the milliseconds unbudgeted', () => {
    const row = switchRow('conv_div', [timings([[44.1]], [[33.4]])], FULL);
    expect(row.cells[0]!.text).toBe('44.1 ms / 33.4 ms = 1.32 × (p95 44.1 ms)');
    expect(missedBudgets([row], ['value'])).toEqual(['switch to conv_div']);
  });

  // In the second case the quietest round, 10, has no limit, and the other round's must not stand
  // in.
  it.each([
    ['no limit at all', undefined],
    ['no limit in the quietest round', [[10], []]],
    ['a limit of nothing', [[0], [0]]],
  ])('reports %s as missing, never passed', (_, limits) => {
    const row = switchRow('conv_div', [timings([[20], [10]], limits)], FULL);
    // `ok` must be false, not left out: `missedBudgets` skips a cell whose `ok` is undefined.
    expect(row.cells[0]).toMatchObject({ ok: false, text: expect.stringContaining('no limit measured') });
    expect(verdict(missedBudgets([row], ['value']))).toBe(
      'Budgets missed: switch to conv_div: no limit measured.',
    );
  });
});
