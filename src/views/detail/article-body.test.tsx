/*
 * Draws article bodies and checks three things: the text on screen, the address a press hands to
 * Linking.openURL, and the attributes left in the parsed tree. The spies live in two shared
 * variables that are set again before each test, so a test reads only its own calls. Where
 * attributes matter, the render engine is run directly with the same domVisitors and
 * ignoredDomTags that ArticleBody gives the renderer. The last group skips rendering and reads the
 * sheet that articleStyles returns for each palette.
 */
import { isDomElement, TRenderEngine, type Element, type Node } from '@native-html/render';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { palette } from '@/theme/tokens';

import { ArticleBody, domVisitors, ignoredDomTags } from './article-body';
import { articleStyles } from './article-styles';

/**
 * ArticleBody uses fullUrl only for the note under a cut body, so an openURL call with this
 * address comes from that note.
 */
const SITE = 'https://www.corvaletv.com/story';

/**
 * The link is written twice, in the comment's JSON and as bare text between line breaks in the
 * wrapper.
 */
const embed = (link: string) =>
  `<!-- wp:embed {"url":"${link}"} -->\n<figure class="wp-block-embed"><div class="wp-block-embed__wrapper">\n${link}\n</div></figure>\n<!-- /wp:embed -->`;

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Resolves as a successful opening would, so a press never leaves the test run.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real functions back, so that the next beforeEach spies on them afresh with no calls
  // counted.
  openURL.mockRestore();
  warn.mockRestore();
});

describe('ArticleBody', () => {
  it('draws a block embed as one link box that opens its link, with the body around it', async () => {
    // The h2 at the start is expected to vanish, although the style sheet has an entry for h2.
    await render(
      <ArticleBody
        content={`<h2>Dropped heading</h2><p>Before the embed</p>\n${embed('https://x.com/corvale/status/1')}\n<p>After the embed</p>`}
        fullUrl={SITE}
      />,
    );
    expect(screen.getByText('Before the embed')).toBeTruthy();
    expect(screen.getByText('After the embed')).toBeTruthy();
    expect(screen.queryByText('Dropped heading')).toBeNull();
    // The role query matches the accessibility label, which has "Open " before the link; the
    // visible text is the link alone.
    const box = screen.getByRole('link', { name: 'Open https://x.com/corvale/status/1' });
    expect(screen.getByText('https://x.com/corvale/status/1')).toBeTruthy();
    await fireEvent.press(box);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://x.com/corvale/status/1');
  });

  it('decodes a hexadecimal reference beyond U+FFFF into its one character', async () => {
    // 0x1F600 is 128512, above 65535, so it takes two UTF-16 units. Decoding it as a single unit
    // would keep only the low 16 bits, 0xF600, a different character.
    await render(<ArticleBody content="<p>Smile &#x1F600;</p>" fullUrl={SITE} />);
    expect(screen.getByText('Smile \u{1F600}')).toBeTruthy();
  });

  it('opens links of the text through the safe opener only', async () => {
    await render(
      <ArticleBody
        content={
          '<p><a href="https://corvale.example/story">Story</a> and <a href="javascript:alert(1)">Trap</a></p>'
        }
        fullUrl={SITE}
      />,
    );
    await fireEvent.press(screen.getByText('Story'));
    expect(openURL).toHaveBeenCalledWith('https://corvale.example/story');
    // Forgets the call made by "Story"; otherwise the check after "Trap" would count it.
    openURL.mockClear();
    await fireEvent.press(screen.getByText('Trap'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a link box with a non-web link refuses to open it', async () => {
    // The box is still drawn, since LinkBox leaves out only an empty link; the refusal comes at
    // the press, in openExternal.
    await render(<ArticleBody content={embed('javascript:alert(1)')} fullUrl={SITE} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Open javascript:alert(1)' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  // Each row holds a name, a body and the texts that must not show. Every body also has a "Text"
  // paragraph, so a body that drew nothing would fail. In the encoded row the angle brackets are
  // character references, and the script must be dropped there too, not shown as text.
  it.each<[string, string, string[]]>([
    ['a script element', '<p>Text</p><script>window.hacked = 1</script>', ['window.hacked = 1']],
    ['a style element', '<style>p { color: red }</style><p>Text</p>', ['p { color: red }']],
    ['an encoded script element', '&#x3C;script&#x3E;steal()&#x3C;/script&#x3E;<p>Text</p>', ['steal()']],
    [
      'an iframe and an object',
      '<iframe src="https://evil.example">frame text</iframe><object>obj text</object><p>Text</p>',
      ['frame text', 'obj text'],
    ],
  ])('draws nothing of %s', async (_, content, hidden) => {
    await render(<ArticleBody content={content} fullUrl={SITE} />);
    expect(screen.getByText('Text')).toBeTruthy();
    // Matches any part of a text, so code that leaked into a longer run is found as well.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('strips every event-handler attribute and drops code elements while parsing', () => {
    // Attributes don't show in the drawn output, so the parsed tree is examined instead.
    const engine = new TRenderEngine({ domVisitors, ignoredDomTags });
    const document = engine.parseDocument(
      '<p onclick="steal()" ONMOUSEOVER="steal()" class="k">Text<img src="x" onerror="steal()"></p><script>steal()</script>',
    );
    const elements: Element[] = [];
    const walk = (node: Node) => {
      if (isDomElement(node)) {
        elements.push(node);
        node.children.forEach(walk);
      }
    };
    document.children.forEach(walk);
    // Keyed by tag name, so a second element of the same name would replace the first; this markup
    // has one p and one img.
    const byName = Object.fromEntries(elements.map((element) => [element.name, element.attribs]));
    expect(Object.keys(byName)).not.toContain('script');
    // Compares the whole attribute set: both handlers are gone whatever their letter case, and
    // class stays.
    expect(byName.p).toEqual({ class: 'k' });
    expect(byName.img).toEqual({ src: 'x' });
  });
});

describe('ArticleBody: bodies too large to draw whole', () => {
  // One row is too deep, the other too long: five characters times 2,000,000 is 10,000,000. The
  // opening paragraph stands first in both, so it must survive the cut.
  it.each<[string, string]>([
    ['nested 1000 deep', `<p>Opening words</p>${'<div>'.repeat(1000)}<p>deep</p>${'</div>'.repeat(1000)}`],
    ['10 MB long', `<p>Opening words</p><p>${'word '.repeat(2_000_000)}</p>`],
  ])('%s: draws its beginning and a note linking to the item on the web site', async (_, content) => {
    await render(<ArticleBody content={content} fullUrl={SITE} />);
    expect(screen.getByText('Opening words')).toBeTruthy();
    expect(screen.getByTestId('body-left-out')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Read it all on the website' }));
    expect(openURL).toHaveBeenCalledWith(SITE);
  });

  it('a body within bounds has no note', async () => {
    await render(<ArticleBody content="<p>Short</p>" fullUrl={SITE} />);
    expect(screen.getByText('Short')).toBeTruthy();
    expect(screen.queryByTestId('body-left-out')).toBeNull();
  });
});

describe('articleStyles', () => {
  it.each<[boolean, string]>([
    [true, '#FFFFFF'],
    [false, '#303030'],
  ])('dark %s: text colour %s, with the exceptions kept', (dark, text) => {
    const sheet = articleStyles(dark ? palette.dark : palette.light);
    for (const tag of ['p', 'span', 'div', 'body', 'h1', 'h3', 'li', 'td']) {
      expect(sheet[tag]?.color).toBe(text);
    }
    // Each of these differs from the body text in one scheme only: h2 in the light one (#242424
    // against #303030), i in the dark one (#E0E0E0 against #FFFFFF).
    expect(sheet.h2?.color).toBe(dark ? '#FFFFFF' : '#242424');
    expect(sheet.i?.color).toBe(dark ? '#E0E0E0' : '#303030');
    for (const tag of ['blockquote', 'tr', 'article', 'img', 'video']) {
      expect(sheet[tag]?.color).toBeUndefined();
    }
    expect(sheet.pre?.backgroundColor).toBe(dark ? '#222222' : '#F5F5F5');
    // Highlights and code carry their own text colour, readable on their light backgrounds.
    expect(sheet.title?.color).toBe(dark ? '#FFFFFF' : '#111111');
    expect(sheet.code).toMatchObject({ color: text, backgroundColor: dark ? '#454545' : '#F0F0F0' });
    // The same pair in both schemes, because the yellow ground doesn't change with the scheme.
    expect(sheet.mark).toMatchObject({ color: '#303030', backgroundColor: 'yellow' });
  });
});
