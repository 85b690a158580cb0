/*
 * Checks the pure rules behind the report's category digest: which categories are requested, how
 * an answer becomes a section, which sections are shown and whether a digest has anything to show.
 * The cases call the functions directly with literal data, so nothing is rendered or requested and
 * their order does not matter. Many inputs are cast to types they do not have, because these
 * functions also receive service answers and stored values that the compiler cannot check.
 */
import type { CategoryRecord } from '@/records/category-record';

import { digestEntries, hasArticles, isShownSection, shownSections, toSection } from './report-digest';

// The report's own feed, put in front of the categories.
const HIDDEN_ENTRY = { id: 0, name: 'CorvaleTV', slug: 'corvaletv' };

describe('digestEntries', () => {
  it('puts the hidden report feed in front of the categories in a new list, leaving theirs as it was', () => {
    const categories: CategoryRecord[] = [{ id: 11, name: 'World', slug: 'world' }];
    const entries = digestEntries(categories);
    expect(entries).toEqual([{ id: 0, name: 'CorvaleTV', slug: 'corvaletv' }, categories[0]]);
    // Still one entry: putting the hidden feed into the caller's own array would make it two.
    expect(categories).toHaveLength(1);
    // The same module-level object goes into every returned list, so an unfrozen one would carry a
    // change from one digest to the next.
    expect(Object.isFrozen(entries[0])).toBe(true);
  });

  it.each([null, undefined, 'not a list' as unknown as CategoryRecord[]])(
    'with %p gives the hidden entry alone',
    (value) => {
      expect(digestEntries(value)).toEqual([HIDDEN_ENTRY]);
    },
  );

  it('leaves out entries that cannot be asked for: no record, or no slug as text', () => {
    // The array passes a plain object test and falls out only for its missing slug; the last entry
    // has a slug, but an empty one.
    const odd = [
      null,
      'world',
      7,
      ['a'],
      { id: 1, name: 'No slug' },
      { id: 2, name: 'N', slug: 42 },
      { id: 3, slug: '' },
    ];
    const world = { id: 11, name: 'World', slug: 'world' };
    expect(digestEntries([...odd, world] as unknown as CategoryRecord[])).toEqual([HIDDEN_ENTRY, world]);
  });

  it('keeps the first twenty categories of a longer list', () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `C${i}`, slug: `c-${i}` }));
    const entries = digestEntries(many);
    // Twenty categories plus the hidden entry make 21, so the last one, at index 20, is category
    // 19 counted from zero.
    expect(entries).toHaveLength(21);
    expect(entries.at(-1)!.slug).toBe('c-19');
  });
});

describe('toSection', () => {
  const entry = { id: 11, name: 'World', slug: 'world' };
  it.each<[string, unknown, number]>([
    ['a page of three', { items: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 3],
    [
      'a page longer than the ten asked for',
      { items: Array.from({ length: 5000 }, (_, id) => ({ id })) },
      10,
    ],
    ['a page whose items are not a list', { items: { 0: { id: 1 } } }, 0],
    ['no page', null, 0],
  ])('of %s holds %i articles', (_case, answer, count) => {
    const section = toSection(entry, answer as never);
    expect([section.title, section.slug, section.data.length]).toEqual(['World', 'world', count]);
  });

  // A name of blanks counts as missing once trimmed, so the slug heads the section; a number is
  // kept as its text.
  it.each<[unknown, string]>([
    [undefined, 'world'],
    [null, 'world'],
    ['  ', 'world'],
    [42, '42'],
  ])('of a category named %p is headed %p', (name, title) => {
    expect(toSection({ id: 11, name: name as string, slug: 'world' }, null).title).toBe(title);
  });
});

describe('hasArticles', () => {
  const rows = [{ id: 1 }];
  // Rows count only after the hidden feed and non-record rows are dropped, so [null, 3] leaves
  // zero articles.
  it.each<[string, unknown, boolean]>([
    ['a shown section with a row', [{ title: 'W', slug: 'world', data: rows }], true],
    [
      'rows only under the hidden feed',
      [
        { title: 'C', slug: 'corvaletv', data: rows },
        { title: 'W', slug: 'world', data: [] },
      ],
      false,
    ],
    ['the hidden feed alone', [{ title: 'C', slug: 'corvaletv', data: rows }], false],
    ['no sections', [], false],
    ['sections whose rows are not records', [{ title: 'W', slug: 'world', data: [null, 3] }], false],
    ['something else', 'garbage', false],
  ])('%s: %p', (_case, sections, expected) => {
    expect(hasArticles(sections)).toBe(expected);
  });
});

describe('isShownSection', () => {
  // The whole slug is compared in lower case, so a longer slug that merely starts the same stays
  // visible, as does a missing one.
  it.each<[unknown, boolean]>([
    ['corvaletv', false],
    ['CorvaleTV', false],
    ['CORVALETV', false],
    ['corvaletv-extra', true],
    ['world', true],
    ['', true],
    [undefined, true],
  ])('slug %p is shown: %p', (slug, shown) => {
    expect(isShownSection({ slug: slug as string })).toBe(shown);
  });
});

describe('shownSections', () => {
  const world = { title: 'World', slug: 'world', data: [{ id: 1 }] };
  // An array is also an object to typeof, so [world] needs its own check to be left out.
  it.each<[string, unknown, string[]]>([
    [
      'a list of sections, the report feed left out',
      [{ title: 'CorvaleTV', slug: 'corvaletv', data: [] }, world],
      ['world'],
    ],
    ['a stored text that is not a list', 'garbage', []],
    ['a stored record', { items: [world] }, []],
    ['entries that are not sections', [null, 3, [world], world], ['world']],
  ])('%s', (_case, value, slugs) => {
    expect(shownSections(value).map((section) => section.slug)).toEqual(slugs);
  });

  // Bad rows never cost the section itself: it stays in the list with whatever rows remain.
  it('gives a section whose data is not a list no rows, and drops rows that are not records', () => {
    const [broken, mixed] = shownSections([
      { title: 'A', slug: 'a', data: 'oops' },
      { title: 'B', slug: 'b', data: [null, { id: 2 }, 'x'] },
    ]);
    expect(broken.data).toEqual([]);
    expect(mixed.data).toEqual([{ id: 2 }]);
  });
});
