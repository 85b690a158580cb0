// HTML character references, decoded as a browser does: in text, and in an attribute value.
// Loaded as htmlparser2 loads it (the package's CommonJS build), so that the app and the article
// renderer share one copy of the decoder's tables; an import would bring its ESM build as well.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const decoder = require('entities/decode') as typeof import('entities/decode');

export const decodeHTML = (text: string): string => decoder.decodeHTML(text);
export const decodeHTMLAttribute = (text: string): string => decoder.decodeHTMLAttribute(text);
