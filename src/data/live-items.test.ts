/*
 * Checks how livePage turns an answer into the page of live items: null when there are no items,
 * otherwise the items sorted, each with a show record of its own. The inputs are spread from the
 * shared default records, so the main test also compares those defaults and the source answer
 * before and after the call. The record made by liveShowRecord is then checked by itself.
 */
import { BASE_URL } from '@/api/endpoints';
import { DefaultAPIData, type APIData } from '@/records/api-data';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { livePage, liveShowRecord } from './live-items';

/**
 * A spread copies only references, so shows and items get new lists here; otherwise the items
 * would share the default record's lists.
 */
const item = (id: number, featured: unknown, postdate: string): PostItemData =>
  ({
    ...DefaultPostItemData,
    id,
    slug: `live-${id}`,
    featured,
    postdate,
    shows: [],
    items: [],
  }) as PostItemData;

const answer = (items: PostItemData[]): APIData => ({ ...DefaultAPIData, items }) as APIData;

describe('livePage', () => {
  it('is null for an answer without items (the empty page of a failed request included)', () => {
    expect(livePage(DefaultAPIData as APIData)).toBeNull();
    expect(livePage(answer([]))).toBeNull();
  });

  it('sorts into the live order and gives each item a show record of its own', () => {
    // Kept as text, because an object changed in place would still equal itself.
    const before = JSON.stringify(DefaultPostItemData);
    const items = [
      item(1, 0, '2026-12-01 10:00:00'),
      item(2, 1, '2026-11-01 10:00:00'),
      item(3, 1, '2026-10-01 10:00:00'),
    ];
    const source = answer(items);
    const sourceText = JSON.stringify(source);

    const page = livePage(source)!;

    // Featured items come first, so item 1 is last despite its December date; between the other
    // two, November goes before October, giving 2, 3, 1.
    expect(page.items.map((entry) => entry.id)).toEqual([2, 3, 1]);
    const shows = page.items.map((entry) => entry.shows);
    for (const list of shows) {
      expect(list).toHaveLength(1);
      expect(list[0]).toMatchObject({
        id: 1,
        title: 'Live TV',
        logourl: `${BASE_URL}/assets/img/record.jpg`,
      });
    }
    // No two items share a record or its lists, and none of them is the shared empty record.
    const records = shows.map((list) => list[0]);
    // A Set counts objects by identity, so equal but separate records still count as three, and a
    // shared one would lower the size.
    expect(new Set(records).size).toBe(records.length);
    expect(new Set(records.map((record) => record.shows)).size).toBe(records.length);
    expect(records).not.toContain(DefaultPostItemData);
    // Marking one badge in place (as the detail view does) touches no other item.
    records[0].videourl = 'true';
    expect(records[1].videourl).toBeNull();

    expect(JSON.stringify(DefaultPostItemData)).toBe(before);
    expect(DefaultPostItemData).toMatchObject({ id: 0, title: '', logourl: null });
    expect(DefaultPostItemData.shows).toEqual([]);
    expect(JSON.stringify(source)).toBe(sourceText);
  });

  it('keeps the rest of the page and of each item', () => {
    const page = livePage({
      ...answer([item(5, 1, '2026-12-01 10:00:00')]),
      totalitems: 1,
      title: 'Live',
    } as APIData)!;
    expect(page).toMatchObject({ totalitems: 1, title: 'Live' });
    expect(page.items[0]).toMatchObject({ id: 5, slug: 'live-5', featured: 1 });
  });
});

describe('liveShowRecord', () => {
  it('is a new record every time', () => {
    const first = liveShowRecord();
    const second = liveShowRecord();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // toEqual also holds the fields not named here to their defaults, which toMatchObject above
    // does not.
    expect(first).toEqual({
      ...DefaultPostItemData,
      id: 1,
      title: 'Live TV',
      logourl: `${BASE_URL}/assets/img/record.jpg`,
    });
  });
});
