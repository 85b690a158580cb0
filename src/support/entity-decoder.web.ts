// HTML character references in the browser, decoded by the browser's own HTML parser: the same
// rules as the phone's decoder (the HTML standard's), without its tables in the page's first
// script. The parser's documents are inert: nothing in them runs or loads.
//
// The text goes into a textarea (text) or a quoted attribute (attribute value), where the parser
// reads references and nothing else; the one character that would end that place is written as a
// reference itself. The parser turns carriage returns and NUL characters into line feeds and
// U+FFFD, which a decoder leaves alone: those are kept out of its way.
let parser: DOMParser | undefined;

function parse(markup: string): Document {
  parser ??= new DOMParser();
  return parser.parseFromString(markup, 'text/html');
}

function inPieces(text: string, decode: (piece: string) => string): string {
  if (!text.includes('&')) return text;
  return text
    .split(/([\r\0])/)
    .map((piece, index) => (index % 2 === 1 || !piece.includes('&') ? piece : decode(piece)))
    .join('');
}

export function decodeHTML(text: string): string {
  return inPieces(text, (piece) => {
    // The parser drops a line feed right after <textarea>: the one written here.
    const doc = parse(`<textarea>\n${piece.replace(/</g, '&lt;')}</textarea>`);
    return doc.querySelector('textarea')?.textContent ?? piece;
  });
}

export function decodeHTMLAttribute(text: string): string {
  return inPieces(text, (piece) => {
    const doc = parse(`<p title="${piece.replace(/"/g, '&quot;')}"></p>`);
    return doc.querySelector('p')?.getAttribute('title') ?? piece;
  });
}
