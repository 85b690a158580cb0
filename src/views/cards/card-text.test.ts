/*
 * Checks the cards' wording rules against tables of input and expected output. Show names are read
 * from decoded items, while the other rules take raw values. The line-break step is also compared
 * with a plain expression on random text and timed on a very long one.
 */
import * as fc from 'fast-check';

import { decodePost } from '@/records/decode';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

import { gutter, showName, stripShowContent, viewsLabel } from './card-text';

const show = (over: Partial<PostItemData>): PostItemData => ({
  ...(DefaultPostItemData as PostItemData),
  ...over,
});

describe('viewsLabel', () => {
  // A string only has to be non-empty, so '0' prints "0 view" while the number 0 shows no badge.
  // parseInt reads just the leading digits, 17 of '17 views so far', and 12.9 is cut to 12, not
  // rounded.
  it.each([
    [1, '1 view'],
    [2, '2 views'],
    [12345, '12,345 views'],
    [3456789, '3,456,789 views'],
    ['1', '1 view'],
    ['2048', '2,048 views'],
    ['0', '0 view'],
    ['17 views so far', '17 views'],
    [12.9, '12 views'],
    [1e21, '1,000,000,000,000,000,000,000 views'],
  ])('%p reads %p', (views, label) => {
    expect(viewsLabel(views)).toBe(label);
  });

  // 'many' passes the first check as a non-empty string and gives null only because parseInt
  // yields NaN; the others stop at the first check.
  it.each([[0], [''], [null], [undefined], [NaN], ['many'], [false], [{}]])('%p shows no badge', (views) => {
    expect(viewsLabel(views)).toBeNull();
  });
});

// firstShow indexes `shows` directly, so the case without that field relies on decodePost to
// supply a list.
describe('showName', () => {
  it.each([
    ['a network video', { videourl: 'https://x/v.mp4', shows: [show({ id: 0 })] }, 'CorvaleTV'],
    ['a network article', { videourl: null, shows: [show({ id: 0 })] }, 'The Corvale Report'],
    ['no shows, with video', { videourl: 'embed-code', shows: [] }, 'CorvaleTV'],
    ['no shows, "0" video', { videourl: '0', shows: [] }, 'The Corvale Report'],
    ['a show of its own', { videourl: null, shows: [show({ id: 7, title: 'Night Desk' })] }, 'Night Desk'],
    ['shows missing entirely', { videourl: '' } as Partial<PostItemData>, 'The Corvale Report'],
  ])('%s', (_case, item, name) => {
    // As the cards get the item: decoded from the answer.
    expect(showName(decodePost(item))).toBe(name);
  });
});

describe('stripShowContent', () => {
  // '<br' without its bracket makes no line break: the tag pattern removes it up to the end of the
  // text, and trim drops the blank left before it.
  it.each([
    ['<p>Mon–Fri 8:00 PM ET</p>', 'Mon–Fri 8:00 PM ET'],
    ['<p></p>', ''],
    ['<p class="slot">Sat <b>9 PM</b></p>', 'Sat 9 PM'],
    ['Sun 6 PM <br', 'Sun 6 PM'],
    ['<p>Mon–Fri 8:00 PM ET</p><p>Sat 7:00 AM ET</p>', 'Mon–Fri 8:00 PM ET\nSat 7:00 AM ET'],
    ['Weekdays 6 AM<br/>Sundays 9 AM', 'Weekdays 6 AM\nSundays 9 AM'],
    ['a <> b', 'a <> b'],
    ['', ''],
  ])('%p becomes %p', (content, text) => {
    expect(stripShowContent(content)).toBe(text);
  });

  it('gives nothing for a value that is not text', () => {
    expect(stripShowContent(null)).toBe('');
  });

  // The line-break step is a scan; this expression says what it does (and retries a long run of
  // blanks from every position in it).
  const reference = (content: string) =>
    content
      .replace(/<\/(p|div|li)\s*>|<br\s*\/?>/gi, '\n')
      .replace(/<[^>][^>]*>?/g, '')
      .replace(/[ \t]*\n[\s]*/g, '\n')
      .trim();

  it('collapses line breaks as the reference expression does', () => {
    // The no-break space and \v are white space but neither blank nor tab, so the scan keeps them
    // before a line break and drops them after one.
    const pieces = [' ', '\t', '\n', '\r', '\u00a0', '\v', '</p>', '<br>', '<p>', 'Mon 8 PM', 'x', '<', '>'];
    const slots = fc.array(fc.constantFrom(...pieces), { maxLength: 40 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(slots, (content) => {
        expect(stripShowContent(content)).toBe(reference(content));
      }),
      { numRuns: 3000 },
    );
  });

  // 2 MB of blanks: minutes for the expression, milliseconds for the scan.
  it('takes linear time on a long run of blanks', () => {
    const started = Date.now();
    // The run ends at b, not at a line break, so it must come through whole.
    expect(stripShowContent(`a${' \t'.repeat(1_000_000)}b\n c`)).toBe(`a${' \t'.repeat(1_000_000)}b\nc`);
    expect(Date.now() - started).toBeLessThan(5000);
  }, 60_000);
});

describe('gutter', () => {
  it.each([
    [0, { marginRight: 10 }],
    [4, { marginRight: 10 }],
    [5, { marginLeft: 10 }],
    [-1, {}],
  ])('index %p leans %p', (index, style) => {
    expect(gutter(index)).toEqual(style);
  });
});
