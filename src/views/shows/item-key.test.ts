/*
 * Pins down which field of a record becomes its list key, with its place as the last resort, and
 * how repeated keys are told apart.
 */
import { itemKey, listKeys } from './item-key';

describe('itemKey', () => {
  it.each<[string, Parameters<typeof itemKey>[0], string]>([
    ['an id', { id: 12, slug: 'twelve', title: 'Twelve' }, '12'],
    ['an id written as text', { id: 'a-7', slug: 'seven' }, 'a-7'],
    ['no id: the slug', { id: null, slug: 'morning-desk', title: 'Morning Desk' }, 'morning-desk'],
    ['id 0, which names no record: the slug', { id: 0, slug: 'corvaletv' }, 'corvaletv'],
    ['neither id nor slug: the title', { id: null, slug: '', title: 'World' }, 'World'],
    ['nothing at all: the place', { id: null, slug: '', title: '' }, '#3'],
    ['a report section, which has no id', { slug: 'politics', title: 'Politics' }, 'politics'],
  ])('%s', (_case, record, key) => {
    // The place is 3 in each case, yet it shows only when id, slug and title all give nothing.
    expect(itemKey(record, 3)).toBe(key);
  });
});

describe('listKeys', () => {
  it('tells repeats apart by their count, in order, and leaves the others as they are', () => {
    const items = [{ id: 7 }, { id: 8 }, { id: 7 }, { slug: 'a' }, { id: 7 }];
    // 7 stands at places 0, 2 and 4: the first keeps the bare key.
    expect(listKeys(items)).toEqual(['7', '8', '7#2', 'a', '7#3']);
  });
});
