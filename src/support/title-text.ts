// The one rule for a title as the app prints it. Titles arrive with markup and character
// references ("Storm &amp; Surge: <em>Live</em>"): every list, card, label and the detail view
// draw what a reader would read, never the raw markup.
import { decode } from 'html-entities';

import { textOf } from './values';

// Each "<" together with everything up to and including the next ">" (or the end of the text) is
// removed, then the references are decoded. A title with nothing left but blanks gives way to the
// fallback (a label, a slug) where there is one.
export function titleText(title: unknown, fallback = ''): string {
  const text = decode(textOf(title).replace(/<[^>]*>?/g, ''));
  return text.trim() === '' ? fallback : text;
}
