/*
 * Tests the path from a stored article body to markup the renderer can draw: a clean-up that
 * rewrites the text, then bounds on characters, nesting and elements. Fixed examples state each
 * clean-up rule, and generated texts compare the linear scans with the regular expressions that
 * define them. Large bodies then check running time and the cuts, with a parser measuring the
 * result independently. The sample catalogue closes the circle by showing that ordinary content
 * passes through the bounds unchanged.
 */
import * as fc from 'fast-check';

import { fieldValue } from '@test/arbitraries';

import { Parser } from 'htmlparser2';

import {
  ARTICLES,
  GROUPS,
  LIVE_GROUP,
  MOVIES,
  POSTS,
  PRESS_RELEASES,
  SHOWS,
} from '../../content-service/src/catalogue';
import { pressExcerpt } from '@/views/press/press-excerpt';

import {
  ARTICLE_LIMITS,
  articleHtml,
  capHtml,
  capLength,
  cleanArticleHtml,
  markEmbedOpenings,
  removeTopHeadings,
} from './article-html';

/**
 * Builds a complete block embed with line feeds around the link, so the clean-up has to remove
 * them for the box to hold the bare link. The second parameter swaps the opening comment alone.
 */
const embed = (link: string, opening = '<!-- wp:embed {"url":"x"} -->') =>
  `${opening}\n<figure class="wp-block-embed is-type-rich"><div class="wp-block-embed__wrapper">\n${link}\n</div></figure>\n<!-- /wp:embed -->`;

describe('cleanArticleHtml', () => {
  describe('line breaks', () => {
    // Nothing takes the place of a line break, so "a\nb" becomes "ab" and two words parted only by
    // a break are joined.
    it.each<[string, string, string]>([
      ['line feeds', '<p>a\nb</p>', '<p>ab</p>'],
      ['carriage returns', '<p>a\r\rb</p>', '<p>ab</p>'],
      ['mixed runs', '<p>a</p>\r\n\r\n<p>b</p>', '<p>a</p><p>b</p>'],
    ])('removes %s without a space', (_, input, output) => {
      expect(cleanArticleHtml(input)).toBe(output);
    });
  });

  describe('hexadecimal character references', () => {
    it.each<[string, string, string]>([
      ['the letter A', '&#x41;', 'A'],
      ['either case of digits', '&#x4a;&#X4B;&#x4C;', 'JKL'],
      ['leading zeros', '&#x000041;', 'A'],
      ['an emoji beyond U+FFFF as one character', 'smile &#x1F600;', 'smile \u{1F600}'],
      ['the highest code point', '&#x10FFFF;', '\u{10FFFF}'],
    ])('decodes %s', (_, input, output) => {
      expect(cleanArticleHtml(input)).toBe(output);
    });

    // These stay as literal text. String.fromCodePoint throws a RangeError above 0x10FFFF, and a
    // surrogate is half a character; forty F digits parse to about 1.5e48, which the same upper
    // bound catches.
    it.each<[string, string]>([
      ['a decimal reference', '&#65;'],
      ['a named entity', '&amp;'],
      ['no digits', '&#x;'],
      ['no semicolon', '&#x41'],
      ['a number beyond U+10FFFF', '&#x110000;'],
      ['a surrogate', '&#xD800;'],
      ['zero', '&#x0;'],
      ['an absurdly long number', `&#x${'F'.repeat(40)};`],
    ])('leaves %s as written', (_, input) => {
      expect(cleanArticleHtml(input)).toBe(input);
    });

    it('decodes before the markup steps, so an encoded tag becomes markup', () => {
      // "&#x3C;h1&#x3E;" turns into "<h1>" first and is then removed as a heading. With decoding
      // placed after the heading step, the title would stay in the output.
      expect(cleanArticleHtml('&#x3C;h1&#x3E;gone&#x3C;/h1&#x3E;<p>kept</p>')).toBe('<p>kept</p>');
      expect(cleanArticleHtml('&#x3c;b&#x3e;bold&#x3c;/b&#x3e;')).toBe('<b>bold</b>');
    });
  });

  describe('level-1 and level-2 headings', () => {
    // The closing tag may be of either level and either case, and the first one found ends the
    // heading. In the row with two headings, a longest match would swallow the paragraph between
    // them.
    it.each<[string, string, string]>([
      ['an h1 with its content', '<h1>Title</h1><p>x</p>', '<p>x</p>'],
      ['an h2 with attributes and markup inside', '<h2 class="a"><b>B</b> c</h2><p>x</p>', '<p>x</p>'],
      ['an h2 opened in capitals and closed by </h1>', '<H2 id="t">T</h1><p>x</p>', '<p>x</p>'],
      ['capital closing tags', '<h1>T</H2><p>x</p>', '<p>x</p>'],
      [
        'each heading separately (shortest match)',
        '<h1>a</h1><p>x</p><h2>b</h2><p>y</p>',
        '<p>x</p><p>y</p>',
      ],
      ['headings that spanned lines', '<h2>\nTwo\nlines\n</h2><p>x</p>', '<p>x</p>'],
    ])('removes %s', (_, input, output) => {
      expect(cleanArticleHtml(input)).toBe(output);
    });

    // A heading opening needs the digit 1 or 2 right after "<h", which is why "<hr>" survives. An
    // opening that finds no closing tag removes nothing.
    it.each<[string, string]>([
      ['an h3', '<h3>Three</h3><p>x</p>'],
      ['h4 to h6', '<h4>4</h4><h5>5</h5><h6>6</h6>'],
      ['a heading with no closing tag', '<h1>Open<p>x</p>'],
      ['an <hr>', '<p>a</p><hr><p>b</p>'],
    ])('keeps %s', (_, input) => {
      expect(cleanArticleHtml(input)).toBe(input);
    });
  });

  describe('block embeds', () => {
    it('turns a whole block embed into one embedfigure holding its link', () => {
      const input = `<p>Before</p>\n${embed('https://x.com/a/status/1')}\n<p>After</p>`;
      expect(cleanArticleHtml(input)).toBe(
        '<p>Before</p><embedfigure>https://x.com/a/status/1</embedfigure><p>After</p>',
      );
    });

    it.each<[string, string]>([
      ['no blanks in the comment', '<!--wp:embed-->'],
      ['a comment with a JSON argument', '<!-- wp:embed {"url":"https://x.com/1","type":"rich"} -->'],
      ['dashes inside the comment', '<!-- wp:embed {"a":"--b"} -->'],
    ])('accepts an opening with %s', (_, opening) => {
      expect(cleanArticleHtml(embed('https://y.example/v', opening))).toBe(
        '<embedfigure>https://y.example/v</embedfigure>',
      );
    });

    it.each<[string, string]>([
      [
        'single quotes',
        `<!-- wp:embed --><figure class='wp-block-embed'><div class='wp-block-embed__wrapper'>L</div></figure><!-- /wp:embed -->`,
      ],
      [
        'other classes around the wrapper class',
        '<!-- wp:embed --><figure><div id="d" class="a wp-block-embed__wrapper b" data-x="1">L</div></figure><!-- /wp:embed -->',
      ],
      [
        'white space between the parts',
        '<!-- wp:embed -->  <figure>  <div class="wp-block-embed__wrapper">L</div>  </figure>  <!--  /wp:embed  -->',
      ],
    ])('accepts markup with %s', (_, input) => {
      expect(cleanArticleHtml(input)).toBe('<embedfigure>L</embedfigure>');
    });

    it('lets the comment stretch over an earlier "-->" to the one that completes the match', () => {
      // The first "-->" is followed by a paragraph, not a figure, so the comment runs on to the
      // second one. The paragraph in between disappears with it.
      const input =
        '<!-- wp:embed --> <p>not a figure</p> --><figure><div class="wp-block-embed__wrapper">L</div></figure><!-- /wp:embed -->';
      expect(cleanArticleHtml(input)).toBe('<embedfigure>L</embedfigure>');
    });

    // None of these inputs has a closing embed comment, so the closing step has nothing to replace
    // and the whole text must come back unchanged.
    it.each<[string, string]>([
      [
        'wp:embedded (a longer word)',
        '<!-- wp:embedded --><figure><div class="wp-block-embed__wrapper">L</div></figure>',
      ],
      ['wp:embed_x', '<!-- wp:embed_x --><figure><div class="wp-block-embed__wrapper">L</div></figure>'],
      [
        'capitals in the comment',
        '<!-- WP:EMBED --><figure><div class="wp-block-embed__wrapper">L</div></figure>',
      ],
      [
        'capitals in the tag',
        '<!-- wp:embed --><FIGURE><div class="wp-block-embed__wrapper">L</div></FIGURE>',
      ],
      ['a <figures> tag', '<!-- wp:embed --><figures><div class="wp-block-embed__wrapper">L</div></figures>'],
      ['a <divx> tag', '<!-- wp:embed --><figure><divx class="wp-block-embed__wrapper">L</divx></figure>'],
      ['no wrapper class', '<!-- wp:embed --><figure><div class="other">L</div></figure>'],
      ['an unquoted class', '<!-- wp:embed --><figure><div class=wp-block-embed__wrapper>L</div></figure>'],
    ])('leaves an opening with %s alone', (_, input) => {
      expect(cleanArticleHtml(input)).toBe(input);
    });

    // Openings and closings are replaced by separate steps that do not look for each other, so a
    // lone closing still becomes a closing tag. This one is case-sensitive too.
    it.each<[string, string, string]>([
      ['the closing alone', '</div></figure><!-- /wp:embed -->', '</embedfigure>'],
      ['a closing with capitals', '</DIV></figure><!-- /wp:embed -->', '</DIV></figure><!-- /wp:embed -->'],
    ])('handles %s on its own', (_, input, output) => {
      expect(cleanArticleHtml(input)).toBe(output);
    });

    it('turns every embed of a body into its own box', () => {
      const input = `${embed('https://a.example/1')}<p>mid</p>${embed('https://b.example/2')}`;
      // Each opening must stop at its own wrapper; a match reaching for the last one would lose
      // the first link and the paragraph between.
      expect(cleanArticleHtml(input)).toBe(
        '<embedfigure>https://a.example/1</embedfigure><p>mid</p><embedfigure>https://b.example/2</embedfigure>',
      );
    });
  });

  describe('tabs and the ends', () => {
    // Trimming touches the two ends only: the blanks inside "<p> a </p>" stay, whereas tabs go
    // wherever they stand. A non-breaking space counts as white space for trim.
    it.each<[string, string, string]>([
      ['runs of tabs', '<p>\ta\t\tb</p>', '<p>ab</p>'],
      ['white space at both ends', '  \t<p> a </p>\n  ', '<p> a </p>'],
      ['a non-breaking space at the ends', '\u00a0<p>a</p>\u00a0', '<p>a</p>'],
      ['nothing at all', '', ''],
    ])('removes %s', (_, input, output) => {
      expect(cleanArticleHtml(input)).toBe(output);
    });

    it('never lets tabs, line breaks or outer white space through', () => {
      const out = cleanArticleHtml(' \r\n<p>\tone\ntwo\r</p>\t\n ');
      expect(out).toBe('<p>onetwo</p>');
      expect(out).not.toMatch(/[\t\r\n]/);
    });
  });
});

// The heading and embed steps are linear scans; these are the lazy regular expressions that
// define what they do (and that took seconds on hostile bodies). The scans must give exactly
// what the expressions give, on any mixture of the tokens that matter to them.
const REFERENCE_TOP_HEADING = /<h[12][^>]*>[\s\S]*?<\/h[12]>/gi;
/**
 * The lookahead after wp:embed refuses "wp:embedded" and "wp:embed_x", since a letter or
 * underscore is a word character. With no i flag, capitals do not match. The class has to sit
 * inside the div tag itself, because [^>] cannot cross its end.
 */
const REFERENCE_EMBED_OPEN =
  /<!--\s*wp:embed(?!\w)[\s\S]*?-->\s*<figure\b[^>]*>\s*<div\b[^>]*?class=["'][^"']*wp-block-embed__wrapper[^"']*["'][^>]*>/g;

/**
 * The order of steps is part of the definition. Line breaks go first, so "<h\n1>" is already
 * "<h1>" when headings are removed; tabs go last, so "<h\t1>" is not taken for a heading. It is
 * compared with the real function on texts only, as the two treat other values differently.
 */
function referenceClean(content: string): string {
  return String(content ?? '')
    .replace(/[\r\n]+/g, '')
    .replace(/&#x([0-9a-f]+);/gi, (reference, digits: string) => {
      // Leading zeros need no special care: "000041" parses to 65, the letter A.
      const code = parseInt(digits, 16);
      if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return reference;
      return String.fromCodePoint(code);
    })
    .replace(REFERENCE_TOP_HEADING, '')
    .replace(REFERENCE_EMBED_OPEN, '<embedfigure>')
    .replace(/<\/div>\s*<\/figure>\s*<!--\s*\/wp:embed\s*-->/g, '</embedfigure>')
    .replace(/\t+/g, '')
    .trim();
}

/**
 * Drawing whole tokens instead of single characters makes meaningful sequences frequent, and a
 * failing case shrinks by losing tokens.
 */
const tokens = (list: string[], maxLength = 40) =>
  fc.array(fc.constantFrom(...list), { maxLength }).map((parts) => parts.join(''));

/**
 * Some tokens are deliberately incomplete: "</h2" closes a heading only if a ">" comes later, so
 * neighbours complete or spoil one another.
 */
const HEADING_TOKENS = [
  '<h1',
  '<h2',
  '<H1',
  '<H2',
  '<h3',
  '<h',
  '>',
  '</h1>',
  '</H2>',
  '</h2',
  '</h3>',
  '</',
  'x',
  ' ',
  '\n',
  '<',
  '/',
];
/**
 * Near misses such as "wp:embedx" and "<figurex" stand beside the right forms, so a scan that
 * compares only a prefix is caught.
 */
const EMBED_TOKENS = [
  '<!--',
  '<!-- ',
  '<!--\n',
  'wp:embed',
  'wp:embedx',
  'wp:embed_',
  'wp:embed ',
  ' ',
  '\t',
  '\n',
  '-->',
  '--',
  '-',
  '>',
  '<figure',
  '<figure ',
  '<figurex',
  '<FIGURE',
  '<div',
  '<div ',
  '<divx',
  'class=',
  'class',
  '=',
  "'",
  '"',
  'wp-block-embed__wrapper',
  'wp-block-embed__wrap',
  'x',
  '</div>',
  '</figure>',
  '<!-- /wp:embed -->',
];

// An embed opening put together from parts, each right most of the time and now and then
// slightly wrong, so that complete openings, near misses and openings broken in one place all
// come up often.
const part = (right: string[], wrong: string[] = []) =>
  fc.oneof(
    { arbitrary: fc.constantFrom(...right), weight: 6 },
    ...(wrong.length > 0 ? [{ arbitrary: fc.constantFrom(...wrong), weight: 1 }] : []),
  );
/**
 * Eleven parts have a wrong form, drawn about once in seven, so all eleven are right in about 18
 * of 100 openings. The two quotes are drawn separately and may differ, which the reference
 * accepts. The attribute with a ">" in its value counts as right here, yet it ends the tag for the
 * reference, so no class after it is found.
 */
const embedOpening = fc
  .tuple(
    part(['<!--'], ['<!-']),
    part(['', ' ', '\n ']),
    part(['wp:embed'], ['wp:embedx', 'WP:embed']),
    tokens([' {"a":1}', ' ', '-->', '--', '>', 'x'], 3),
    part(['-->'], ['->']),
    part(['', ' ', '\t']),
    part(['<figure', '<figure class="wp-block-embed"'], ['<figurex', '<FIGURE']),
    part(['>', ' x>'], ['']),
    part(['', ' ']),
    part(['<div'], ['<divx', '<DIV']),
    part(['', ' id="d"', ' class="other"', " data-a='>'"], [' >']),
    part([' class='], [' class', ' klass=']),
    part(['"', "'"], ['']),
    tokens(['a ', 'wp-block-embed__wrapper', 'wp-block-embed__wrapper', ' b', '>', '-->', "'", '"'], 4),
    part(['"', "'"], ['']),
    part(['', ' data-x="1"', ' x', '"']),
    part(['>'], ['']),
  )
  .map((parts) => parts.join(''));
/**
 * The level of the closing tag is drawn apart from that of the opening, and it may be missing, in
 * which case the heading runs on to the next closing tag in the text. An "<h1>" inside the content
 * checks that the outermost opening counts.
 */
const heading = fc
  .tuple(
    part(['<h1', '<h2', '<H2'], ['<h3', '<h']),
    tokens([' class="a"', ' ', '<', 'x'], 2),
    part(['>'], ['']),
    tokens(['x', ' ', '<b>', '</b>', '<h1>', '>', '</h3>'], 3),
    part(['</h1>', '</h2>', '</H1>'], ['</h2', '</h3>', '']),
  )
  .map((parts) => parts.join(''));
/**
 * Whole headings are mixed with loose tokens, so a scan also has to resume correctly right after a
 * match or a failed attempt.
 */
const headingText = fc
  .array(fc.oneof(heading, fc.constantFrom(...HEADING_TOKENS)), { maxLength: 12 })
  .map((parts) => parts.join(''));
const embedText = fc
  .array(fc.oneof(embedOpening, fc.constantFrom(...EMBED_TOKENS)), { maxLength: 12 })
  .map((parts) => parts.join(''));

describe('cleanArticleHtml: the scans give what the reference expressions give', () => {
  it('removes the same headings', () => {
    fc.assert(
      fc.property(headingText, (text) => {
        // The step is tested by itself here, so a failure points at the heading scan and not at
        // another step of the chain.
        expect(removeTopHeadings(text)).toBe(text.replace(REFERENCE_TOP_HEADING, ''));
      }),
      { numRuns: 3000 },
    );
  });

  it('marks the same embed openings', () => {
    fc.assert(
      fc.property(embedText, (text) => {
        expect(markEmbedOpenings(text)).toBe(text.replace(REFERENCE_EMBED_OPEN, '<embedfigure>'));
      }),
      { numRuns: 3000 },
    );
  });

  // The references add what the separate tests cannot show: "&#x3C;" becomes "<" only in the
  // chain, and can then form a tag with the tokens after it.
  it('cleans whole bodies the same way, references and line breaks included', () => {
    const extra = ['&#x3C;', '&#x3e;', '&#x41;', '&#xD800;', '\r\n', '<p>', '</p>', 'y'];
    const pieces = fc.oneof(
      embedOpening,
      heading,
      fc.constantFrom(...HEADING_TOKENS, ...EMBED_TOKENS, ...extra),
    );
    const body = fc.array(pieces, { maxLength: 30 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(body, (text) => {
        expect(cleanArticleHtml(text)).toBe(referenceClean(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('cleans arbitrary text the same way', () => {
    // The binary unit draws from the whole range of code points, so control characters and unusual
    // blanks turn up, which matters for the final trim.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(cleanArticleHtml(text)).toBe(referenceClean(text));
      }),
      { numRuns: 500 },
    );
  });
});

// Hostile bodies of about 2 MB each. The reference expressions need minutes on these (600 KB of
// unfinished "<h1" took ~12 s, and the cost grows with the square of the size); a linear scan
// needs milliseconds, so the bound below is generous enough never to fail on a slow machine and
// still far below what a quadratic step would take.
describe('cleanArticleHtml on hostile bodies', () => {
  const SIZE = 2_000_000;
  // Rounding up gives at least SIZE characters and less than one unit more: "<h1" is repeated
  // 666,667 times, for 2,000,001 characters.
  const fill = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length));
  it.each<[string, string]>([
    ['headings opened without ">"', fill('<h1')],
    ['headings opened without a closing tag', fill('<h2 class="a">x')],
    ['embed comments without the rest', fill('<!-- wp:embed')],
    ['embed comments closed without a figure', fill('<!-- wp:embed -->')],
    ['embeds without the wrapper class', fill('<!-- wp:embed --><figure><div class="other">')],
    [
      'wrapper values that never close',
      `<!-- wp:embed --><figure><div class="${fill('wp-block-embed__wrapper -->')}`,
    ],
    ['blanks and tabs', fill(' \t')],
  ])(
    '%s take linear time',
    (_, body) => {
      const started = Date.now();
      const cleaned = cleanArticleHtml(body);
      expect(typeof cleaned).toBe('string');
      // The clean-up is synchronous, so the runner's timeout cannot interrupt it; this comparison
      // sets the real bound. The test's own limit of 60 s is wider, so that a slow run is reported
      // here.
      expect(Date.now() - started).toBeLessThan(5000);
    },
    60_000,
  );
});

describe('cleanArticleHtml on any value of `content`', () => {
  it('gives a text without tabs, line breaks or outer blanks, and the text form of a text', () => {
    fc.assert(
      fc.property(fieldValue, (content) => {
        const cleaned = cleanArticleHtml(content);
        expect(cleaned).not.toMatch(/[\t\r\n]/);
        expect(cleaned).toBe(cleaned.trim());
        // Whatever is neither text nor number must give the empty text, where String() would turn
        // a plain object into "[object Object]". Numbers are left out of this check.
        if (typeof content !== 'string' && typeof content !== 'number') {
          expect(cleaned).toBe('');
        }
      }),
      { numRuns: 500 },
    );
  });
});

// The tree the renderer's parser makes of some markup: its deepest nesting and its elements.
function shape(html: string): { depth: number; elements: number } {
  let depth = 0;
  let deepest = 0;
  let elements = 0;
  // The counts come from parser events and not from searching for tags, so elements the parser
  // closes by itself are counted as it builds them.
  const parser = new Parser(
    {
      // The level is raised before it is compared, so a single element has depth 1.
      onopentagname() {
        depth += 1;
        elements += 1;
        deepest = Math.max(deepest, depth);
      },
      // The parser also reports a close for void elements and for those it closes implicitly. A
      // "<br>" therefore counts as an element but does not deepen what follows it.
      onclosetag() {
        depth -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.end(html);
  return { depth: deepest, elements };
}

const SENTENCE = 'The county board met on Tuesday to weigh the proposal. ';
/**
 * Each paragraph has two elements and about 140 characters, so 80,000 of them exceed 10 million
 * characters and hold 160,000 elements.
 */
const paragraphs = (count: number) =>
  Array.from({ length: count }, (_, i) => `<p>${i}: ${SENTENCE}<strong>${SENTENCE}</strong></p>`).join('\n');
/**
 * The count should be a multiple of ten, as each row takes ten cells. 50,000 cells make 5,000 rows
 * and, with the table itself, 55,001 elements.
 */
const cells = (count: number) =>
  `<table>${Array.from({ length: count / 10 }, (_, row) => `<tr>${'<td>cell</td>'.repeat(10)}<!-- ${row} --></tr>`).join('')}</table>`;
/**
 * The bounds come from the module, but several bodies below have fixed sizes. A depth bound of
 * 1000 or more, for instance, would let the 1000 nested divs through whole and fail the test.
 */
const { characters, depth: DEPTH, elements: ELEMENTS } = ARTICLE_LIMITS;

describe('articleHtml: hostile bodies are cut to what the renderer can draw', () => {
  it.each<[string, string]>([
    ['1000 nested divs, closed', `${'<div>'.repeat(1000)}<p>deep</p>${'</div>'.repeat(1000)}`],
    ['1000 nested divs, never closed', `<p>intro</p>${'<div>'.repeat(1000)}deep`],
    ['nesting of mixed inline tags', `<p>${'<b><i><span>'.repeat(400)}deep</p>`],
    ['10 MB of paragraphs', paragraphs(80_000)],
    ['10 MB of one text', `<p>${'word '.repeat(2_000_000)}</p>`],
    ['a table of 50 000 cells', cells(50_000)],
    ['50 000 line breaks', '<br>'.repeat(50_000)],
  ])('%s', (_, body) => {
    const { html, cut } = articleHtml(body);
    expect(cut).toBe(true);
    expect(html.length).toBeLessThanOrEqual(characters);
    // The result is measured by parsing it again, so the check does not rely on the counts made
    // while cutting.
    const drawn = shape(html);
    expect(drawn.depth).toBeLessThanOrEqual(DEPTH);
    expect(drawn.elements).toBeLessThanOrEqual(ELEMENTS);
    // What is kept is the body's beginning, cleaned.
    expect(cleanArticleHtml(body).startsWith(html)).toBe(true);
    // The empty text is a beginning of every text, so the check above would also pass if nothing
    // were kept.
    expect(html.length).toBeGreaterThan(0);
  });

  it('keeps a body exactly at each bound whole, and cuts one past it', () => {
    // Each builder strains one bound: nested adds levels, many adds siblings at depth 1, and long
    // adds characters, where the 7 is the length of "<p></p>".
    const nested = (levels: number) => `${'<div>'.repeat(levels)}x${'</div>'.repeat(levels)}`;
    const many = (count: number) => '<span>x</span>'.repeat(count);
    const long = (length: number) => `<p>${'x'.repeat(length - 7)}</p>`;
    for (const [fits, past] of [
      [nested(DEPTH), nested(DEPTH + 1)],
      [many(ELEMENTS), many(ELEMENTS + 1)],
      [long(characters), long(characters + 1)],
    ]) {
      // The bounds are inclusive, and a body that fits comes back character for character.
      expect(articleHtml(fits)).toEqual({ html: fits, cut: false });
      expect(articleHtml(past).cut).toBe(true);
    }
  });

  it("counts the elements as the renderer's parser builds them: unclosed paragraphs and items are siblings", () => {
    // A new "<p>" closes the open one, and a new "<li>" does the same, so this is 1000 + 1 + 400 =
    // 1401 elements at a depth of no more than 2. Counting unclosed tags as nested would see 1000
    // levels and cut the body.
    const body = `${'<p>para'.repeat(1000)}<ul>${'<li>item'.repeat(400)}</ul>`;
    expect(articleHtml(body)).toEqual({ html: body, cut: false });
  });

  it('cuts before the element past the bound, so the kept markup ends between tags', () => {
    const body = `<p>${'<span title="a &amp; b">x</span>'.repeat(ELEMENTS + 5)}</p>`;
    const { html } = articleHtml(body);
    // The outer paragraph takes one of the allowed elements, which leaves ELEMENTS - 1 spans. The
    // cut comes right after a closing tag and adds no "</p>", and the "&amp;" in the attributes
    // stays encoded.
    expect(html).toBe(`<p>${'<span title="a &amp; b">x</span>'.repeat(ELEMENTS - 1)}`);
  });
});

describe('capLength', () => {
  // In the first row "<p>abc</p>" is 10 characters long and position 15 lies inside the next tag,
  // so the cut moves back to 10. In the second, position 8 leaves "&am", so it moves back to 5,
  // before the ampersand. In the third, position 3 would keep only the first half of the emoji, so
  // it moves to 2.
  it.each<[string, string, number, string]>([
    ['inside a tag', '<p>abc</p><a href="x">', 15, '<p>abc</p>'],
    ['inside an entity', '<p>a &amp; b', 8, '<p>a '],
    ['between the halves of a surrogate pair', 'ab\u{1F600}cd', 3, 'ab'],
    ['after a complete entity', '<p>a &amp; b', 10, '<p>a &amp;'],
    ['after a complete tag', '<p>abc</p>', 3, '<p>'],
  ])('backs off a cut %s', (_, text, limit, kept) => {
    expect(capLength(text, limit)).toEqual({ html: kept, cut: true });
  });

  it('leaves a text within the limit as it is', () => {
    // The text is exactly 10 characters long, so a length equal to the limit is not a cut.
    expect(capLength('<p>abc</p>', 10)).toEqual({ html: '<p>abc</p>', cut: false });
  });
});

// Every body of the sample content service (report articles in full block markup, episodes,
// movies, releases, shows, collections), as the detail view and the press excerpts draw them.
const catalogue = [
  ...POSTS,
  ...MOVIES,
  ...PRESS_RELEASES,
  ...LIVE_GROUP,
  ...ARTICLES.map((article) => article.item),
  ...SHOWS,
  ...GROUPS.flatMap((group) => [group.record, ...group.posts]),
];

describe('the real corpus is drawn whole', () => {
  it('leaves every body and excerpt as the clean-up chain gives it', () => {
    // An empty or shrunken catalogue would make the comparison below pass without testing
    // anything.
    expect(catalogue.length).toBeGreaterThan(400);
    const changed = catalogue.filter((item) => {
      const body = articleHtml(item.content);
      // Excerpts go through the bounds alone, without the clean-up, so the result is compared with
      // the wrapped excerpt itself.
      const excerpt = `<p>${pressExcerpt(item.content)}</p>`;
      const bounded = capHtml(excerpt);
      return (
        body.cut || body.html !== cleanArticleHtml(item.content) || bounded.cut || bounded.html !== excerpt
      );
    });
    // Comparing slugs instead of a count makes a failure name the items that were altered.
    expect(changed.map((item) => item.slug)).toEqual([]);
  });

  it('is well within every bound', () => {
    type Largest = { characters: number; depth: number; elements: number };
    // Each maximum is taken on its own, so the three figures may come from three different items.
    const largest = catalogue.reduce<Largest>(
      (most, item) => {
        // Depth and elements are measured on the cleaned text, as it would be drawn, while the
        // characters are those of the stored content before cleaning.
        const cleaned = cleanArticleHtml(item.content);
        const { depth, elements } = shape(cleaned);
        return {
          characters: Math.max(most.characters, String(item.content ?? '').length),
          depth: Math.max(most.depth, depth),
          elements: Math.max(most.elements, elements),
        };
      },
      { characters: 0, depth: 0, elements: 0 },
    );
    // The margins are demanded on purpose: the longest and the richest body must stay under a
    // tenth of their bounds, and the deepest under a quarter. Lowering a bound, or adding a much
    // larger sample, fails here before any real body is cut.
    expect(largest.characters * 10).toBeLessThan(characters);
    expect(largest.depth * 4).toBeLessThan(DEPTH);
    expect(largest.elements * 10).toBeLessThan(ELEMENTS);
  });
});
