import { hasLargeCard, rowStart } from './collection-featured';

// The first item's `featured`, whether the block draws a large card, and the row's first position.
describe.each([
  ['missing', undefined, false, 0],
  ['null', null, false, 0],
  ['0', 0, false, 0],
  ['false', false, false, 0],
  ['the empty text', '', false, 0],
  ['1', 1, true, 1],
  ['"1"', '1', true, 1],
  ['2', 2, true, 1],
  ['"2"', '2', true, 1],
  ['"0"', '0', true, 0],
  ['true', true, true, 0],
  ['"12abc"', '12abc', true, 1],
  ['"abc"', 'abc', true, 0],
  ['-1', -1, true, 1],
  ['0.5', 0.5, true, 0],
  // No text form to read a number from: String() of the first throws.
  ['a record whose toString is no function', { toString: 1 }, true, 0],
  ['a list', [3], true, 0],
])('featured %s', (_, featured, large, start) => {
  it(`${large ? 'draws' : 'does not draw'} the large card`, () => {
    expect(hasLargeCard(featured)).toBe(large);
  });
  it(`starts the row at position ${start}`, () => {
    expect(rowStart(featured)).toBe(start);
  });
});
