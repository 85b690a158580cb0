import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';

import { DefaultPostItemData } from '@/records/post-item-data';

import { handlePress, type OpenerVariant } from './article-opener';
import { quietConsole, restoreConsole } from '@test/utils';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const browser = openBrowserAsync as jest.MockedFunction<typeof openBrowserAsync>;
const article = (externalurl: unknown) =>
  ({ ...DefaultPostItemData, id: 3, externalurl }) as typeof DefaultPostItemData;

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  browser.mockReset();
  browser.mockResolvedValue({ type: 'opened' } as never);
  log = quietConsole('log');
  warn = quietConsole('warn');
});
afterEach(restoreConsole);

const variants: OpenerVariant[] = ['headlines', 'digest', 'report'];

describe('handlePress opens', () => {
  it.each<[string, unknown, string]>([
    ['a plain https address', 'https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['a plain http address', 'http://news.example.com/a', 'http://news.example.com/a'],
    [
      'an address with blanks and line breaks around it',
      '  \n https://news.example.com/a \r\n\t',
      'https://news.example.com/a',
    ],
    [
      'a host and path without a scheme',
      'news.example.com/2025/03/story',
      'https://news.example.com/2025/03/story',
    ],
    ['a mail link, prefixed as it stands', 'mailto:desk@example.com', 'https://mailto:desk@example.com'],
    [
      'an entity-encoded scheme, decoded first',
      '&#104;ttps://news.example.com/a',
      'https://news.example.com/a',
    ],
    [
      'named entities in the query',
      'https://news.example.com/a?x=1&amp;y=2',
      'https://news.example.com/a?x=1&y=2',
    ],
    ['a scheme with one capital at its end', 'httpS://news.example.com/a', 'httpS://news.example.com/a'],
    // Hostile schemes end up as an https address the browser cannot run anything with.
    ['a javascript address', 'javascript:alert(1)', 'https://javascript:alert(1)'],
    ['an entity-encoded javascript address', '&#106;avascript:alert(1)', 'https://javascript:alert(1)'],
    [
      'a hex entity-encoded javascript address',
      '&#x6A;avascript&colon;alert(1)',
      'https://javascript:alert(1)',
    ],
    [
      'an intent address',
      'intent://scan/#Intent;scheme=zxing;end',
      'https://intent://scan/#Intent;scheme=zxing;end',
    ],
    ['a file address', 'file:///data/secret', 'https://file:///data/secret'],
    [
      'a data address',
      'data:text/html,<script>alert(1)</script>',
      'https://data:text/html,<script>alert(1)</script>',
    ],
    [
      'a javascript address with a blank decoded in front',
      '&#32;javascript:alert(1)',
      'https:// javascript:alert(1)',
    ],
    ['an address that is a number', 12345, 'https://12345'],
  ])('%s', async (_name, externalurl, opened) => {
    await handlePress(article(externalurl), 'report');
    expect(browser).toHaveBeenCalledTimes(1);
    expect(browser).toHaveBeenCalledWith(opened, {
      enableDefaultShareMenuItem: false,
      createTask: true,
      showInRecents: true,
      enableBarCollapsing: true,
      presentationStyle: WebBrowserPresentationStyle.POPOVER,
      windowFeatures: { noopener: true },
    });
    expect(browser.mock.calls[0][0]).toMatch(/^https?:\/\//i);
    expect(log).not.toHaveBeenCalled();
  });
});

// References are read as a browser reads an attribute value: a legacy name without ";" that is
// followed by "=" or a letter or digit is part of the address (a query's "&section=", "&copy=").
describe('handlePress keeps query strings whole', () => {
  it.each<[string, string]>([
    ['https://site.example/a?id=5&section=politics', 'https://site.example/a?id=5&section=politics'],
    ['https://site.example/a?x=1&copy=2&not=3&para=4', 'https://site.example/a?x=1&copy=2&not=3&para=4'],
    ['https://site.example/a?x=1&times=2&region=west', 'https://site.example/a?x=1&times=2&region=west'],
    [
      'https://site.example/a?x=1&notify=yes&copyright=2025',
      'https://site.example/a?x=1&notify=yes&copyright=2025',
    ],
    ['https://site.example/a?x=1&amp;section=politics', 'https://site.example/a?x=1&section=politics'],
    ['https://site.example/a?q=a&lt;b&amp;c=&#49;', 'https://site.example/a?q=a<b&c=1'],
    ['site.example/a?id=5&section=politics', 'https://site.example/a?id=5&section=politics'],
  ])('%s opens as %s', async (externalurl, opened) => {
    await handlePress(article(externalurl), 'report');
    expect(browser.mock.calls.map(([address]) => address)).toEqual([opened]);
  });
});

describe('handlePress refuses', () => {
  const refused: [string, unknown][] = [
    ['null', null],
    ['absent', undefined],
    ['the empty text', ''],
    ['blanks only', '   \n'],
    ['a scheme in capitals', 'HTTPS://news.example.com/a'],
    ['a scheme in mixed case', 'Http://news.example.com/a'],
    ['an entity-encoded scheme in capitals', '&#72;TTP://news.example.com/a'],
  ];
  const cases = refused.flatMap(([name, value]) =>
    variants.map((variant) => [name, value, variant] as const),
  );

  it.each(cases)('%s (%s)', async (_name, externalurl, variant) => {
    await handlePress(article(externalurl), variant);
    expect(browser).not.toHaveBeenCalled();
    if (variant === 'headlines') {
      expect(log).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    } else if (variant === 'digest') {
      expect(warn).toHaveBeenCalledWith('Invalid external URL:', externalurl);
      expect(log).not.toHaveBeenCalled();
    } else {
      expect(log).toHaveBeenCalledWith('Invalid external URL:', externalurl);
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it('logs a browser that cannot be opened and does not reject', async () => {
    const failure = new Error('no browser');
    browser.mockRejectedValueOnce(failure);
    await expect(handlePress(article('https://news.example.com/a'), 'digest')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to open internal browser:', failure);
  });

  it('opens one browser per tap', async () => {
    await Promise.all([
      handlePress(article('https://a.example.com'), 'headlines'),
      handlePress(article('https://b.example.com'), 'headlines'),
    ]);
    expect(browser.mock.calls.map(([address]) => address)).toEqual([
      'https://a.example.com',
      'https://b.example.com',
    ]);
  });

  it('opens nothing for a missing record', async () => {
    await handlePress(null, 'report');
    expect(browser).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Invalid external URL:', undefined);
  });
});
