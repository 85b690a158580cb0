// Small judgements on values that come from the content service, and the date line wording.

const NOTHING_TEXTS = new Set(['', 'undefined', 'null', 'false', '0']);

// True when a value counts as nothing: an empty record or list, or one of the placeholder
// values. A record with an `id` member is judged by that member alone.
export function isFalsey(value: unknown): boolean {
  let current = value;
  // Walk down nested `id`s without recursion, so no record is deep enough to overflow; a record
  // that is its own `id` somewhere down the chain has content and must not hang the app.
  const seen = new Set<object>();
  while (
    current !== null &&
    typeof current === 'object' &&
    Object.prototype.hasOwnProperty.call(current, 'id')
  ) {
    if (seen.has(current)) return false;
    seen.add(current);
    current = (current as { id: unknown }).id;
  }
  if (current !== null && typeof current === 'object') {
    if (Array.isArray(current)) return current.length === 0;
    const items = (current as { items?: unknown }).items;
    return Array.isArray(items) && items.length === 0;
  }
  if (typeof current === 'string') return NOTHING_TEXTS.has(current);
  return current === 0 || current === false || current === null || current === undefined;
}

// Read once with the records' decoding; the helpers here judge values by it too.
export { textOf } from '@/records/decode';

// True for a text that starts like a web address; the scheme must be written in lower case.
export function isURL(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('http');
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// "2025-03-07 14:05:09" (how the service writes `postdate`, local wall time), optionally with
// a "T", fractions and a zone as in ISO 8601.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number);
  const [year, month, day, hour, minute, second] = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  // Reject dates that do not exist, such as February 30, which Date would roll over.
  if (day > daysInMonth(year, month)) return null;
  let date: Date;
  if (zone) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    const utc = new Date(0);
    // setUTCFullYear, not Date.UTC: the latter reads years 0 to 99 as 1900 to 1999.
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, 0);
    date = new Date(utc.getTime() - offset * 60000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const sign = digits[0] === '-' ? -1 : 1;
  return sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
}

// The calendar date of a `postdate` in the phone's zone, as "March 7, 2025"; the empty text for
// anything that is not a date.
export function timeAgo(value: unknown): string {
  const date = parseDate(value);
  if (!date) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
