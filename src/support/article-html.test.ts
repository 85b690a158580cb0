import { cleanArticleHtml } from './article-html';

const embed = (link: string, opening = '<!-- wp:embed {"url":"x"} -->') =>
  `${opening}\n<figure class="wp-block-embed is-type-rich"><div class="wp-block-embed__wrapper">\n${link}\n</div></figure>\n<!-- /wp:embed -->`;

describe('cleanArticleHtml', () => {
  describe('line breaks', () => {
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
      expect(cleanArticleHtml('&#x3C;h1&#x3E;gone&#x3C;/h1&#x3E;<p>kept</p>')).toBe('<p>kept</p>');
      expect(cleanArticleHtml('&#x3c;b&#x3e;bold&#x3c;/b&#x3e;')).toBe('<b>bold</b>');
    });
  });

  describe('level-1 and level-2 headings', () => {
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
      const input =
        '<!-- wp:embed --> <p>not a figure</p> --><figure><div class="wp-block-embed__wrapper">L</div></figure><!-- /wp:embed -->';
      expect(cleanArticleHtml(input)).toBe('<embedfigure>L</embedfigure>');
    });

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

    it.each<[string, string, string]>([
      ['the closing alone', '</div></figure><!-- /wp:embed -->', '</embedfigure>'],
      ['a closing with capitals', '</DIV></figure><!-- /wp:embed -->', '</DIV></figure><!-- /wp:embed -->'],
    ])('handles %s on its own', (_, input, output) => {
      expect(cleanArticleHtml(input)).toBe(output);
    });

    it('turns every embed of a body into its own box', () => {
      const input = `${embed('https://a.example/1')}<p>mid</p>${embed('https://b.example/2')}`;
      expect(cleanArticleHtml(input)).toBe(
        '<embedfigure>https://a.example/1</embedfigure><p>mid</p><embedfigure>https://b.example/2</embedfigure>',
      );
    });
  });

  describe('tabs and the ends', () => {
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
