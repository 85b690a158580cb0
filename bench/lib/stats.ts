// Small statistics for noisy machines: medians and percentiles, never means.

export function median(values: number[]): number {
  return percentile(values, 50);
}

// Nearest-rank percentile of the values (NaN for none).
export function percentile(values: number[], p: number): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  if (p === 50 && sorted.length % 2 === 0) {
    const mid = sorted.length / 2;
    return (sorted[mid - 1] + sorted[mid]) / 2;
  }
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function ratio(value: number, base: number): number {
  return base > 0 ? value / base : Number.NaN;
}

// Frame deltas from animation-frame times. A frame is slow when it took longer than one refresh
// at 60 Hz: 16.7 ms. The frame clock has sub-millisecond jitter, which stays below that line.
export const SLOW_FRAME_MS = 16.7;
// The page's clock is coarsened to 0.1 ms and the frame clock jitters: a frame counts as slow
// from this long, a millisecond past one refresh; a missed refresh shows as about 33 ms.
export const SLOW_FRAME_CUTOFF_MS = SLOW_FRAME_MS + 1;

export type FrameStats = { frames: number; slowShare: number; p95: number; longest: number };

export function deltasOf(times: number[]): number[] {
  const deltas: number[] = [];
  for (let i = 1; i < times.length; i += 1) deltas.push(times[i] - times[i - 1]);
  return deltas;
}

export function frameStats(deltas: number[]): FrameStats {
  const slow = deltas.filter((delta) => delta > SLOW_FRAME_CUTOFF_MS).length;
  return {
    frames: deltas.length,
    slowShare: deltas.length ? slow / deltas.length : Number.NaN,
    p95: percentile(deltas, 95),
    longest: deltas.length ? Math.max(...deltas) : Number.NaN,
  };
}

// The spread of a few ratios (one per round): median, extremes and quartiles (linear between
// ranks, so that five values give a real interquartile range).
export type Spread = { median: number; min: number; max: number; q1: number; q3: number; count: number };

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function spreadOf(values: number[]): Spread {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return {
    median: median(sorted),
    min: sorted.length ? sorted[0] : Number.NaN,
    max: sorted.length ? sorted[sorted.length - 1] : Number.NaN,
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    count: sorted.length,
  };
}

// The interquartile range relative to the median: 0.1 is ±5% around it.
export function relativeIqr(spread: Spread): number {
  return spread.median > 0 ? (spread.q3 - spread.q1) / spread.median : Number.NaN;
}
