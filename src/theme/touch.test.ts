/*
 * Checks `reachFor` against exact slops, then that drawn size plus slop reaches `MIN_TARGET` each
 * way.
 */
import { MIN_TARGET, reachFor } from './touch';

describe('reachFor', () => {
  // For 27 × 29, 21 / 2 rounds up to 11 across and 19 / 2 to 10 down; sides of 48 or more get 0.
  it.each<[number, number, { top: number; left: number }]>([
    [27, 29, { top: 10, left: 11 }],
    [30, 30, { top: 9, left: 9 }],
    [33, 40, { top: 4, left: 8 }],
    [130, 38, { top: 5, left: 0 }],
    [48, 48, { top: 0, left: 0 }],
    [60, 10, { top: 19, left: 0 }],
  ])('grows a target of %d × %d to at least 48 each way', (width, height, slop) => {
    const reach = reachFor(width, height);
    expect(reach).toEqual({ ...slop, bottom: slop.top, right: slop.left });
    expect(width + reach.left + reach.right).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(height + reach.top + reach.bottom).toBeGreaterThanOrEqual(MIN_TARGET);
  });
});
