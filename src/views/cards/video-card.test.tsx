import { largeTitleLines } from './video-card';

// A row cell of the featured collections is 300 × 243.75: 75 units under its 16:9 poster.
describe('lines of a large title that fit above the show name', () => {
  it.each([
    [75, 1, 2],
    [75, 1.15, 1],
    [75, 2, 1], // not even one fits: the title still keeps one line, and gives way in the layout
    [120, 1, 3],
    [300, 1, 3],
    [300, 1.3, 3],
    [0, 1, 1],
  ])('%d units at font scale %d: %d', (space, fontScale, lines) => {
    expect(largeTitleLines(space, fontScale)).toBe(lines);
  });
});
