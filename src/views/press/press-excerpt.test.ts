/*
 * Checks `pressExcerpt` first on fixed pairs of content and expected text, then against
 * `referenceExcerpt`, a plain regular-expression model that must agree with it on generated
 * mixtures of tag fragments. Long runs of unclosed tags are timed, and a last property passes in
 * arbitrary field values. The model repeats the steps of the real function in the same order, so a
 * change to what counts as a heading or a paragraph has to be made in both.
 */
import * as fc from 'fast-check';

import { fieldValue } from '@test/arbitraries';

import { pressExcerpt } from './press-excerpt';

describe('pressExcerpt', () => {
  // The dots are appended whatever the paragraph ends with, so "Lead." comes out as "Lead....",
  // with four dots, and content without a paragraph as the three dots alone.
  it.each([
    ['no paragraph at all', '<h1>Advisory</h1>\n<ul><li>When: Saturday</li></ul>', '...'],
    ['empty content', '', '...'],
    ['null content', null, '...'],
    [
      'links and bold become plain text',
      '<p>Watch <a href="https://example.com/x"><strong>Corvale Plus</strong></a> <b>now</b>.</p>',
      'Watch Corvale Plus now....',
    ],
    ['the h1 is skipped', '<h1>Title <p>inside</p></h1>\n\n<p>Lead.</p>', 'Lead....'],
    ['an h1 in capitals with attributes is skipped', '<H1 class="x">Title</H1><p>Lead.</p>', 'Lead....'],
    ['two h1s: each is removed up to its own closing tag', '<h1>A</h1><p>One.</p><h1>B</h1>', 'One....'],
    [
      'an h2 is kept, but only the first paragraph shows',
      '<h2>For release</h2>\n<p>Lead.</p><p>Second.</p>',
      'Lead....',
    ],
    [
      'a paragraph inside an h2 is the first paragraph',
      '<h2>Head <p>in head</p></h2><p>Lead.</p>',
      'in head...',
    ],
    [
      '"<pre>" opens the paragraph, which runs to "</p>"',
      '<pre>code\nblock</pre> and <p>Lead.</p>',
      'code\nblock and Lead....',
    ],
    ['a paragraph in capitals with attributes', '<P class="lead">Lead.</P>', 'Lead....'],
    ['the paragraph spans lines', '<p>One\nTwo</p>', 'One\nTwo...'],
    ['blank lines collapse to one line feed', '<p>One\n\n\n\nTwo</p>', 'One\nTwo...'],
    ['tabs are removed', '<p>\tOne\t\tTwo</p>', 'OneTwo...'],
    ['white space around the paragraph text goes', '<p>  \n Lead. \n </p>', 'Lead....'],
    ['an unclosed paragraph is no paragraph', '<p>Lead without end', '...'],
    ['a tag left open at the end is cut off', '<p>Lead <a href="x"</p>', 'Lead ...'],
    ['entities stay for the renderer to decode', '<p>Dust &amp; Thunder</p>', 'Dust &amp; Thunder...'],
  ])('%s', (_case, content, excerpt) => {
    expect(pressExcerpt(content)).toBe(excerpt);
  });

  it('reads a sample release: h1, blank lines, a link with bold text', () => {
    const content = [
      '<h1>CorvaleTV Launches App</h1>',
      '<p>CorvaleTV launched. Learn more at <a href="https://x.example/promo"><strong>Corvale Plus</strong></a>.</p>',
      '<p>\tSecond paragraph.</p>',
    ].join('\n\n\n');
    expect(pressExcerpt(content)).toBe('CorvaleTV launched. Learn more at Corvale Plus....');
  });
});

// The excerpt's heading and paragraph are found by scans; these lazy expressions say what they
// find (and are quadratic on releases full of unfinished tags).
function referenceExcerpt(content: string): string {
  // The order matters: taking a heading out of "\n<h1>A</h1>\n" leaves two line feeds side by
  // side, and dropping the tab from "\n\t\n" does the same, so the collapse to one line feed has
  // to come last.
  const text = content
    .replace(/<h1[^>]*>[\s\S]*?<\/h1>/gi, '')
    .replace(/\t+/g, '')
    .replace(/\n{2,}/g, '\n')
    .trim();
  // The opening tag runs to the first ">", whatever lies between: in "<p</p>x</p>" the opening is
  // "<p</p>" and the paragraph is "x".
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/i.exec(text);
  const excerpt = paragraph ? paragraph[1].trim() : '';
  // Trimming comes before the tags are stripped, so a space in front of a stripped tag stays:
  // 'Lead <a href="x"' ends as "Lead ...".
  return `${excerpt.replace(/<[^>]*>?/g, '')}...`;
}

describe('pressExcerpt: the scans give what the reference expressions give', () => {
  // Openings come without their ">" and ">" is a piece of its own, so joined pieces give whole
  // tags, half tags and tags that swallow the next one.
  const pieces = [
    '<h1',
    '<H1 class="t"',
    '<h2',
    '<p',
    '<P',
    '<pre',
    '<b',
    '>',
    '</h1>',
    '</H1>',
    '</p>',
    '</P>',
    '</p',
    '</b>',
    'Lead',
    ' ',
    '\n',
    '\n\n',
    '\t',
    '<',
    'x',
  ];
  const release = fc.array(fc.constantFrom(...pieces), { maxLength: 40 }).map((parts) => parts.join(''));

  it('on mixtures of headings, paragraphs and unfinished tags', () => {
    fc.assert(
      fc.property(release, (content) => {
        expect(pressExcerpt(content)).toBe(referenceExcerpt(content));
      }),
      { numRuns: 3000 },
    );
  });

  // About 2 MB each: minutes for the expressions, milliseconds for the scans; the bound is
  // generous so that only a quadratic step can break it.
  it.each<[string, string]>([
    ['headings opened without a closing tag', '<h1>'.repeat(500_000)],
    ['headings opened without ">"', '<h1'.repeat(700_000)],
    ['paragraphs opened without a closing tag', '<p>'.repeat(700_000)],
  ])(
    'takes linear time on %s',
    (_, content) => {
      // None of the three inputs holds a closing tag, so there is no heading to remove and no
      // paragraph to find.
      const started = Date.now();
      expect(pressExcerpt(content)).toBe('...');
      expect(Date.now() - started).toBeLessThan(5000);
    },
    60_000,
  );
});

describe('pressExcerpt on any value of `content`', () => {
  it('gives plain text ending in "..." with no markup left in it', () => {
    fc.assert(
      fc.property(fieldValue, (content) => {
        const excerpt = pressExcerpt(content);
        expect(excerpt.endsWith('...')).toBe(true);
        // Holds even for a "<" that is never closed, since the tag pattern then takes everything
        // to the end of the text.
        expect(excerpt).not.toContain('<');
      }),
      { numRuns: 500 },
    );
  });
});
