import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { getSelectedCollection, getSelectedHost, setSelectedCollection, setSelectedHost } from './selection';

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
    group.logourl = '';
    expect(getSelectedCollection()).toBe(group);
    expect(getSelectedCollection().logourl).toBe('');
  });

  it('replaces one slot without touching the other, either way round', () => {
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
