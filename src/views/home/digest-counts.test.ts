/*
 * Pins the arithmetic of the per-section title counts on plain objects: the default, the step of
 * "See More", and what a fresh load keeps or drops.
 */
import { freshCounts, seeMore, shownCount } from './digest-counts';

describe('shown counts', () => {
  it.each<[Record<string, number>, string, number]>([
    [{}, 'world', 5],
    [{ world: 15 }, 'world', 15],
    [{ world: 15 }, 'health', 5],
  ])('%p shows %s with %i titles', (counts, slug, shown) => {
    expect(shownCount(counts, slug)).toBe(shown);
  });

  it('See More adds five to one section alone, counting from five where there is no count', () => {
    const counts = { world: 10 };
    expect(seeMore(counts, 'health')).toEqual({ world: 10, health: 10 });
    expect(seeMore(counts, 'world')).toEqual({ world: 15 });
    // The counts passed in must stay as they were: the feed keeps them as React state, where only
    // a new object makes it draw again.
    expect(counts).toEqual({ world: 10 });
  });

  it('a fresh load starts every section at five', () => {
    expect(freshCounts([{ slug: 'corvaletv' }, { slug: 'world' }])).toEqual({ corvaletv: 5, world: 5 });
  });

  it('a fresh load keeps the count of a section opened further, and forgets the sections gone', () => {
    expect(freshCounts([{ slug: 'world' }, { slug: 'health' }], { world: 15, gone: 10 })).toEqual({
      world: 15,
      health: 5,
    });
  });
});
