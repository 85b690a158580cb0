// The one-paragraph excerpt of a press release, as plain text: the release's own title heading
// goes, then the first paragraph is taken and stripped of its markup. The heading and the
// paragraph are found by linear scans: a release full of unfinished "<h1" or "<p" would make the
// equivalent lazy regular expressions quadratic.
import { elementSpans, replaceSpans } from '@/support/markup-scan';
import { textOf } from '@/support/values';

const LEVEL_ONE_OPEN = /<h1/gi;
const LEVEL_ONE_CLOSE = /<\/h1>/gi;
// Any tag whose name begins with p opens the paragraph ("<pre>" too), which runs to "</p>".
const PARAGRAPH_OPEN = /<p/gi;
const PARAGRAPH_CLOSE = /<\/p>/gi;
// A "<" with everything up to its ">", or to the end of the text when none follows.
const TAG = /<[^>]*>?/g;

export function pressExcerpt(content: unknown): string {
  const source = textOf(content);
  const text = replaceSpans(source, elementSpans(source, LEVEL_ONE_OPEN, LEVEL_ONE_CLOSE))
    .replace(/\t+/g, '')
    .replace(/\n{2,}/g, '\n')
    .trim();
  const [paragraph] = elementSpans(text, PARAGRAPH_OPEN, PARAGRAPH_CLOSE, 1);
  const excerpt = paragraph ? text.slice(paragraph.contentStart, paragraph.contentEnd).trim() : '';
  return `${excerpt.replace(TAG, '')}...`;
}
