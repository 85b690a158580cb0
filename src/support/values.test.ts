/*
 * Checks the helpers that judge and word loosely typed values: what counts as nothing, what starts
 * like a web address, how a date is printed and what becomes text. Most cases are table rows fed
 * to one function, with odd types among them, because the helpers take unknown values and must
 * answer without throwing. The date tests compare with fixed wordings where the input has no zone,
 * and with the platform's own wording where the result depends on the zone or on the current time.
 */
import { DefaultAPIData } from '@/records/api-data';
import { DefaultOrderData } from '@/records/order-data';
import { DefaultPostItemData } from '@/records/post-item-data';

import { isFalsey, isURL, textOf, timeAgo } from './values';

/**
 * The default record counts as nothing because of its id, so a post with content needs an id of
 * its own.
 */
const post = { ...DefaultPostItemData, id: 7, title: 'Seven', slug: 'seven' };

describe('isFalsey', () => {
  // A record with an id is judged by what the chain of ids ends in. For { id: { items: [] } } the
  // walk steps to { items: [] }, which has no id and an empty list, so the answer is true; { id:
  // {} } ends in a record without items, so it is false. This is also why a page record with id
  // null is nothing even when its items are full.
  it.each<[string, unknown, boolean]>([
    // the nine values that count as nothing
    ['empty text', '', true],
    ['"undefined"', 'undefined', true],
    ['"null"', 'null', true],
    ['"false"', 'false', true],
    ['"0"', '0', true],
    ['number 0', 0, true],
    ['negative zero', -0, true],
    ['false', false, true],
    ['null', null, true],
    ['absent', undefined, true],
    // exact comparison only
    ['one blank', ' ', false],
    ['"00"', '00', false],
    ['"False"', 'False', false],
    ['"NULL"', 'NULL', false],
    ['" 0"', ' 0', false],
    ['NaN', NaN, false],
    ['1', 1, false],
    ['-1', -1, false],
    ['true', true, false],
    ['"true" (what the detail view writes into videourl)', 'true', false],
    ['an embed code', 'abc123', false],
    // lists
    ['empty list', [], true],
    ['list holding 0', [0], false],
    ['list holding an empty list', [[]], false],
    ['list holding null', [null], false],
    // records
    ['empty record', {}, false],
    ['record with empty members only', { name: '', title: null }, false],
    ['record with empty items and no id', { items: [] }, true],
    ['record with items that are not a list', { items: '' }, false],
    ['record with one item and no id', { items: [post] }, false],
    ['record with id 5 and empty items', { id: 5, items: [] }, false],
    ['record with id "0"', { id: '0', items: [post] }, true],
    ['record whose id is a record with empty items', { id: { items: [] } }, true],
    ['record whose id is a record with id 0', { id: { id: 0 } }, true],
    ['record whose id is an empty record', { id: {} }, false],
    ['record whose id member is present but undefined', { id: undefined }, true],
    ['record whose id is an empty list', { id: [] }, true],
    // the records of the content service
    ['DefaultPostItemData', DefaultPostItemData, true],
    ['DefaultAPIData', DefaultAPIData, true],
    ['DefaultOrderData', DefaultOrderData, false],
    ['a post', post, false],
    ['a show record with id 0 (the brand)', { ...DefaultPostItemData, title: 'x' }, true],
    ['a page record with id null and full items', { ...DefaultAPIData, items: [post] }, true],
    ['a page record with id "" and full items', { ...DefaultAPIData, id: '', items: [post] }, true],
    ['a page record with id 3 and no items', { ...DefaultAPIData, id: 3 }, false],
    ['a page record without id and no items', { page: 1, totalpages: 4, items: [] }, true],
    ['a page record without id with items', { page: 1, items: [post] }, false],
    ['a list of slider pages', [[post, post, post]], false],
    ['a category record with id 0', { id: 0, name: 'CorvaleTV', slug: 'corvaletv' }, true],
    ['a digest section (no id)', { title: 'Politics', slug: 'politics', data: [] }, false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isFalsey(value)).toBe(expected);
  });

  // Covers a loop of one record and a loop of two. From a the walk goes to b and back to a, which
  // it has seen, and answers false. Without that memory the loop would never end, and a test
  // timeout cannot interrupt synchronous code.
  it('does not hang on a record that is its own id', () => {
    const selfish: { id?: unknown } = {};
    selfish.id = selfish;
    const a: { id?: unknown } = {};
    const b = { id: a };
    a.id = b;
    expect(isFalsey(selfish)).toBe(false);
    expect(isFalsey(a)).toBe(false);
  });

  // The walk passes 200000 records and ends on the innermost 0, hence true. A version that called
  // itself for each level would run out of stack here.
  it('handles an id chain deeper than the call stack', () => {
    let deep: unknown = 0;
    for (let i = 0; i < 200000; i++) deep = { id: deep };
    expect(isFalsey(deep)).toBe(true);
  });
});

describe('isURL', () => {
  // Only the first four characters count, so "httpfoo" passes. The list and the record with a
  // toString would read as addresses if they were converted to text, so the type must be tested
  // first.
  it.each<[unknown, boolean]>([
    ['http', true],
    ['http://example.com/a.jpg', true],
    ['https://example.com', true],
    ['httpfoo', true],
    ['HTTP://example.com', false],
    ['Https://example.com', false],
    [' http://example.com', false],
    ['/images/a.jpg', false],
    ['ftp://example.com', false],
    ['mailto:a@b.c', false],
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
    [['http://example.com'], false],
    [{ toString: () => 'http://x' }, false],
  ])('%p → %s', (value, expected) => {
    expect(isURL(value)).toBe(expected);
  });
});

describe('timeAgo', () => {
  // Words the date in the zone of the machine running the tests, through the platform's locale
  // formatting instead of the month table that timeAgo uses.
  const longDate = (date: Date) =>
    date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  const pad = (n: number) => String(n).padStart(2, '0');
  // How the content service writes `postdate`: local wall time, "YYYY-MM-DD HH:MM:SS".
  const serviceForm = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

  // A text without a zone is read as local time and printed as local time, so these rows hold
  // wherever the tests run. The time of day must not move the date, even one second before
  // midnight.
  it.each<[unknown, string]>([
    ['2025-03-07 14:05:09', 'March 7, 2025'],
    ['2025-03-07 00:00:00', 'March 7, 2025'],
    ['2025-03-07 23:59:59', 'March 7, 2025'],
    ['2025-12-31 23:59:59', 'December 31, 2025'],
    ['2025-01-01 00:00:00', 'January 1, 2025'],
    ['2024-02-29 12:00:00', 'February 29, 2024'],
    ['2000-02-29 12:00:00', 'February 29, 2000'],
    ['2025-11-30 08:00:00', 'November 30, 2025'],
    ['2025-03-07T14:05:09', 'March 7, 2025'],
    ['2025-03-07 14:05', 'March 7, 2025'],
    ['2025-03-07', 'March 7, 2025'],
    [' 2025-03-07 14:05:09 ', 'March 7, 2025'],
    ['0099-05-01 10:00:00', 'May 1, 99'], // not 1999
  ])('%j → %j', (value, expected) => {
    expect(timeAgo(value)).toBe(expected);
  });

  // Rows fail for different reasons: a number and a Date are not texts, "2025-3-7" lacks the
  // two-digit month and day, and hour 24 is out of range. 1900 divides by 100 but not by 400, so
  // it has no February 29, unlike 2000 in the table above.
  it.each<[unknown]>([
    [''], // the empty postdate of DefaultPostItemData
    [null],
    [undefined],
    ['not a date'],
    ['2025-02-29 12:00:00'],
    ['1900-02-29 12:00:00'],
    ['2025-04-31 12:00:00'],
    ['2025-13-01 00:00:00'],
    ['2025-00-10 00:00:00'],
    ['2025-03-07 24:00:00'],
    ['2025-03-07 12:60:00'],
    ['07/03/2025'],
    ['2025-3-7'],
    [1741356309000],
    [new Date(2025, 2, 7)],
    [{}],
  ])('%p is not a date → empty text', (value) => {
    expect(timeAgo(value)).toBe('');
  });

  it('words dates with a zone in the phone zone', () => {
    // Noon UTC is the same calendar day in every zone from UTC-11 to UTC+11.
    expect(timeAgo('2025-03-07T12:00:00Z')).toBe(longDate(new Date(Date.UTC(2025, 2, 7, 12))));
    // 12:00 at +01:00 is 11:00 UTC, so the offset is subtracted.
    expect(timeAgo('2025-03-07T12:00:00.250+01:00')).toBe(longDate(new Date(Date.UTC(2025, 2, 7, 11))));
    // The day is checked against the month before the zone is looked at, so a zone does not let
    // February 30 roll over into March.
    expect(timeAgo('2025-02-30T12:00:00Z')).toBe('');
  });

  it('gives a calendar date, not a relative wording, for a minute ago and three years ago', () => {
    const minuteAgo = new Date(Date.now() - 60_000);
    const threeYearsAgo = new Date(minuteAgo);
    // Run on a February 29, this rolls over to March 1. The test still holds, since the input and
    // the expected wording both come from the same Date.
    threeYearsAgo.setFullYear(minuteAgo.getFullYear() - 3);
    expect(timeAgo(serviceForm(minuteAgo))).toBe(longDate(minuteAgo));
    expect(timeAgo(serviceForm(threeYearsAgo))).toBe(longDate(threeYearsAgo));
  });
});

describe('textOf', () => {
  // Only texts and numbers give text, and markup stays as it is. The last three rows are records
  // on which String() throws a TypeError, so a plain conversion would fail on them.
  it.each<[string, unknown, string]>([
    ['a text', 'Night <b>Desk</b>', 'Night <b>Desk</b>'],
    ['the empty text', '', ''],
    ['a number', 42, '42'],
    ['a fraction', 1.5, '1.5'],
    ['false', false, ''],
    ['true', true, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a', 'b'], ''],
    ['a record whose toString is no function', { toString: 1 }, ''],
    ['a record whose toString is a list', JSON.parse('{"toString":[]}'), ''],
    ['a record whose valueOf is a record', JSON.parse('{"valueOf":{},"toString":null}'), ''],
  ])('of %s is %p', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
