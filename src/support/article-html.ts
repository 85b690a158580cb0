// Cleans an article body (WordPress block markup) before the HTML renderer draws it natively:
// drops line breaks, tabs and the top-level headings, decodes hexadecimal character references,
// and turns each block embed into an <embedfigure> that holds the embed's link as its text.
// The heading and embed steps are scans rather than regular expressions: bodies come from the
// service, and the lazy patterns that describe these steps are quadratic on markup that opens
// many headings or embeds without finishing them.
import type * as Htmlparser2 from 'htmlparser2';

import { elementSpans, replaceSpans } from './markup-scan';
import { textOf } from './values';

// Required, not imported: the renderer requires the parser too, and an import would resolve to
// the package's other (ES module) build, shipping the parser twice.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Parser } = require('htmlparser2') as typeof Htmlparser2;

const LINE_BREAKS = /[\r\n]+/g;
const HEX_REFERENCE = /&#x([0-9a-f]+);/gi;
// A heading runs from "<h1" or "<h2" through the next ">", then over the shortest stretch to a
// closing h1 or h2 (either level closes either), in any letter case.
const HEADING_OPEN = /<h[12]/gi;
const HEADING_CLOSE = /<\/h[12]>/gi;
const EMBED_CLOSE = /<\/div>\s*<\/figure>\s*<!--\s*\/wp:embed\s*-->/g;
const TABS = /\t+/g;

// A reference whose number is not a Unicode scalar value (beyond U+10FFFF, a surrogate, or 0)
// is left as written; the renderer's own entity decoding then shows it as U+FFFD.
function decodeHexReference(reference: string, digits: string): string {
  const code = parseInt(digits, 16);
  if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return reference;
  return String.fromCodePoint(code);
}

export function removeTopHeadings(text: string): string {
  return replaceSpans(text, elementSpans(text, HEADING_OPEN, HEADING_CLOSE));
}

const SPACE = /\s/;
// Letters, digits and "_": a tag name that goes on with one of these is another name.
const WORD = /\w/;
const isSpace = (text: string, at: number) => at < text.length && SPACE.test(text[at]);
const isWordChar = (text: string, at: number) => at < text.length && WORD.test(text[at]);

function skipSpaces(text: string, at: number): number {
  let i = at;
  while (isSpace(text, i)) i += 1;
  return i;
}

const FIGURE = '<figure';
const DIV = '<div';
const CLASS = 'class=';
const WRAPPER = 'wp-block-embed__wrapper';

// The first quote (either kind) at or after `from`, or -1.
function nextQuote(text: string, from: number): number {
  for (let i = from; i < text.length; i += 1) {
    if (text[i] === '"' || text[i] === "'") return i;
  }
  return -1;
}

// What follows the comment of an embed opening, from `at`: optional white space; a "<figure" tag
// (the word ending there) through its ">"; optional white space; a "<div" tag (the word ending
// there) in which "class=" and a quote come before the tag's first ">", the quoted value (which
// runs to the next quote of either kind) holds "wp-block-embed__wrapper", and the tag then runs on
// to the next ">". The earliest "class=" that completes it counts. Gives the index after that
// ">", or -1.
function embedWrapperEnd(text: string, at: number): number {
  const figure = skipSpaces(text, at);
  if (!text.startsWith(FIGURE, figure) || isWordChar(text, figure + FIGURE.length)) return -1;
  const figureEnd = text.indexOf('>', figure + FIGURE.length);
  if (figureEnd === -1) return -1;
  const div = skipSpaces(text, figureEnd + 1);
  if (!text.startsWith(DIV, div) || isWordChar(text, div + DIV.length)) return -1;
  const attributes = div + DIV.length;
  const tagEnd = text.indexOf('>', attributes);
  const tag = text.slice(attributes, tagEnd === -1 ? text.length : tagEnd);
  for (let k = tag.indexOf(CLASS); k !== -1; k = tag.indexOf(CLASS, k + 1)) {
    const quote = tag[k + CLASS.length];
    if (quote !== '"' && quote !== "'") continue;
    const valueStart = attributes + k + CLASS.length + 1;
    const valueEnd = nextQuote(text, valueStart);
    if (valueEnd === -1) return -1;
    if (!text.slice(valueStart, valueEnd).includes(WRAPPER)) continue;
    const end = text.indexOf('>', valueEnd + 1);
    if (end === -1) return -1;
    return end + 1;
  }
  return -1;
}

// The opening markup of a block embed: "<!--", optional white space, "wp:embed" not followed by a
// letter, digit or underscore, then the shortest stretch up to a "-->" after which the figure and
// wrapper follow (see embedWrapperEnd). Letter case must match. Each "-->" is tried once: after a
// match the scan goes on past it, and when no "-->" completes an opening none completes a later
// one.
export function markEmbedOpenings(text: string): string {
  const spans: { start: number; end: number }[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf('<!--', from);
    if (start === -1) break;
    const word = skipSpaces(text, start + 4);
    if (!text.startsWith('wp:embed', word) || isWordChar(text, word + 8)) {
      from = start + 1;
      continue;
    }
    let end = -1;
    for (let close = text.indexOf('-->', word + 8); close !== -1; close = text.indexOf('-->', close + 1)) {
      end = embedWrapperEnd(text, close + 3);
      if (end !== -1) break;
    }
    if (end === -1) break;
    spans.push({ start, end });
    from = end;
  }
  return replaceSpans(text, spans, '<embedfigure>');
}

export function cleanArticleHtml(content: unknown): string {
  const text = textOf(content).replace(LINE_BREAKS, '').replace(HEX_REFERENCE, decodeHexReference);
  return markEmbedOpenings(removeTopHeadings(text))
    .replace(EMBED_CLOSE, '</embedfigure>')
    .replace(TABS, '')
    .trim();
}

// How much of a body the renderer is handed. It recurses at every level of nesting (a body nested
// a thousand deep overflows the stack, and Hermes' stack on a phone is smaller still), and its time
// and memory grow with the elements and the text it draws. The catalogue's largest body has 2,834
// characters and 35 elements, 5 deep: these bounds leave real articles whole many times over, and
// the largest body they admit (1,500 elements in 200,000 characters) opens in about 0.6 s in a
// desktop browser, where a megabyte of paragraphs took over 2 s and a 50,000-cell table 35 s.
export const ARTICLE_LIMITS = Object.freeze({ characters: 200_000, depth: 32, elements: 1_500 });

export type ArticleLimits = { characters: number; depth: number; elements: number };

// The markup as far as it stays within the bounds; `cut` when something was left out.
export type BoundedHtml = { html: string; cut: boolean };

// Entity names and numbers are short: an "&" this close to the end without its ";" may be cut.
const ENTITY_REACH = 32;

// The first `characters` of a text, backed off so that the cut falls between tags, entities and
// the halves of a surrogate pair: a tag cut open would show as text.
export function capLength(text: string, characters: number): BoundedHtml {
  if (text.length <= characters) return { html: text, cut: false };
  let end = characters;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  const lastOpen = text.lastIndexOf('<', end - 1);
  if (lastOpen !== -1 && text.lastIndexOf('>', end - 1) < lastOpen) end = lastOpen;
  const lastAmp = text.lastIndexOf('&', end - 1);
  if (lastAmp !== -1 && end - lastAmp <= ENTITY_REACH && text.lastIndexOf(';', end - 1) < lastAmp) {
    end = lastAmp;
  }
  return { html: text.slice(0, end), cut: true };
}

// The markup up to the first element that would go deeper than `depth` or be the element past
// `elements`. It is read by the renderer's own parser with the renderer's settings, so the elements
// counted are the ones drawn (implied closes, void elements and all), and the prefix it keeps
// parses into the same tree as far as it goes. Reading stops at the cut, and nothing recurses.
export function capMarkup(html: string, limits: Pick<ArticleLimits, 'depth' | 'elements'>): BoundedHtml {
  let depth = 0;
  let elements = 0;
  let cut = -1;
  const parser: Htmlparser2.Parser = new Parser(
    {
      onopentagname() {
        if (cut !== -1) return;
        if (depth >= limits.depth || elements >= limits.elements) {
          cut = parser.startIndex;
          parser.pause();
          return;
        }
        depth += 1;
        elements += 1;
      },
      onclosetag() {
        if (cut === -1) depth -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  return cut === -1 ? { html, cut: false } : { html: html.slice(0, cut), cut: true };
}

// Any markup bounded in size, nesting and elements.
export function capHtml(html: string, limits: ArticleLimits = ARTICLE_LIMITS): BoundedHtml {
  const sized = capLength(html, limits.characters);
  const marked = capMarkup(sized.html, limits);
  return { html: marked.html, cut: sized.cut || marked.cut };
}

// An article body as the renderer draws it: bounded before the clean-up chain too, so that the
// chain never walks a body of megabytes either.
export function articleHtml(content: unknown, limits: ArticleLimits = ARTICLE_LIMITS): BoundedHtml {
  const raw = capLength(textOf(content), limits.characters);
  const bounded = capHtml(cleanArticleHtml(raw.html), limits);
  return { html: bounded.html, cut: raw.cut || bounded.cut };
}
