// HTML character references, decoded as a browser does: in text, and in an attribute value
// (where "&section=" in a query is no reference to "§"). html-entities follows the browser's
// rules for both; entities, which the article renderer's parser brings, reads some attribute
// values otherwise ("&notin&sect" and the like), so the two stay apart.
import { decode } from 'html-entities';

export const decodeHTML = (text: string): string => decode(text);
// html-entities also keeps a numeric reference without ";" before "=" in an attribute, as it
// rightly keeps a named one ("&sect="); a browser decodes every numeric reference ("&#65=" is "A=").
export const decodeHTMLAttribute = (text: string): string =>
  decode(text.replace(/&#(x[0-9a-f]+|[0-9]+)(?==)/gi, '&#$1;'), { scope: 'attribute' });
