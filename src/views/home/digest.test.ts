/*
 * Checks the digest's rules on plain values, without drawing or loading anything. The first groups
 * follow a digest's path: the entries to ask for, then the sections that may be shown, then the
 * narrowing of a stored or fresh value of unknown shape. The last group covers the title counts,
 * which depend on slugs alone.
 */
import type { CategoryRecord } from '@/records/category-record';

import {
  digestEntries,
  freshCounts,
  HIDDEN_ENTRY,
  isShownSection,
  seeMore,
  shownCount,
  shownSections,
} from './digest';

describe('digestEntries', () => {
  it('puts the hidden report feed in front of the categories in a new list, leaving theirs as it was', () => {
    const categories: CategoryRecord[] = [{ id: 11, name: 'World', slug: 'world' }];
    const entries = digestEntries(categories);
    expect(entries).toEqual([{ id: 0, name: 'CorvaleTV', slug: 'corvaletv' }, categories[0]]);
    expect(categories).toHaveLength(1);
    // Each list that digestEntries returns holds this same object, not a copy, so a write to it
    // would show up in later lists too.
    expect(Object.isFrozen(HIDDEN_ENTRY)).toBe(true);
  });

  it.each([null, undefined, 'not a list' as unknown as CategoryRecord[]])(
    'with %p gives the hidden entry alone',
    (value) => {
      expect(digestEntries(value)).toEqual([HIDDEN_ENTRY]);
    },
  );
});

describe('isShownSection', () => {
  it.each<[unknown, boolean]>([
    ['corvaletv', false],
    ['CorvaleTV', false],
    ['CORVALETV', false],
    ['corvaletv-extra', true],
    ['world', true],
    ['', true],
    [undefined, true],
  ])('slug %p is shown: %p', (slug, shown) => {
    // The whole slug is compared after lower-casing: "CORVALETV" is hidden, while
    // "corvaletv-extra" only begins the same way and stays.
    expect(isShownSection({ slug: slug as string })).toBe(shown);
  });
});

describe('shownSections', () => {
  const world = { title: 'World', slug: 'world', data: [{ id: 1 }] };
  it.each<[string, unknown, string[]]>([
    [
      'a list of sections, the report feed left out',
      [{ title: 'CorvaleTV', slug: 'corvaletv', data: [] }, world],
      ['world'],
    ],
    ['a stored text that is not a list', 'garbage', []],
    ['a stored record', { items: [world] }, []],
    ['entries that are not sections', [null, 3, world], ['world']],
  ])('%s', (_case, value, slugs) => {
    expect(shownSections(value).map((section) => section.slug)).toEqual(slugs);
  });

  it('gives a section whose data is not a list no rows, and drops rows that are not records', () => {
    const [broken, mixed] = shownSections([
      { title: 'A', slug: 'a', data: 'oops' },
      { title: 'B', slug: 'b', data: [null, { id: 2 }, 'x'] },
    ]);
    // Bad data costs a section its rows but not its place, so both sections come back and can be
    // read by position.
    expect(broken.data).toEqual([]);
    expect(mixed.data).toEqual([{ id: 2 }]);
  });
});

describe('shown counts', () => {
  it.each<[Record<string, number>, string, number]>([
    [{}, 'world', 5],
    [{ world: 15 }, 'world', 15],
    [{ world: 15 }, 'health', 5],
  ])('%p shows %s with %i titles', (counts, slug, shown) => {
    expect(shownCount(counts, slug)).toBe(shown);
  });

  it('See More adds five to one section alone, counting from five where there is no count', () => {
    const counts = { world: 10 };
    expect(seeMore(counts, 'health')).toEqual({ world: 10, health: 10 });
    expect(seeMore(counts, 'world')).toEqual({ world: 15 });
    expect(counts).toEqual({ world: 10 });
  });

  it('a fresh load starts every section at five', () => {
    // With no kept counts both start at the default; the hidden slug gets one too, as freshCounts
    // filters nothing.
    expect(freshCounts([{ slug: 'corvaletv' }, { slug: 'world' }])).toEqual({ corvaletv: 5, world: 5 });
  });
});
