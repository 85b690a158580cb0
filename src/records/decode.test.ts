/*
 * Pins down how raw service answers and stored values become records whose fields have dependable
 * types. Hand-written inputs fix the exact result for each odd shape, and fast-check properties
 * then assert only the shape of the result over generated items and pages. Several cases compare
 * with `toBe` rather than `toEqual`, because which object comes back is part of the contract: the
 * shared empty item, one record for a repeated entry, a fresh list for an empty page.
 */
import * as fc from 'fast-check';

import { DefaultAPIData } from './api-data';
import {
  decodeCategories,
  decodePage,
  decodePost,
  decodePostPages,
  decodePosts,
  decodeReportSections,
} from './decode';
import { DefaultPostItemData } from './post-item-data';
import { anyItem, anyPage, ITEM_FIELDS } from '@test/arbitraries';

describe('decodePost', () => {
  it('gives every field of the item, in order, with the empty values for what is missing', () => {
    const post = decodePost({ id: 7, title: 'Seven' });
    // Compares the key order too. `poster` is set only when there is a usable one, so an item
    // without it has no such key, not even as undefined.
    expect(Object.keys(post)).toEqual(ITEM_FIELDS);
    expect(post).toEqual({ ...DefaultPostItemData, id: 7, title: 'Seven' });
    // `toEqual` above would also pass if the default's own list were handed out; each decoded post
    // must get a list of its own.
    expect(post.shows).not.toBe(DefaultPostItemData.shows);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'texts written as numbers',
      { title: 42, slug: 7, videourl: 3 },
      { title: '42', slug: '7', videourl: '3' },
    ],
    [
      'texts that are records, lists or booleans',
      { title: { toString: 1 }, slug: ['a'], posterurl: true, content: null },
      { title: '', slug: '', posterurl: '', content: '' },
    ],
    [
      'nullable texts that are missing or odd',
      { name: [], logourl: {}, externalurl: false },
      { name: null, logourl: null, externalurl: null },
    ],
    ['an id as text, and an id that is no id', { id: '12' }, { id: '12' }],
    ['an id that is a record', { id: { id: 5 } }, { id: null }],
    ['featured as the service writes it', { featured: '0' }, { featured: '0' }],
    ['featured true', { featured: true }, { featured: true }],
    ['featured as a record reads as true', { featured: { a: 1 } }, { featured: true }],
    ['views as numeric text', { views: '1200' }, { views: '1200' }],
    ['views as a record', { views: { n: 1 } }, { views: null }],
  ])('reads %s', (_case, raw, fields) => {
    expect(decodePost(raw)).toMatchObject(fields);
  });

  // The first entry is tested on the raw list, before the filter runs. So `[{ id: 2 }, null, 'x',
  // [1], { id: 3 }]` gives 2 and 3, while `[null, { id: 2 }]` gives nothing, although a record
  // follows.
  it.each<[string, unknown, unknown[]]>([
    ['records, with the other entries dropped', [{ id: 2, title: 'Two' }, null, 'x', [1], { id: 3 }], [2, 3]],
    ['a first entry that is no record: no show at all', [null, { id: 2 }], []],
    ['no list', 'shows', []],
  ])('shows: %s', (_case, shows, ids) => {
    expect(decodePost({ shows }).shows.map((show) => show.id)).toEqual(ids);
  });

  it('gives the empty item for anything that is no record', () => {
    for (const value of [null, undefined, 3, 'post', [{ id: 1 }]]) {
      // The list `[{ id: 1 }]` counts as no record either: it is not unwrapped to its first entry.
      expect(decodePost(value)).toBe(DefaultPostItemData);
    }
  });

  it('decodes a record that holds itself without end, once', () => {
    const raw: Record<string, unknown> = { id: 1 };
    raw.items = [raw];
    const post = decodePost(raw);
    // Holds because the post is put in the `seen` map before its lists are read; registered later,
    // the inner lookup would miss and the recursion would never end.
    expect(post.items[0]).toBe(post);
  });

  it('keeps the raw record as it was', () => {
    const raw = { id: 1, title: 3, shows: [null], items: 'none' };
    const before = JSON.stringify(raw);
    decodePost(raw);
    expect(JSON.stringify(raw)).toBe(before);
  });

  it('gives texts and lists of records for any record the service might send', () => {
    // Checks types, not content: an empty list passes `every`, so what is kept or dropped is left
    // to the cases above.
    fc.assert(
      fc.property(anyItem, (raw) => {
        const post = decodePost(raw);
        for (const field of ['title', 'content', 'postdate', 'slug', 'type', 'posterurl'] as const) {
          expect(typeof post[field]).toBe('string');
        }
        for (const list of [post.shows, post.items]) {
          expect(
            list.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)),
          ).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('decodePosts and decodePostPages', () => {
  it('drop what is no record, and keep the order', () => {
    expect(decodePosts([{ id: 1 }, null, 7, { id: 2 }]).map((post) => post.id)).toEqual([1, 2]);
    expect(decodePosts({ items: [{ id: 1 }] })).toEqual([]);
  });

  it('decode a record found twice in pages into one record', () => {
    const b = { id: 2, poster: { uri: 'file:///b.jpg' } };
    const pages = decodePostPages([[{ id: 1 }, b, { id: 3 }], [{ id: 4 }, b], 'not a page']);
    expect(pages.map((page) => page.map((post) => post.id))).toEqual([
      [1, 2, 3],
      [4, 2],
    ]);
    // One `seen` map serves all the pages, so `b` on the second page is the very object decoded on
    // the first. A map per page would give two equal records and fail here.
    expect(pages[1][1]).toBe(pages[0][1]);
    expect(pages[0][1].poster).toEqual({ uri: 'file:///b.jpg' });
  });

  it('keep a poster only as a file address', () => {
    expect(
      decodePostPages([
        [
          { id: 1, poster: 7 },
          { id: 2, poster: { uri: '' } },
        ],
      ])[0].map((post) => post.poster),
    ).toEqual([undefined, undefined]);
  });
});

describe('decodePage', () => {
  it('reads the counts as numbers and the items as records', () => {
    const page = decodePage({ page: '2', totalitems: '30', totalpages: 'many', items: [{ id: 1 }, null] });
    // 'many' becomes NaN through `Number()`, which `countOf` turns into 0.
    expect(page).toMatchObject({ page: 2, totalitems: 30, totalpages: 0 });
    expect(page.items.map((post) => post.id)).toEqual([1]);
  });

  it('gives an empty page of its own for anything that is no record', () => {
    const page = decodePage(null);
    expect(page).toEqual(DefaultAPIData);
    // The default page is shared and its list frozen, so the caller gets a new list.
    expect(page.items).not.toBe(DefaultAPIData.items);
  });

  it('gives items that are records for any page the service might send', () => {
    fc.assert(
      fc.property(anyPage, (raw) => {
        const page = decodePage(raw);
        expect(Array.isArray(page.items)).toBe(true);
        // A text such as '1e999' spells Infinity and also has to end up as 0.
        expect(Number.isFinite(page.totalpages) && Number.isFinite(page.totalitems)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('decodeCategories and decodeReportSections', () => {
  it('keep the categories that can be asked for, their names as text', () => {
    // Only the slug decides: the numeric name 9 is kept as '9', while an empty or missing slug
    // drops the entry.
    expect(
      decodeCategories([{ id: 1, name: 9, slug: 'world' }, { id: 2, slug: '' }, { name: 'No slug' }, null]),
    ).toEqual([{ id: 1, name: '9', slug: 'world' }]);
    expect(decodeCategories({ items: [] })).toEqual([]);
  });

  it('give every section a title, a slug and articles that are records', () => {
    // `{ data: 'none' }` is still a record, so it stays as an empty section; the bare 3 is
    // dropped.
    expect(
      decodeReportSections([{ title: 'World', slug: 'world', data: [{ id: 1 }, 'x'] }, { data: 'none' }, 3]),
    ).toEqual([
      { title: 'World', slug: 'world', data: [{ ...DefaultPostItemData, id: 1 }] },
      { title: '', slug: '', data: [] },
    ]);
  });
});
