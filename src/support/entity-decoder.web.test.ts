/**
 * @jest-environment jsdom
 */
// The browser's decoding of character references (through its HTML parser, here jsdom's) against
// the phone's decoder (html-entities, which src/support/entity-decoder.ts wraps), which follows the
// same standard: every text reads the same on both, but for references to a lone surrogate (below).
import * as fc from 'fast-check';

import { decode } from 'html-entities';

import * as browser from './entity-decoder.web';

const phone = {
  decodeHTML: (text: string) => decode(text),
  decodeHTMLAttribute: (text: string) => decode(text, { scope: 'attribute' }),
};

const CASES: string[] = [
  'Storm &amp; Surge',
  'Tom &amp Jerry',
  'caf&eacute; &#233; &#xE9; &#XE9;',
  '&lt;em&gt;Live&lt;/em&gt; <b>bold</b>',
  'https://site.example/a?id=5&section=politics&copy=2',
  'https://site.example/a?x=1&amp;section=politics',
  '&notit; &notin; &not',
  '&#0; &#x80; &#1114112; &#65;&#66',
  'a&quot"b &quot; "quoted"',
  'lines\r\nand\rbreaks &amp;\r\n',
  'nul\0&amp;\0',
  '\n&amp; leading and trailing line feeds\n',
  '&unknown; & &; &#; &#x; &amp',
  '&ampersand &amp=1 &copy2',
  '',
  'no references at all',
];

describe('decoding in the browser', () => {
  it.each(CASES)('reads %j as the phone does, as text and as an attribute value', (text) => {
    expect(browser.decodeHTML(text)).toBe(phone.decodeHTML(text));
    expect(browser.decodeHTMLAttribute(text)).toBe(phone.decodeHTMLAttribute(text));
  });

  // Names that begin longer names ("&not", "&notin;", "&notinva;") are where decoders part ways.
  const NAMES = [
    'amp',
    'lt',
    'ltquest',
    'ltrPar',
    'not',
    'notin',
    'notinva',
    'copy',
    'sect',
    'para',
    'nbsp',
    'shy',
  ];
  const piece = fc.oneof(
    fc.constantFrom(...NAMES.map((name) => `&${name}`)),
    fc.constantFrom(
      '&',
      ';',
      '#',
      'x',
      '=',
      '"',
      "'",
      '<',
      '>',
      '\r',
      '\n',
      '\0',
      ' ',
      'a',
      'i',
      'n',
      'q',
      'u',
      'o',
      '9',
      '#65',
      '#x41',
      '#0',
      '#1114112',
      '#128',
      'é',
    ),
  );

  it('reads any text of references, marks and breaks as the phone does', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        expect(browser.decodeHTML(text)).toBe(phone.decodeHTML(text));
        expect(browser.decodeHTMLAttribute(text)).toBe(phone.decodeHTMLAttribute(text));
      }),
      { numRuns: 3000 },
    );
  });
});

// A reference to half of a surrogate pair: the browser reads U+FFFD, as the standard says;
// html-entities keeps the lone half, which is no character a text can show.
it.each(['&#xD800;', '&#xDFFF;', '&#55296'])('reads %j as U+FFFD in the browser', (text) => {
  expect(browser.decodeHTML(text)).toBe('\uFFFD');
  expect(browser.decodeHTMLAttribute(text)).toBe('\uFFFD');
});
