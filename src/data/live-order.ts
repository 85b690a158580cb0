// The order of the Live TV list. The comparison mixes two verdicts (more featured, newer) into
// one number, so it is not a consistent ordering: the sort has to stay stable and finish
// whatever it is told. Pure, with no imports, so the browser tests can read it too.

type LiveFields = { featured?: unknown; postdate?: unknown };

// The text a value is compared by: a number's decimal writing, "null" for null, a text as it is.
// An item without a `featured` field compares like one whose `featured` is null.
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

// Positive places b before a, negative a before b, 0 keeps the two as they are.
// F: b is more featured than a (by text). P: b is newer than a (by text), only when both dates
// are there.
export function compareLive(a: LiveFields, b: LiveFields): number {
  const featured = textForm(b.featured) > textForm(a.featured) ? 1 : 0;
  const bothDated =
    a.postdate !== undefined && a.postdate !== null && b.postdate !== undefined && b.postdate !== null;
  const newer = bothDated && String(b.postdate) > String(a.postdate) ? 1 : 0;
  return featured - newer;
}

// A top-down merge sort: it makes at most n·log2(n) comparisons whatever they answer, and takes
// from the right half only on a positive verdict, so equal (and NaN) verdicts keep the order.
// Engines' own sorts promise neither on an inconsistent comparison. Returns a new list.
export function stableSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  const list = [...items];
  const buffer = new Array<T>(list.length);
  const sortRange = (from: number, to: number): void => {
    if (to - from < 2) return;
    const middle = from + Math.floor((to - from) / 2);
    sortRange(from, middle);
    sortRange(middle, to);
    let left = from;
    let right = middle;
    let out = from;
    while (left < middle && right < to) {
      buffer[out++] = compare(list[left], list[right]) > 0 ? list[right++] : list[left++];
    }
    while (left < middle) buffer[out++] = list[left++];
    while (right < to) buffer[out++] = list[right++];
    for (let i = from; i < to; i += 1) list[i] = buffer[i];
  };
  sortRange(0, list.length);
  return list;
}

export function sortLive<T extends LiveFields>(items: readonly T[]): T[] {
  return stableSort(items, compareLive);
}
