// The one-paragraph excerpt of a press release, as plain text: the release's own title heading
// goes, then the first paragraph is taken and stripped of its markup.

const LEVEL_ONE_HEADING = /<h1[^>]*>[\s\S]*?<\/h1>/gi;
// Any tag whose name begins with p opens the paragraph ("<pre>" too), which runs to "</p>".
const FIRST_PARAGRAPH = /<p[^>]*>([\s\S]*?)<\/p>/i;
// A "<" with everything up to its ">", or to the end of the text when none follows.
const TAG = /<[^>]*>?/g;

export function pressExcerpt(content: string | null | undefined): string {
  const text = String(content ?? '')
    .replace(LEVEL_ONE_HEADING, '')
    .replace(/\t+/g, '')
    .replace(/\n{2,}/g, '\n')
    .trim();
  const paragraph = FIRST_PARAGRAPH.exec(text);
  const excerpt = paragraph ? paragraph[1].trim() : '';
  return `${excerpt.replace(TAG, '')}...`;
}
