// A fresh answer against what the screen shows: equal parts stay the shown objects, so the views
// they reach are not drawn again; anything that differs is taken as it came.
import { keepShown } from './keep-shown';

/**
 * Each call builds a new object with a new tags list, so two cards of the same id and title are
 * equal but not identical. That lets toBe tell a shown object that was kept from an equal copy.
 */
const card = (id: number, title = `Post ${id}`) => ({ id, title, posterurl: `/p/${id}.jpg`, tags: ['a'] });

describe('keepShown', () => {
  it('keeps the shown value whole when the answer says the same', () => {
    const shown = { items: [card(1), card(2)], totalpages: 3 };
    // The round trip through JSON gives an equal copy that shares no object with shown, so toBe
    // below passes only if the comparison goes down through the list and its cards.
    const fresh = JSON.parse(JSON.stringify(shown));
    expect(keepShown(shown, fresh)).toBe(shown);
  });

  it.each<[string, unknown, (next: { items: ReturnType<typeof card>[] }) => void]>([
    [
      'one changed title',
      { items: [card(1), card(2, 'New title')] },
      (next) => expect(next.items[1].title).toBe('New title'),
    ],
    ['one more item', { items: [card(1), card(2), card(3)] }, (next) => expect(next.items).toHaveLength(3)],
    ['one item fewer', { items: [card(1)] }, (next) => expect(next.items).toHaveLength(1)],
    [
      'a member added',
      { items: [card(1), { ...card(2), views: 4 }] },
      (next) => expect(next.items[1]).toHaveProperty('views', 4),
    ],
  ])('takes %s and keeps the equal items it holds', (_name, fresh, check) => {
    const shown = { items: [card(1), card(2)] };
    const next = keepShown(shown, fresh) as { items: ReturnType<typeof card>[] };
    expect(next).not.toBe(shown);
    expect(next).toEqual(fresh);
    // Card 1 is equal in each row, so the shown object comes back inside a new list. With one item
    // fewer, the lengths 1 and 2 alone make the list count as changed.
    expect(next.items[0]).toBe(shown.items[0]);
    check(next);
  });

  // A removed member shows only in the key counts, 1 against 2, because the loop walks the fresh
  // keys. Mismatched kinds are taken as they came.
  it.each<[string, unknown, unknown]>([
    ['a member removed', { id: 1, title: 'a' }, { id: 1 }],
    ['a list where a record was', { items: { id: 1 } }, { items: [1] }],
    ['null for a record', { id: 1 }, null],
    ['a number for its text', { id: 1 }, { id: '1' }],
  ])('takes the answer with %s', (_name, shown, fresh) => {
    expect(keepShown(shown, fresh)).toEqual(fresh);
    expect(keepShown(shown, fresh)).not.toBe(shown);
  });

  it('keeps a "__proto__" member of an answer a member, not the prototype', () => {
    // JSON.parse makes "__proto__" an own member, where an object literal would set the prototype.
    const fresh = JSON.parse('{"items":[{"id":1,"__proto__":{"polluted":true}}]}');
    const next = keepShown({ items: [{ id: 2 }] }, fresh) as { items: Record<string, unknown>[] };
    expect(Object.getPrototypeOf(next.items[0])).toBe(Object.prototype);
    expect(Object.keys(next.items[0])).toEqual(['id', '__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
