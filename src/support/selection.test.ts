/*
 * Checks the two selection slots, one for a collection and one for a host, and the addresses built
 * from a tapped record. The slot tests share module state and build on each other, so their order
 * matters; the address tests depend on their own record alone.
 */
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import {
  collectionListAddress,
  getSelectedCollection,
  getSelectedHost,
  setSelectedCollection,
  setSelectedHost,
  showsListAddress,
} from './selection';

/**
 * Spreads the defaults into a new object, so changing a record leaves the shared empty one as it
 * was.
 */
const record = (id: number, slug: string): PostItemData => ({
  ...DefaultPostItemData,
  id,
  slug,
  title: slug,
});

describe('selection hand-off', () => {
  // The slots live as long as the module; these steps run in order.
  it('starts both slots with the shared empty record itself', () => {
    expect(getSelectedCollection()).toBe(DefaultPostItemData);
    expect(getSelectedHost()).toBe(DefaultPostItemData);
    expect(getSelectedHost().slug).toBe('');
  });

  it('keeps the caller record by reference, changes made after the hand-off included', () => {
    const group = record(4, 'spring-specials');
    group.title = group.name ?? 'Spring specials';
    setSelectedCollection(group);
    // Changed after the hand-off: a slot holding a copy would still show the old value below.
    group.logourl = '';
    expect(getSelectedCollection()).toBe(group);
    expect(getSelectedCollection().logourl).toBe('');
  });

  it('replaces one slot without touching the other, either way round', () => {
    // Still the record that the previous test stored.
    const group = getSelectedCollection();
    const first = record(1, 'morning-show');
    const second = record(2, 'night-show');
    setSelectedHost(first);
    setSelectedHost(second);
    expect(getSelectedHost()).toBe(second);
    expect(getSelectedCollection()).toBe(group);
    const other = record(5, 'winter');
    setSelectedCollection(other);
    expect(getSelectedHost()).toBe(second);
    expect(getSelectedCollection()).toBe(other);
  });
});

describe('the address a tap pushes', () => {
  // Unescaped, the & would start another parameter and the # would end the query. An empty or
  // non-text slug gives the bare path with no query.
  it.each<[string, unknown, string, string]>([
    [
      'a slug',
      'capitol-watch',
      '/News/showslist?slug=capitol-watch',
      '/News/featuredcollectionlist?slug=capitol-watch',
    ],
    [
      'a slug that needs escaping',
      'a b&c=d?#',
      '/News/showslist?slug=a%20b%26c%3Dd%3F%23',
      '/News/featuredcollectionlist?slug=a%20b%26c%3Dd%3F%23',
    ],
    ['the empty slug', '', '/News/showslist', '/News/featuredcollectionlist'],
    ['a slug that is no text', 42, '/News/showslist', '/News/featuredcollectionlist'],
  ])('names the record by %s', (_case, slug, show, collection) => {
    const tapped = { ...record(1, ''), slug: slug as string };
    expect(showsListAddress(tapped)).toBe(show);
    expect(collectionListAddress(tapped)).toBe(collection);
  });
});
