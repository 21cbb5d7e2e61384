/** Median and spread of repeated measurements: the machines are noisy, so no single run counts. */

export interface Summary {
  readonly median: number;
  /** First and third quartile: half of the runs lie between them. */
  readonly low: number;
  readonly high: number;
  readonly runs: number;
}

/** The value at fraction `q` (0 to 1) of the sorted values, interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * Math.min(1, Math.max(0, q));
  const below = Math.floor(at);
  const lower = sorted[below] ?? Number.NaN;
  const upper = sorted[Math.min(below + 1, sorted.length - 1)] ?? lower;
  return lower + (upper - lower) * (at - below);
}

export function summarize(values: readonly number[]): Summary {
  return {
    median: quantile(values, 0.5),
    low: quantile(values, 0.25),
    high: quantile(values, 0.75),
    runs: values.filter(Number.isFinite).length,
  };
}

/** Run by run ratios of two series measured side by side (the same run's figure over its baseline). */
export function pairedRatios(values: readonly number[], baselines: readonly number[]): number[] {
  return values.flatMap((value, i) => {
    const base = baselines[i];
    return base !== undefined && base > 0 && Number.isFinite(value) ? [value / base] : [];
  });
}
