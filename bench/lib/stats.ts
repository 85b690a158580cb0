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
