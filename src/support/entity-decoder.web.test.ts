/**
 * @jest-environment jsdom
 */
// The browser's decoding of character references (through its HTML parser, here jsdom's) against
// the phone's decoder, which follows the same standard: every text reads the same on both.
import * as fc from 'fast-check';
import * as phone from 'entities/decode';

import * as browser from './entity-decoder.web';

const CASES: string[] = [
  'Storm &amp; Surge',
  'Tom &amp Jerry',
  'caf&eacute; &#233; &#xE9; &#XE9;',
  '&lt;em&gt;Live&lt;/em&gt; <b>bold</b>',
  'https://site.example/a?id=5&section=politics&copy=2',
  'https://site.example/a?x=1&amp;section=politics',
  '&notit; &notin; &not',
  '&#0; &#x80; &#xD800; &#1114112; &#65;&#66',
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

  it('reads any text of references, marks and breaks as the phone does', () => {
    const piece = fc.constantFrom(
      '&',
      ';',
      '#',
      'x',
      'X',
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
      '9',
      'amp',
      'lt',
      'not',
      'in',
      'copy',
      'eacute',
      'quot',
      '#65',
      '#x41',
      '#0',
      '#xD800',
      '#128',
      'é',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        const text = pieces.join('');
        expect(browser.decodeHTML(text)).toBe(phone.decodeHTML(text));
        expect(browser.decodeHTMLAttribute(text)).toBe(phone.decodeHTMLAttribute(text));
      }),
      { numRuns: 500 },
    );
  });
});
