// The two readings of a collection's first item's `featured`: whether it is drawn as a large card
// above the row, and where the row starts. They disagree on "0" and true, which then appear twice.
import { textOf } from '@/support/values';

// Present and not 0, false or the empty text (nor null or NaN).
export function hasLargeCard(featured: unknown): boolean {
  return Boolean(featured);
}

// 1 when the text form read as a whole number from its start is not 0; 0 when it is 0 or no
// number at all (true, a record or a list has no text form: no number).
export function rowStart(featured: unknown): 0 | 1 {
  const number = Number.parseInt(textOf(featured), 10);
  return Number.isNaN(number) || number === 0 ? 0 : 1;
}
