// Cleans an article body (WordPress block markup) before the HTML renderer draws it natively:
// drops line breaks, tabs and the top-level headings, decodes hexadecimal character references,
// and turns each block embed into an <embedfigure> that holds the embed's link as its text.

const LINE_BREAKS = /[\r\n]+/g;
const HEX_REFERENCE = /&#x([0-9a-f]+);/gi;
// "<h1" or "<h2" through its ">", then the shortest stretch to a closing h1 or h2.
const TOP_HEADING = /<h[12][^>]*>[\s\S]*?<\/h[12]>/gi;
const EMBED_OPEN =
  /<!--\s*wp:embed(?!\w)[\s\S]*?-->\s*<figure\b[^>]*>\s*<div\b[^>]*?class=["'][^"']*wp-block-embed__wrapper[^"']*["'][^>]*>/g;
const EMBED_CLOSE = /<\/div>\s*<\/figure>\s*<!--\s*\/wp:embed\s*-->/g;
const TABS = /\t+/g;

// A reference whose number is not a Unicode scalar value (beyond U+10FFFF, a surrogate, or 0)
// is left as written; the renderer's own entity decoding then shows it as U+FFFD.
function decodeHexReference(reference: string, digits: string): string {
  const code = parseInt(digits, 16);
  if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return reference;
  return String.fromCodePoint(code);
}

export function cleanArticleHtml(content: string): string {
  return String(content ?? '')
    .replace(LINE_BREAKS, '')
    .replace(HEX_REFERENCE, decodeHexReference)
    .replace(TOP_HEADING, '')
    .replace(EMBED_OPEN, '<embedfigure>')
    .replace(EMBED_CLOSE, '</embedfigure>')
    .replace(TABS, '')
    .trim();
}
