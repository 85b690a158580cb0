/*
 * Checks the Live TV order from the single verdict up to the whole list: how a value reads as
 * text, what number two items give, and where the items end up. The tables pin exact results for
 * chosen items. The property tests then feed random lists and verdicts to the sort, which has to
 * keep its promises even when the verdicts contradict each other.
 */
import * as fc from 'fast-check';

import { compareLive, sortLive, stableSort, textForm } from './live-order';

/**
 * Fixed-width texts, largest unit first, so comparing them character by character gives their
 * order in time.
 */
const OLDER = '2026-11-30 10:00:00';
const NEWER = '2026-12-01 09:00:00';

describe('textForm', () => {
  it.each([
    [1, '1'],
    [0, '0'],
    [10, '10'],
    [1.5, '1.5'],
    ['1', '1'],
    ['', ''],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('%p reads as %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('compareLive', () => {
  // Each result is F minus P, so the verdicts can cancel out: with b more featured and newer it is
  // 1 - 1 = 0, with b more featured but older 1 - 0 = 1. Swapping the items need not flip the
  // sign, as the first two rows show with 0 and -1.
  it.each([
    ['newer vs older, same featured', { featured: 1, postdate: NEWER }, { featured: 1, postdate: OLDER }, 0],
    ['older vs newer, same featured', { featured: 1, postdate: OLDER }, { featured: 1, postdate: NEWER }, -1],
    ['b more featured, older', { featured: 0, postdate: NEWER }, { featured: 1, postdate: OLDER }, 1],
    ['b more featured and newer', { featured: 0, postdate: OLDER }, { featured: 1, postdate: NEWER }, 0],
    ['b less featured and older', { featured: 1, postdate: NEWER }, { featured: 0, postdate: OLDER }, 0],
    ['b less featured, newer', { featured: 1, postdate: OLDER }, { featured: 0, postdate: NEWER }, -1],
    [
      'number and text of one value are equal',
      { featured: 1, postdate: OLDER },
      { featured: '1', postdate: OLDER },
      0,
    ],
    ['"null" is above "1"', { featured: 1, postdate: OLDER }, { featured: null, postdate: OLDER }, 1],
    ['"null" is above "0"', { featured: '0', postdate: OLDER }, { featured: null, postdate: OLDER }, 1],
    ['"1" is not above "null"', { featured: null, postdate: OLDER }, { featured: '1', postdate: OLDER }, 0],
    ['a missing featured reads as "null"', { featured: 0, postdate: OLDER }, { postdate: OLDER }, 1],
    [
      'texts compare by character: "10" is below "9"',
      { featured: 9, postdate: OLDER },
      { featured: 10, postdate: OLDER },
      0,
    ],
    [
      '"10" is above "1" (a prefix is smaller)',
      { featured: 1, postdate: OLDER },
      { featured: 10, postdate: OLDER },
      1,
    ],
    ['no date on a: P is 0', { featured: 1 }, { featured: 1, postdate: NEWER }, 0],
    ['no date on b: P is 0', { featured: 1, postdate: OLDER }, { featured: 1 }, 0],
    ['null date: P is 0', { featured: 1, postdate: null }, { featured: 1, postdate: NEWER }, 0],
    ['null date, b more featured', { featured: 0, postdate: OLDER }, { featured: 1, postdate: null }, 1],
    [
      'empty date is a date (older than any)',
      { featured: 1, postdate: '' },
      { featured: 1, postdate: OLDER },
      -1,
    ],
  ])('%s', (_case, a, b, result) => {
    expect(compareLive(a, b)).toBe(result);
  });
});

describe('sortLive', () => {
  const item = (id: number, featured: unknown, postdate?: string | null) => ({ id, featured, postdate });

  // A newer date alone gives -1, which keeps a pair just as 0 does, so dates only hold back a more
  // featured item. In the sample group 7004 against 7005 gives 1 - 1 = 0 and stays behind it. The
  // merge then takes 7001 and 7002 before 7003, so 7004 never meets 7001, over which it would win
  // by 1 - 0 = 1.
  it.each([
    ['same featured, newest first in the answer: kept', [item(1, 1, NEWER), item(2, 1, OLDER)], [1, 2]],
    ['same featured, oldest first in the answer: kept', [item(1, 1, OLDER), item(2, 1, NEWER)], [1, 2]],
    ['the more featured older item goes first', [item(1, 0, NEWER), item(2, 1, OLDER)], [2, 1]],
    ['null goes before 1 and 0', [item(1, 1, OLDER), item(2, 0, OLDER), item(3, null, OLDER)], [3, 1, 2]],
    [
      'without dates it sorts by featured text alone',
      [item(1, '0'), item(2, 1), item(3, null), item(4, 0)],
      [3, 2, 1, 4],
    ],
    // The sample live group as the service orders it: the verdicts keep it as it is.
    [
      'the sample live group',
      [
        item(7001, 1, '2026-12-01 12:00:00'),
        item(7002, '1', '2026-12-01 10:30:00'),
        item(7003, 0, '2026-11-30 10:00:00'),
        item(7005, '0', '2026-11-29 10:00:00'),
        item(7004, null, '2026-12-01 07:00:00'),
      ],
      [7001, 7002, 7003, 7005, 7004],
    ],
  ])('%s', (_case, items, ids) => {
    const before = JSON.stringify(items);
    expect(sortLive(items).map((entry) => entry.id)).toEqual(ids);
    expect(JSON.stringify(items)).toBe(before);
  });

  it('handles an empty list and a single item', () => {
    expect(sortLive([])).toEqual([]);
    expect(sortLive([item(1, 1, OLDER)]).map((entry) => entry.id)).toEqual([1]);
  });
});

describe('stableSort', () => {
  const sorted = <T>(list: T[]) => [...list].sort();

  it('returns a permutation of its input and stops, whatever the comparator answers', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer(), { maxLength: 60 }),
        fc.array(fc.oneof(fc.integer({ min: -3, max: 3 }), fc.constant(Number.NaN), fc.double()), {
          minLength: 1,
        }),
        (input, verdicts) => {
          // Counted for the bound below, which for three items is ceil(3 · 1.585) = 5. An empty
          // list needs the Math.max there: 0 times log2(0) is NaN, which no count could pass.
          let calls = 0;
          // Ignores the two items and deals out the random verdicts in turn. At least one verdict
          // is needed, or the remainder would be NaN and each verdict undefined.
          const result = stableSort(input, () => verdicts[calls++ % verdicts.length]);
          expect(sorted(result.map(String))).toEqual(sorted(input.map(String)));
          expect(result).toHaveLength(input.length);
          // A merge sort never needs more than n·log2(n) comparisons.
          expect(calls).toBeLessThanOrEqual(Math.ceil(input.length * Math.log2(Math.max(input.length, 1))));
        },
      ),
    );
  });

  it('on contradictory live verdicts returns every item once', () => {
    const entry = fc.record({
      id: fc.nat(),
      featured: fc.oneof(fc.constantFrom(0, 1, '0', '1', null, undefined, 10, ''), fc.string()),
      postdate: fc.oneof(fc.constantFrom(null, undefined, OLDER, NEWER, ''), fc.string()),
    });
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 40 }), (items) => {
        const result = sortLive(items);
        // The sets hold the records by identity: with the length unchanged, an item returned twice
        // in place of another would leave the result's set smaller.
        expect(result).toHaveLength(items.length);
        expect(new Set(result)).toEqual(new Set(items));
      }),
    );
  });

  it('keeps equal items in their order and sorts consistent keys like a keyed stable sort', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 60 }), (keys) => {
        const items = keys.map((key, index) => ({ key, index }));
        // The index breaks ties, which spells out stability: keys 2, 1, 2 must give the indexes 1,
        // 0, 2.
        const expected = [...items].sort((a, b) => a.key - b.key || a.index - b.index);
        expect(stableSort(items, (a, b) => a.key - b.key)).toEqual(expected);
        expect(stableSort(items, () => 0)).toEqual(items);
      }),
    );
  });

  it('does not change the list it is given', () => {
    const input = [3, 1, 2];
    expect(stableSort(input, (a, b) => a - b)).toEqual([1, 2, 3]);
    expect(input).toEqual([3, 1, 2]);
  });
});
