// HTML character references, decoded as a browser does: in text, and in an attribute value
// (where "&section=" in a query is no reference to "§"). html-entities follows the browser's
// rules for both; entities, which the article renderer's parser brings, reads some attribute
// values otherwise ("&notin&sect" and the like), so the two stay apart.
import { decode } from 'html-entities';

export const decodeHTML = (text: string): string => decode(text);
export const decodeHTMLAttribute = (text: string): string => decode(text, { scope: 'attribute' });
