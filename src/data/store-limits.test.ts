// What the store is given to keep, on each platform: never a value larger than it can read back at
// the next start. Node's Buffer measures the UTF-8 that the phone's SQLite holds.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { DefaultAPIData } from '@/records/api-data';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import type { CacheKey, CacheSchema } from './schema';
import { getCache, setCache } from './store';
import { fitForStore, storeLimit } from './store-limits';
import { resetStorage } from '@test/utils';

const KIB = 1024;
// Below the 2 MiB cursor window that reads a value back on Android, and a fraction of the 6 MiB
// database; a fraction of the 5 Mi code units of localStorage.
const PLATFORMS = [
  { os: 'android', limit: 512 * KIB, measure: (text: string) => Buffer.byteLength(text, 'utf8') },
  { os: 'web', limit: 512 * KIB, measure: (text: string) => text.length },
] as const;

// A post whose body is `body` repeated to about `units` code units.
const post = (id: number, units: number, body = 'Long body. '): PostItemData => ({
  ...DefaultPostItemData,
  categories: [],
  tags: [],
  shows: [],
  items: [],
  id,
  title: `Post ${id}`,
  slug: `post-${id}`,
  content: body.repeat(Math.ceil(units / body.length)),
});
const posts = (from: number, count: number, units: number, body?: string) =>
  Array.from({ length: count }, (_, i) => post(from + i, units, body));

// Every cached shape, about 12 MB of it: records of 12 Ki units each, a thousand in all.
// `per` posts make one record that is kept or dropped whole (a slider page is three).
type Shape = {
  key: CacheKey;
  value: (body?: string) => unknown;
  ids: (value: unknown) => PostItemData['id'][];
  per?: number;
};
const idsOf = (list: unknown) => (list as PostItemData[]).map((item) => item.id);
const SHAPES: Shape[] = [
  { key: 'posts', value: (body) => posts(1, 1000, 12 * KIB, body), ids: idsOf },
  {
    key: 'shows',
    value: (body) => ({ page: 1, totalpages: 9, totalitems: 1000, items: posts(1, 1000, 12 * KIB, body) }),
    ids: (value) => idsOf((value as { items: unknown }).items),
  },
  {
    key: 'featuredslider',
    value: (body) => Array.from({ length: 333 }, (_, page) => posts(page * 3 + 1, 3, 12 * KIB, body)),
    ids: (value) => (value as PostItemData[][]).flatMap(idsOf),
    per: 3,
  },
  {
    key: 'featuredcollection',
    value: (body) => ({
      ...DefaultAPIData,
      id: 1,
      items: Array.from({ length: 100 }, (_, group) => ({
        ...post(10_000 + group, 10),
        items: posts(group * 10 + 1, 10, 12 * KIB, body),
      })),
    }),
    ids: (value) => (value as { items: PostItemData[] }).items.flatMap((group) => idsOf(group.items)),
  },
  {
    key: 'corvalereportfeed',
    value: (body) =>
      Array.from({ length: 20 }, (_, section) => ({
        title: `Section ${section}`,
        slug: `section-${section}`,
        data: posts(section * 50 + 1, 50, 12 * KIB, body),
      })),
    ids: (value) => (value as { data: unknown }[]).flatMap((section) => idsOf(section.data)),
  },
];

beforeEach(resetStorage);
afterEach(() => jest.restoreAllMocks());

describe.each(PLATFORMS)('on $os', ({ os, limit, measure }) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it("holds values to the platform store's limit", () => {
    expect(storeLimit().max).toBe(limit);
  });

  describe.each(SHAPES)('a 12 MB value under "$key"', ({ key, value, ids, per = 1 }) => {
    it.each([
      ['ASCII bodies', undefined],
      ['bodies of three UTF-8 bytes a character', '中文标题正文。'],
    ])('with %s keeps its first records, as many as the store can read back', async (_name, body) => {
      const whole = value(body);
      await setCache(key, whole as CacheSchema[typeof key]);
      const text = (await AsyncStorage.getItem(key))!;
      expect(measure(text)).toBeLessThanOrEqual(limit);
      // Close to the limit: no more than two records' worth short of it.
      const record = measure(JSON.stringify(posts(1, per, 12 * KIB, body)));
      expect(measure(text)).toBeGreaterThan(limit - 2 * record);
      const kept = ids(await getCache(key, null as never));
      expect(kept.length).toBeGreaterThan(0);
      expect(kept).toEqual(ids(whole).slice(0, kept.length));
    });
  });

  it('keeps a slider page whole: three posters or none', async () => {
    const pages = Array.from({ length: 60 }, (_, page) => posts(page * 3 + 1, 3, 12 * KIB));
    await setCache('featuredslider', pages);
    const kept = await getCache('featuredslider', []);
    expect(kept.length).toBeLessThan(60);
    expect(kept.every((page) => page.length === 3)).toBe(true);
  });

  it('keeps the last group it has room for with its first posts, and drops the rest', async () => {
    const collection = {
      ...DefaultAPIData,
      id: 1,
      items: [
        { ...post(100, 10), items: posts(1, 9, 12 * KIB) },
        { ...post(200, 10), items: posts(11, 90, 12 * KIB) },
        { ...post(300, 10), items: posts(101, 9, 12 * KIB) },
      ],
    };
    await setCache('featuredcollection', collection);
    const kept = await getCache('featuredcollection', DefaultAPIData);
    expect(kept.items.map((group) => group.id)).toEqual([100, 200]);
    expect(idsOf(kept.items[0].items)).toEqual(idsOf(collection.items[0].items));
    expect(kept.items[1].items.length).toBeLessThan(90);
    expect({ ...kept, items: [] }).toEqual({ ...collection, items: [] });
  });

  it('stores a value that fits exactly as it is', async () => {
    const list = posts(1, 20, 2 * KIB, 'Ünïcödé bödy ✓ ');
    await setCache('posts', list);
    expect(await AsyncStorage.getItem('posts')).toBe(JSON.stringify(list));
  });

  it.each<[string, CacheKey, unknown]>([
    ['a banner whose body alone is too large', 'adbanner', post(5, 3 * 1024 * KIB)],
    ['a list whose first post alone is too large', 'posts', [post(1, 3 * 1024 * KIB), post(2, 10)]],
    ['a text too large', 'adbanner', 'x'.repeat(3 * 1024 * KIB)],
  ])('writes nothing of %s, rejects, and the key keeps what it held', async (_name, key, big) => {
    await AsyncStorage.setItem(key, '"last run"');
    await expect(setCache(key, big as never)).rejects.toThrow(`The value for "${key}" is too large to store`);
    expect(await AsyncStorage.getItem(key)).toBe('"last run"');
  });
});

it('measures Android values in UTF-8 bytes and web values in code units', () => {
  // 300 Ki characters of three UTF-8 bytes each: too much for the phone, room to spare on the web.
  const text = '中'.repeat(300 * KIB);
  const encode = (value: unknown) => value as string;
  jest.replaceProperty(Platform, 'OS', 'web');
  expect(fitForStore(text, encode, storeLimit())).toBe(text);
  jest.replaceProperty(Platform, 'OS', 'android');
  expect(fitForStore(text, encode, storeLimit())).toBeNull();
});
