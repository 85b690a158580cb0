/*
 * Checks that recordsOf keeps only the records of a list and gives an empty list for anything
 * else, and that atMost cuts only a page longer than its size, leaving the answer it was given
 * untouched.
 */
import { DefaultAPIData, type APIData } from '@/records/api-data';

import { atMost, recordsOf } from './list-records';

describe('recordsOf', () => {
  const a = { id: 1 };
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [a, { id: 2 }], [a, { id: 2 }]],
    ['a list holding nulls, numbers, texts and lists', [null, a, 7, 'x', [a], undefined], [a]],
    ['a text', 'garbage', []],
    ['a record', { items: [a] }, []],
    ['null', null, []],
  ])('of %s', (_case, list, records) => {
    expect(recordsOf(list)).toEqual(records);
  });
});

describe('atMost', () => {
  // Ids count up from 0, so the ids left after a cut show that the front of the page was kept.
  const page = (count: number): APIData => ({
    ...DefaultAPIData,
    totalitems: count,
    items: Array.from({ length: count }, (_, id) => ({ id }) as never),
  });

  it('cuts a page longer than the size to its first items, leaving the answer as it was', () => {
    const answer = page(5000);
    const cut = atMost(answer, 8);
    expect(cut.items.map((item) => item.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(cut.totalitems).toBe(5000);
    expect(answer.items).toHaveLength(5000);
  });

  // 8 is the edge: a length equal to the size still returns the very same object, which toBe
  // demands.
  it.each([0, 3, 8])('gives a page of %i back as it is', (count) => {
    const answer = page(count);
    expect(atMost(answer, 8)).toBe(answer);
  });

  it('gives the shared empty page back as it is', () => {
    expect(atMost(DefaultAPIData as APIData, 8)).toBe(DefaultAPIData);
  });
});
