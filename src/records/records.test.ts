/*
 * Pins the two shared empty records, the item and the page of results, along with the ordering
 * record nested in the page. The first tests compare names, order and values of the fields, the
 * next checks that the records survive a trip through JSON, and the last one attempts one write
 * per row and compares the records before and after. The records are module-wide objects, so a
 * write that got through would also reach the rows that follow.
 */
import { DefaultAPIData } from './api-data';
import { DefaultOrderData } from './order-data';
import { DefaultPostItemData } from './post-item-data';

// The empty records are shared by every screen and handed out as fallbacks: their fields, in
// order, must be the empty values, and nothing may change them, not even one nested list.
describe('the empty records', () => {
  it('the empty item has the 25 fields in order, with their empty values', () => {
    // Entries are compared as a list, so a moved, added or renamed field fails here as well as a
    // changed value.
    expect(Object.entries(DefaultPostItemData)).toEqual([
      ['id', 0],
      ['title', ''],
      ['name', null],
      ['content', ''],
      ['postdate', ''],
      ['articledate', null],
      ['postdategmt', ''],
      ['slug', ''],
      ['status', ''],
      ['type', ''],
      ['posterurl', ''],
      ['videourl', null],
      ['wpid', null],
      ['vid', null],
      ['lastupdated', null],
      ['featured', null],
      ['logourl', null],
      ['externalurl', null],
      ['views', null],
      ['author', null],
      ['category', null],
      ['categories', []],
      ['tags', []],
      ['shows', []],
      ['items', []],
    ]);
  });

  it('the empty page has the 19 fields in order; the filters are false, not null', () => {
    expect(Object.entries(DefaultAPIData)).toEqual([
      ['page', 1],
      ['draw', 0],
      ['totalitems', 0],
      ['totalpages', 0],
      ['type', ''],
      ['id', null],
      ['name', null],
      ['title', null],
      ['term', null],
      ['posterurl', null],
      ['externalurl', null],
      ['slug', false],
      ['wpid', null],
      ['search', false],
      ['category', false],
      ['tags', false],
      ['shows', false],
      ['order', { postdate: 'DESC' }],
      ['items', []],
    ]);
    // Identity, not equality: the page holds the shared ordering record itself, so freezing that
    // one record also protects the page's order.
    expect(DefaultAPIData.order).toBe(DefaultOrderData);
    expect(Object.entries(DefaultOrderData)).toEqual([['postdate', 'DESC']]);
  });

  it('a copy of the empty records is a record of the same content', () => {
    // JSON drops fields that are undefined and turns dates into text, so equality after the round
    // trip shows the records hold neither.
    expect(JSON.parse(JSON.stringify(DefaultAPIData))).toEqual(DefaultAPIData);
    expect(JSON.parse(JSON.stringify(DefaultPostItemData))).toEqual(DefaultPostItemData);
  });

  // Whether a write to a frozen record throws depends on strict mode; either way it changes
  // nothing.
  it.each<[string, () => void]>([
    ['setting the item id', () => Object.assign(DefaultPostItemData, { id: 5 })],
    ['adding a poster to the item', () => Object.assign(DefaultPostItemData, { poster: 1 })],
    ['filling the item shows', () => (DefaultPostItemData.shows as unknown[]).push({ id: 1 })],
    ['writing into the item tags', () => ((DefaultPostItemData.tags as unknown[])[0] = 'x')],
    ['filling the page items', () => (DefaultAPIData.items as unknown[]).push({ id: 1 })],
    ['sorting the page items', () => (DefaultAPIData.items as unknown[]).splice(0, 0, { id: 1 })],
    ['setting the page total', () => Object.assign(DefaultAPIData, { totalpages: 4 })],
    ['changing the page order', () => Object.assign(DefaultAPIData.order, { postdate: 'ASC' })],
    ['deleting the item slug', () => delete (DefaultPostItemData as { slug?: string }).slug],
  ])('%s changes nothing', (_, change) => {
    // The state is kept as text because a reference to the same objects would change along with
    // them and hide a write.
    const before = JSON.stringify([DefaultPostItemData, DefaultAPIData]);
    try {
      // On a frozen target push, splice and Object.assign throw in either mode; the index write
      // and the delete throw only in strict mode. The comparison below therefore decides, not the
      // exception.
      change();
    } catch {
      // A frozen record refused the write.
    }
    expect(JSON.stringify([DefaultPostItemData, DefaultAPIData])).toBe(before);
  });
});
