/*
 * Checks the fixed tab order and the entries stored from it, all plain functions that need no
 * mocks. Positions are tested first because the sort compares by them, then the sort itself, then
 * the stored entries, which follow the order given and are not sorted.
 */
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { EXCLUSIVE_TAB, sortTabs, storedTabs, tabPosition } from './report-order';

/**
 * The name is the slug in capitals, so a title can be told from a slug in the results.
 */
const tab = (slug: string, id = 1) => ({ id, name: slug.toUpperCase(), slug });

describe('tabPosition', () => {
  it.each([
    ['politics', 0],
    ['economy', 1],
    ['justice-and-legal', 2],
    ['technology', 3],
    ['health', 4],
    ['faith-and-culture', 5],
    ['corvaletv', 6],
    ['world', 999],
    ['Politics', 999],
    [' politics', 999],
    ['', 999],
    [undefined, 999],
  ])('%p is at %p', (slug, position) => {
    // Matching is exact: another letter case, a leading space, an empty slug or none at all gives
    // 999, which sorts after every listed position.
    expect(tabPosition(slug)).toBe(position);
  });
});

describe('sortTabs', () => {
  it.each([
    [
      'the sample catalogue',
      [
        'corvaletv',
        'world',
        'technology',
        'politics',
        'opinion',
        'health',
        'economy',
        'faith-and-culture',
        'justice-and-legal',
      ],
      [
        'politics',
        'economy',
        'justice-and-legal',
        'technology',
        'health',
        'faith-and-culture',
        'corvaletv',
        'world',
        'opinion',
      ],
    ],
    [
      'unlisted slugs keep the service order',
      ['zeta', 'alpha', 'corvaletv', 'mid'],
      ['corvaletv', 'zeta', 'alpha', 'mid'],
    ],
    ['letter case is not folded', ['Health', 'health'], ['health', 'Health']],
    ['nothing to sort', [], []],
  ])('%s', (_case, slugs, expected) => {
    // In the sample, "world" and "opinion" are both at 999, so "world" stays ahead because it came
    // in first.
    expect(sortTabs(slugs.map((slug) => tab(slug))).map((entry) => entry.slug)).toEqual(expected);
  });

  it('keeps tabs of one slug in their order and leaves the input as it was', () => {
    const tabs = [
      tab('world', 1),
      tab('corvaletv', 2),
      tab('world', 3),
      tab('corvaletv', 4),
      tab('politics', 5),
    ];
    // Positions are 999, 6, 999, 6 and 0, so id 5 leads, then 2 and 4, then 1 and 3.
    expect(sortTabs(tabs).map((entry) => entry.id)).toEqual([5, 2, 4, 1, 3]);
    expect(tabs.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('storedTabs', () => {
  it('stores one entry per tab in the tabs order, with the empty list for a tab not loaded', () => {
    const article = { ...DefaultPostItemData, id: 7 } as PostItemData;
    const tabs = [EXCLUSIVE_TAB, tab('world'), tab('politics')];
    const held = new Map([
      ['corvaletv', [article]],
      ['world', []],
    ]);
    // "politics" is missing from the map and "world" holds an empty list, yet both store an empty
    // list.
    expect(storedTabs(tabs, held)).toEqual([
      { title: 'CorvaleTV Exclusive', slug: 'corvaletv', data: [article] },
      { title: 'WORLD', slug: 'world', data: [] },
      { title: 'POLITICS', slug: 'politics', data: [] },
    ]);
  });
});
