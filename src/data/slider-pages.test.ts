/*
 * Checks how slider items are cut into pages of three, and how a poster's picture source survives
 * being stored and read back. The page tests write items as letters, so "dbc" is a page of three
 * records. The later tests feed in values of the wrong shape, since what comes out of storage may
 * not be what the slider can draw.
 */
import { defaultImages } from '@/support/image-cache';

import { drawablePages, posterPicture, slidePages, storablePoster } from './slider-pages';

type Item = { name: string };
const items = (names: string) => [...names].map((name): Item => ({ name }));
/**
 * Joins each page back into one string, the reverse of the helper above.
 */
const names = (pages: Item[][]) => pages.map((page) => page.map((item) => item.name).join(''));

describe('slidePages', () => {
  it.each([
    ['', []],
    ['a', ['a']],
    ['ab', ['ab']],
    ['abc', ['abc']],
    ['abcd', ['abc', 'dbc']],
    ['abcde', ['abc', 'dec']],
    ['abcdef', ['abc', 'def']],
    ['abcdefg', ['abc', 'def', 'gbc']],
    ['abcdefgh', ['abc', 'def', 'ghc']],
    ['abcdefghij', ['abc', 'def', 'ghi', 'jbc']],
  ])('%p makes the pages %p', (list, expected) => {
    // With "abcd" one item is left over, so positions 1 and 2 are appended and the last page is
    // "dbc". With "ab" position 2 is past the end, so nothing is added.
    expect(names(slidePages(items(list)))).toEqual(expected);
  });

  it('appends the very records at positions r..2, not copies, and leaves the input alone', () => {
    const list = items('abcd');
    const pages = slidePages(list);
    // Compared by identity, because an equal copy would pass a comparison by value.
    expect(pages[1][1]).toBe(list[1]);
    expect(pages[1][2]).toBe(list[2]);
    expect(pages[0][0]).toBe(list[0]);
    expect(list).toHaveLength(4);
  });

  it('gives every page three entries once there are three items or more', () => {
    for (let n = 3; n <= 20; n += 1) {
      const pages = slidePages(items('abcdefghijklmnopqrst'.slice(0, n)));
      expect(pages.every((page) => page.length === 3)).toBe(true);
      // Filling never adds a page: 20 items leave two over, one is appended, and 21 make 7 pages.
      expect(pages).toHaveLength(Math.ceil(n / 3));
    }
  });
});

describe('stored poster form', () => {
  it.each([
    [
      'a downloaded file',
      { uri: 'file:///cache/imageCache/http___x_jpg' },
      { uri: 'file:///cache/imageCache/http___x_jpg' },
    ],
    ['a web address (the browser build)', { uri: 'http://host/p.jpg' }, { uri: 'http://host/p.jpg' }],
    ['a file record with extra members', { uri: 'file:///f', width: 3 }, { uri: 'file:///f' }],
    ['the built-in slide picture', defaultImages.slide, undefined],
    ['another built-in picture', defaultImages.banner, undefined],
    ['nothing', undefined, undefined],
    ['a record without a uri', {}, undefined],
    ['an empty uri', { uri: '' }, undefined],
    ['a list of sources', [{ uri: 'file:///f' }], undefined],
  ])('keeps %s as %p', (_, source, kept) => {
    // Only the uri is carried over, so extra members such as the width are dropped.
    expect(storablePoster(source as never)).toEqual(kept);
  });

  it('survives a trip through JSON with no bundle reference in it', () => {
    const stored = JSON.parse(JSON.stringify([{ poster: storablePoster(defaultImages.slide) }]));
    // JSON leaves out a member that is undefined, so the record comes back empty and its poster
    // draws the slide picture.
    expect(stored).toEqual([{}]);
    expect(posterPicture(stored[0].poster)).toBe(defaultImages.slide);
  });

  it.each([
    ['a stored file', { uri: 'file:///f' }, false, { uri: 'file:///f' }],
    ['a stored file that failed to load', { uri: 'file:///f' }, true, defaultImages.slide],
    ['no poster', undefined, false, defaultImages.slide],
    ['a stale bundle number from an older version', 7, false, defaultImages.slide],
    ['a text', 'file:///f', false, defaultImages.slide],
  ])('draws %s with the right picture', (_, poster, failed, picture) => {
    // The failed flag wins even over a usable file, and a number or a text falls back because it
    // is not an object with a uri.
    expect(posterPicture(poster, failed)).toEqual(picture);
  });
});

describe('drawablePages', () => {
  const a = { id: 1, title: 'A' };
  const b = { id: 2, title: 'B' };
  it.each<[string, unknown, unknown[][]]>([
    ['pages of records', [[a, b], [b]], [[a, b], [b]]],
    ['a text', 'garbage', []],
    ['a number', 42, []],
    ['a record', { items: [[a]] }, []],
    ['a flat list of records', [a, b], []],
    ['pages holding nulls, texts and lists', [[null, a, 'x', [b]], [null]], [[a]]],
    ['nulls among the pages', [null, [a], 7], [[a]]],
    ['a page of more than three', [[a, b, a, b, a]], [[a, b, a]]],
    ['more than ten pages', Array.from({ length: 12 }, () => [a]), Array.from({ length: 10 }, () => [a])],
  ])('of %s', (_case, value, pages) => {
    // Bad entries are removed before the cuts to three records and ten pages, so they take up no
    // room. A page left empty, like the one holding just null, is dropped.
    expect(drawablePages(value)).toEqual(pages);
  });
});
