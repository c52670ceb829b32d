/** Medians, quantiles and the one rule that picks a figure's round. */

/** The `q` quantile (0 … 1) of `values`, interpolated between neighbours; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = (sorted.length - 1) * q;
  const low = sorted[Math.floor(rank)]!;
  const high = sorted[Math.ceil(rank)]!;
  return low + (high - low) * (rank - Math.floor(rank));
}

/** The median of `values`. */
export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/**
 * The round with the lowest median: other load on the machine only ever adds time, so the quietest
 * round is the one that measures the app rather than its neighbours.
 */
export function quietestRound(rounds: readonly (readonly number[])[]): readonly number[] {
  return rounds[quietestRoundIndex(rounds)]!;
}

/** Which round `quietestRound` picks, so that a figure taken beside it can come from the same round. */
export function quietestRoundIndex(rounds: readonly (readonly number[])[]): number {
  if (rounds.length === 0) throw new Error('no rounds to choose from');
  return rounds.reduce((best, round, i) => (median(round) < median(rounds[best]!) ? i : best), 0);
}
