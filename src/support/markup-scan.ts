// Linear scans for "an opening tag through its first '>', then the shortest stretch to a closing
// tag". The one-line regular expression for it (open[^>]*>[\s\S]*?close) retries the rest of the
// text at every opening that has no '>' or no closing after it: quadratic on a hostile body, which
// then blocks the UI thread for seconds. The scans here give the same leftmost-first matches, with
// every search starting where the previous one ended.

export type ElementSpan = {
  // Where the opening tag begins.
  start: number;
  // Just after the opening tag's '>'.
  contentStart: number;
  // Where the closing tag begins.
  contentEnd: number;
  // Just after the closing tag.
  end: number;
};

// The index of the first match at or after `from`, and its length; null when there is none.
// `pattern` must be global (or sticky-free and global), so that lastIndex moves the search.
function searchFrom(pattern: RegExp, text: string, from: number): { index: number; length: number } | null {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  return match ? { index: match.index, length: match[0].length } : null;
}

// The matches, left to right and not overlapping, of open[^>]*>[\s\S]*?close, where `open` (the
// start of the opening tag) holds no '>' and both patterns are global. When an opening finds no
// '>' or no closing after it, no later opening can find one either, so the scan stops there.
export function elementSpans(text: string, open: RegExp, close: RegExp, limit = Infinity): ElementSpan[] {
  const spans: ElementSpan[] = [];
  let from = 0;
  while (spans.length < limit) {
    const opening = searchFrom(open, text, from);
    if (!opening) break;
    const gt = text.indexOf('>', opening.index + opening.length);
    if (gt === -1) break;
    const closing = searchFrom(close, text, gt + 1);
    if (!closing) break;
    const end = closing.index + closing.length;
    spans.push({ start: opening.index, contentStart: gt + 1, contentEnd: closing.index, end });
    from = end;
  }
  return spans;
}

// The text without the given spans (which must be in order and not overlap), each replaced by
// `replacement`.
export function replaceSpans(
  text: string,
  spans: readonly { start: number; end: number }[],
  replacement = '',
): string {
  if (spans.length === 0) return text;
  let out = '';
  let at = 0;
  for (const span of spans) {
    out += text.slice(at, span.start) + replacement;
    at = span.end;
  }
  return out + text.slice(at);
}
