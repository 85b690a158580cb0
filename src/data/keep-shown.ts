// A fresh answer that says what the screen already shows keeps the shown records: a reload then
// draws only what changed, since the lists and cards are handed the very objects they drew. Parts
// that did change are new; equal parts inside them are still the shown ones.

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function keepShown<T>(shown: unknown, next: T): T {
  return keep(shown, next, 0) as T;
}

// Deep enough for any answer of the service; past it a part is simply taken as new.
const MAX_DEPTH = 64;

function keep(shown: unknown, next: unknown, depth: number): unknown {
  if (Object.is(shown, next)) return shown;
  if (depth > MAX_DEPTH) return next;
  if (Array.isArray(shown) && Array.isArray(next)) {
    let same = shown.length === next.length;
    const out = next.map((item, index) => {
      const kept = index < shown.length ? keep(shown[index], item, depth + 1) : item;
      if (kept !== shown[index]) same = false;
      return kept;
    });
    return same ? shown : out;
  }
  if (isPlainRecord(shown) && isPlainRecord(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(shown).length;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const had = Object.prototype.hasOwnProperty.call(shown, key);
      const kept = had ? keep(shown[key], next[key], depth + 1) : next[key];
      if (!had || kept !== shown[key]) same = false;
      // Defined, not assigned: a "__proto__" member of an answer stays a member.
      Object.defineProperty(out, key, { value: kept, enumerable: true, writable: true, configurable: true });
    }
    return same ? shown : out;
  }
  return next;
}
