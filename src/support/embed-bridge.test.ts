/*
 * Checks the helpers that build the embed address, decide which page navigations and posted links
 * go through, and hold the live player, then runs the injected script itself in a Node vm context.
 * The plain helpers are driven by tables of input and expected output. The ad hosts and the live
 * player are module-level state, so the suites that set them empty them again after each test. The
 * script runs against hand-made window and document objects whose functions record what reaches
 * them: a test fires a click, a call or a navigation, then compares what was posted with what got
 * through.
 */
import vm from 'node:vm';

import { BASE_URL } from '@/api/endpoints';

import { Linking } from 'react-native';

import {
  adRequestHandler,
  createTapGate,
  encodeEmbedCode,
  getAdsProviders,
  getEmbeddedVideoURL,
  getLivePlayer,
  hostName,
  injectedJS,
  openPostedLink,
  pauseLivePlayer,
  setAdsProviders,
  setLivePlayer,
  TAP_WINDOW_MS,
  webOrigin,
} from './embed-bridge';

describe('getEmbeddedVideoURL', () => {
  // Worked example: "ab" is the bytes 0x61 0x62, which split into the six-bit values 24, 22 and 8,
  // so "YWI", and the missing third byte becomes one spelled-out "=". The rows "???" and "??>"
  // differ only in their last six bits, 63 and 62, which are the two alphabet characters that must
  // be spelled out.
  it.each<[string, string]>([
    ['ab', 'YWI<equals>'],
    ['abc', 'YWJj'],
    ['???', 'Pz8<slash>'],
    ['??>', 'Pz8<plus>'],
    ['a', 'YQ<equals><equals>'],
    ['abcd', 'YWJjZA<equals><equals>'],
    // characters up to U+00FF are one byte each (Latin-1), not UTF-8
    ['\u00ff\u00fe', '//4<equals>'.replace(/\//g, '<slash>')],
    ['é', '6Q<equals><equals>'],
  ])('encodes %j as %s', (code, encoded) => {
    expect(encodeEmbedCode(code)).toBe(encoded);
    // The address must carry the encoded text exactly as it is, without percent-escaping on top;
    // passing false keeps the autoplay suffix out of the comparison.
    expect(getEmbeddedVideoURL(code, false)).toBe(`${BASE_URL}/cors/embed?code=${encoded}`);
  });

  it('matches the standard base64 for every byte value', () => {
    // 256 bytes are 85 full groups of three and one byte left over, so this also covers the ending
    // with two padding characters.
    const code = Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('');
    const standard = Buffer.from(code, 'latin1').toString('base64');
    // Base64 never contains "<", so the spelled-out words can be turned back without ambiguity and
    // in any order.
    const decoded = encodeEmbedCode(code)
      .replace(/<slash>/g, '/')
      .replace(/<plus>/g, '+')
      .replace(/<equals>/g, '=');
    expect(decoded).toBe(standard);
  });

  it.each<[string, string]>([
    ['a character above U+00FF', 'ab€'],
    ['a character beyond U+FFFF', 'x😀'],
  ])('sends a code with %s as its UTF-8 bytes', (_, code) => {
    // One wide character switches the whole text to UTF-8, not just itself: "ab€" becomes 61 62 E2
    // 82 AC. In the emoji row the two surrogates have to be read as one code point, giving four
    // bytes after the "x".
    const expected = Buffer.from(code, 'utf8')
      .toString('base64')
      .replace(/\//g, '<slash>')
      .replace(/\+/g, '<plus>')
      .replace(/=/g, '<equals>');
    expect(encodeEmbedCode(code)).toBe(expected);
  });

  it('adds autoplay only when asked, and asks for it when not told', () => {
    expect(getEmbeddedVideoURL('abc')).toBe(`${BASE_URL}/cors/embed?code=YWJj&autoplay=on`);
    expect(getEmbeddedVideoURL('abc', true).endsWith('code=YWJj&autoplay=on')).toBe(true);
    expect(getEmbeddedVideoURL('abc', false).endsWith('code=YWJj')).toBe(true);
  });

  it('encodes the text form of a code that is not a text', () => {
    // The number becomes the text "123", so the bytes 31 32 33, and those give "MTIz".
    expect(getEmbeddedVideoURL(123, false)).toBe(`${BASE_URL}/cors/embed?code=MTIz`);
  });

  // The texts "0" and "null" count as no code although they are not empty. Callers get an empty
  // address to test for instead of an address with a blank code.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['"0"', '0'],
    ['null', null],
    ['an absent code', undefined],
    ['"null"', 'null'],
  ])('gives the empty text for %s', (_, code) => {
    expect(getEmbeddedVideoURL(code)).toBe('');
  });
});

describe('hostName', () => {
  // The authority ends at the first slash, backslash, "?" or "#", and only then is user info cut
  // off at the last "@" inside it. That order is why the backslash row gives the part before the
  // "@" while the row without a backslash gives the part after it. A bracketed IPv6 host is kept
  // whole, since cutting it at its first colon would leave only "[".
  it.each<[string, string]>([
    ['https://Ads.Example.com/x?y#z', 'ads.example.com'],
    ['https://user:pw@ads.example.com:8443/p', 'ads.example.com'],
    ['https://ads.example.com@evil.example/', 'evil.example'],
    ['https://evil.example\\@ads.example.com/', 'evil.example'],
    ['http://[::1]:8080/', '[::1]'],
    ['data:text/html,<b>ads.example.com</b>', ''],
    ['about:blank', ''],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/x', ''],
    ['', ''],
  ])('%s → %j', (address, host) => {
    expect(hostName(address)).toBe(host);
  });
});

describe('webOrigin', () => {
  // The port is compared as a number, so ":0080" equals 80 and is dropped for http, while 8443
  // stays for https. A port that is not digits or a missing host gives null, and so does a value
  // that is not a text, without throwing.
  it.each<[unknown, string | null]>([
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['http://10.0.2.2:8787/cors/embed?code=YWJj&autoplay=on', 'http://10.0.2.2:8787'],
    ['HTTPS://Service.Example/x', 'https://service.example'],
    ['https://service.example:443/', 'https://service.example'],
    ['http://service.example:80', 'http://service.example'],
    ['http://service.example:0080/', 'http://service.example'],
    ['https://service.example:8443#x', 'https://service.example:8443'],
    ['https://user:pw@service.example/', 'https://service.example'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
    ['http://service.example\\@evil.example/', 'http://service.example'],
    ['null', null],
    ['', null],
    ['about:blank', null],
    ['file:///data/page.html', null],
    ['http://', null],
    ['http://service.example:port/', null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});

describe('adRequestHandler', () => {
  afterEach(() => setAdsProviders([]));

  it('refuses everything, about:blank included, while the ad hosts are empty', () => {
    // The check for an empty list comes before the one for about:blank, so even the blank page
    // waits until the hosts are known.
    setAdsProviders([]);
    for (const url of ['about:blank', 'https://ads.example.com/', BASE_URL]) {
      expect(adRequestHandler({ url })).toBe(false);
    }
  });

  it.each<[string, boolean]>([
    ['about:blank', true],
    ['https://doubleclick.net/x', true],
    ['https://ad.doubleclick.net/x', true],
    ['https://notdoubleclick.network/', true],
    // The rule is a substring match: a host of anyone's that holds the entry passes too.
    ['https://doubleclick.net.evil.example/', true],
    ['https://AD.DOUBLECLICK.NET/x', true],
    ['https://example.com/doubleclick.net', false],
    ['https://example.com/?h=doubleclick.net', false],
    ['https://doubleclick.ne/', false],
    ['https://doubleclick.net@evil.example/', false],
    ['data:text/html,doubleclick.net', false],
    ['about:blank#x', false],
  ])('with one entry: %s → %s', (url, allowed) => {
    // Only the host name is searched, so an entry that appears in the path, the query or the user
    // info does not count. The blank page is compared as a whole text, which is why
    // "about:blank#x" falls through to the scheme check and is refused.
    setAdsProviders(['doubleclick.net']);
    expect(adRequestHandler({ url })).toBe(allowed);
  });

  it('matches entries case-sensitively against the lower-case host name', () => {
    // The host name is lower-cased but the entries are compared as they stand, so an entry with a
    // capital letter matches no host. Lists have to arrive in lower case.
    setAdsProviders(['DoubleClick']);
    expect(adRequestHandler({ url: 'https://doubleclick.net/' })).toBe(false);
  });

  it.each<[string, boolean]>([
    ['https://anything.example/', true],
    ['http:no-host-at-all', true],
    ['data:text/plain,hi', false],
    ['javascript:void(0)', false],
  ])('with an entry that is the empty text: %s → %s (every web page passes)', (url, allowed) => {
    // Every text contains the empty text, even the empty host name that "http:no-host-at-all"
    // yields. The scheme check runs before the host check, so data: and javascript: addresses stay
    // refused.
    setAdsProviders(['ads.example', '']);
    expect(adRequestHandler({ url })).toBe(allowed);
  });

  // The host rule is for web pages: another scheme whose host part names an ad host would hand
  // the address to whatever the phone runs for that scheme.
  it.each<[string, boolean]>([
    ['https://ads.example/spot', true],
    ['http://cdn.ads.example/spot', true],
    ['HTTPS://ads.example/spot', true],
    ['intent://ads.example/#Intent;scheme=https;package=com.evil;end', false],
    ['javascript://ads.example/%0Aalert(1)', false],
    ['file://ads.example/data/data/app/secret', false],
    ['content://ads.example/contacts', false],
    ['market://ads.example/details?id=com.evil', false],
    ['ftp://ads.example/file', false],
    ['ws://ads.example/socket', false],
    ['blob:https://ads.example/1234', false],
  ])('with the entry ads.example: %s → %s', (url, allowed) => {
    // The scheme test is anchored at the start and ignores case: "HTTPS:" passes, while
    // "blob:https:" does not, although it contains a web address.
    setAdsProviders(['ads.example']);
    expect(adRequestHandler({ url })).toBe(allowed);
  });

  it('keeps the last list set', () => {
    setAdsProviders(['one.example']);
    // Setting a list replaces the former one; nothing is merged.
    setAdsProviders(['two.example']);
    expect(getAdsProviders()).toEqual(['two.example']);
    expect(adRequestHandler({ url: 'https://one.example/' })).toBe(false);
    expect(adRequestHandler({ url: 'https://two.example/' })).toBe(true);
  });
});

describe('the tap rule for what the page posts', () => {
  // The words are also the method names of the gate, which lets run call gate[step]() directly.
  // Renaming a method of TapGate means renaming it here and in the table.
  type Step = 'loading' | 'loaded' | 'tapped' | number;
  // Runs the steps on a gate with a clock of its own (a number moves the clock on that many ms)
  // and gives what each take answered.
  function run(steps: (Step | 'take')[]): boolean[] {
    // The starting value is arbitrary, because the gate only uses the difference between two
    // readings. The gate gets a function and not a number, so it sees each later change of time.
    let time = 1_000_000;
    const gate = createTapGate(() => time);
    const answers: boolean[] = [];
    for (const step of steps) {
      if (typeof step === 'number') time += step;
      else if (step === 'take') answers.push(gate.take());
      else gate[step]();
    }
    return answers;
  }

  // The window includes its last millisecond: a take after exactly 5000 ms is answered, one after
  // 5001 ms is not. Any take clears the tap, answered or not, and loading clears it as well.
  it.each<[string, (Step | 'take')[], boolean[]]>([
    ['a tap on the loaded page, answered at once', ['loaded', 'tapped', 'take'], [true]],
    ['one opening per tap', ['loaded', 'tapped', 'take', 'take', 'take'], [true, false, false]],
    ['two taps, two openings', ['loaded', 'tapped', 'take', 'tapped', 'take'], [true, true]],
    ['nothing without a tap', ['loaded', 'take', 5, 'take'], [false, false]],
    ['nothing while the page loads', ['loading', 'take'], [false]],
    ['a tap made while the page loads does not count', ['loading', 'tapped', 'loaded', 'take'], [false]],
    ['answered at the end of the window', ['loaded', 'tapped', TAP_WINDOW_MS, 'take'], [true]],
    ['not answered after it', ['loaded', 'tapped', TAP_WINDOW_MS + 1, 'take'], [false]],
    ['a late message uses the tap up', ['loaded', 'tapped', TAP_WINDOW_MS + 1, 'take', 'take'], [false, false]],
    [
      'a tap on the page before this one does not count',
      ['loaded', 'tapped', 'loading', 'loaded', 'take'],
      [false],
    ],
  ])('%s', (_, steps, answers) => {
    expect(run(steps)).toEqual(answers);
  });

  describe('openPostedLink', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      // Keeps the test from opening a real address and counts the opening as a success unless a
      // test sets a rejection.
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      jest.spyOn(console, 'log').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    // Puts the real functions back, so the rejection set in one test cannot reach the next.
    afterEach(() => jest.restoreAllMocks());

    it('opens one address for one tap, and says so', async () => {
      // This gate runs on the real clock; the steps follow each other at once, far inside the
      // window.
      const gate = createTapGate();
      gate.loaded();
      gate.tapped();
      expect(await openPostedLink(gate, 'https://sponsor.example/a')).toBe('opened');
      expect(await openPostedLink(gate, 'https://sponsor.example/b')).toBe('not tapped');
      // Comparing the whole call list proves that the second address never reached Linking and
      // that the first was handed over unchanged.
      expect(openURL.mock.calls).toEqual([['https://sponsor.example/a']]);
    });

    it('tells a failed opening from one that was not asked for', async () => {
      // The rejection has to come back as the result "failed", not as an exception that the caller
      // would need to catch.
      openURL.mockRejectedValue(new Error('no app'));
      const gate = createTapGate();
      gate.loaded();
      // Without a tap the function returns before it tries to open anything, so the rejection
      // plays no part yet.
      expect(await openPostedLink(gate, 'https://sponsor.example/a')).toBe('not tapped');
      gate.tapped();
      expect(await openPostedLink(gate, 'https://sponsor.example/a')).toBe('failed');
    });
  });
});

describe('live player slot', () => {
  // The slot belongs to the module and outlives a test, so a player left in it would be paused by
  // a later one.
  afterEach(() => setLivePlayer(null));

  it('holds the player last set', () => {
    const first = { pause: jest.fn() };
    const second = { pause: jest.fn() };
    setLivePlayer(first);
    // Registering a second player only replaces the reference; the first is not paused on the way
    // out, as the last check shows.
    setLivePlayer(second);
    expect(getLivePlayer()).toBe(second);
    pauseLivePlayer();
    expect(second.pause).toHaveBeenCalledTimes(1);
    expect(first.pause).not.toHaveBeenCalled();
  });

  it('pausing a released player does no harm', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setLivePlayer({
      // The error is thrown on purpose: pauseLivePlayer has to catch it and log it, so that a
      // caller can pause without knowing whether the player still exists.
      pause() {
        throw new Error('NativeSharedObjectNotFoundException');
      },
    });
    expect(() => pauseLivePlayer()).not.toThrow();
    log.mockRestore();
  });

  it('pausing with no player registered does nothing', () => {
    expect(() => pauseLivePlayer()).not.toThrow();
  });
});

// A page just big enough for the script: elements with parents, a document that dispatches
// clicks through capture listeners, and the window members the script replaces.
type FakeElement = { tagName: string; href?: string; parentNode: FakeElement | FakeDocument | null };
/**
 * The document has no tag name and no parent, so a climb from a clicked element up through
 * parentNode can end here.
 */
type FakeDocument = { tagName?: undefined; parentNode: null; addEventListener: jest.Mock };

/**
 * Builds the page, runs the script in it and returns the recorders, so whatever a test triggers
 * happens after the script is installed. With "webview" the page has the native bridge and is its
 * own parent, as a top-level page is; with "parent" it has no bridge and a separate parent window.
 */
function makePage(channel: 'webview' | 'parent') {
  const posted: string[] = [];
  const listeners: { type: string; listener: (event: unknown) => void; capture: unknown }[] = [];
  const document: FakeDocument = {
    parentNode: null,
    addEventListener: jest.fn((type: string, listener: (event: unknown) => void, capture: unknown) => {
      // The capture argument is kept so that a test can check the phase, which the click helper
      // below does not imitate.
      listeners.push({ type, listener, capture });
    }),
  };
  // Filled only by the page's original functions. It stays empty as long as the script's
  // replacements do not call through to them.
  const navigations: string[] = [];
  const location = {
    assign: (address: string) => navigations.push(`assign ${address}`),
    replace: (address: string) => navigations.push(`replace ${address}`),
  };
  const history = { pushState: () => navigations.push('pushState') };
  const window: Record<string, unknown> = {
    location,
    history,
    // Returns an object, as a browser returns the new window, so a call that got through would
    // also show in the result.
    open: () => {
      navigations.push('open');
      return {};
    },
  };
  window.window = window;
  if (channel === 'webview') {
    window.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
    window.parent = window;
  } else {
    // Text and target origin are joined into one entry, which lets a single comparison check both.
    window.parent = { postMessage: (text: string, origin: string) => posted.push(`${text} ${origin}`) };
  }
  const context = vm.createContext({ window, document, location, history });
  // Taken before the script runs: a var or function it declared at top level would become a
  // property of the context and show up in a second listing.
  const before = Object.getOwnPropertyNames(context).sort();
  const completion = vm.runInContext(injectedJS, context);
  // Hands one event to every click listener in turn, with the target already set, instead of
  // walking the elements as a browser would. The event is returned so that the test can see
  // whether it was cancelled.
  const click = (target: FakeElement) => {
    const event = {
      target,
      defaultPrevented: false,
      preventDefault() {
        this.defaultPrevented = true;
      },
    };
    for (const entry of listeners) if (entry.type === 'click') entry.listener(event);
    return event;
  };
  return { context, window, posted, navigations, listeners, before, completion, click };
}

describe('injectedJS', () => {
  it('ends with true and leaves no names of its own in the page', () => {
    const page = makePage('webview');
    expect(page.completion).toBe(true);
    expect(Object.getOwnPropertyNames(page.context).sort()).toEqual(page.before);
    // The script may replace members of the window but must add none, so the keys are still those
    // makePage put there.
    expect(Object.keys(page.window).sort()).toEqual(
      ['ReactNativeWebView', 'history', 'location', 'open', 'parent', 'window'].sort(),
    );
  });

  it('listens to clicks on the document in the capture phase', () => {
    const page = makePage('webview');
    // This page has no Navigation API, and here the click listener is the only one the script
    // adds. The capture phase lets it run before handlers on the elements, which therefore cannot
    // hide a click by stopping it.
    expect(page.listeners).toHaveLength(1);
    expect(page.listeners[0]).toMatchObject({ type: 'click', capture: true });
  });

  it('posts the link of a click on an element nested inside a link, and cancels it', () => {
    const page = makePage('webview');
    const link: FakeElement = { tagName: 'A', href: 'https://example.com/story', parentNode: null };
    const span: FakeElement = { tagName: 'SPAN', parentNode: link };
    const image: FakeElement = { tagName: 'IMG', parentNode: span };
    // The click lands two levels below the link: image, span, link. Cancelling matters as much as
    // posting, or the page would follow the link itself too.
    const event = page.click(image);
    expect(page.posted).toEqual(['https://example.com/story']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('leaves clicks outside any link alone', () => {
    const page = makePage('webview');
    const div: FakeElement = { tagName: 'DIV', parentNode: null };
    // The climb runs out of parents without meeting a link. The event must stay uncancelled,
    // otherwise ordinary buttons in the page would lose their default action.
    const event = page.click({ tagName: 'BUTTON', parentNode: div });
    expect(page.posted).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  it.each<[string, (window: Record<string, any>) => unknown, string]>([
    ['location.assign', (w) => w.location.assign('https://a.example/1'), 'https://a.example/1'],
    ['location.replace', (w) => w.location.replace('https://a.example/2'), 'https://a.example/2'],
    ['window.open', (w) => w.open('https://a.example/3', '_blank'), 'https://a.example/3'],
    ['history.pushState', (w) => w.history.pushState({}, '', 'https://a.example/4'), 'https://a.example/4'],
    ['history.pushState without an address', (w) => w.history.pushState({}, ''), 'undefined'],
  ])('%s posts the address and navigates nowhere', (_, act, message) => {
    const page = makePage('webview');
    const result = act(page.window);
    expect(page.posted).toEqual([message]);
    expect(page.navigations).toEqual([]);
    // Undefined and null are both accepted as results. The original functions return a number or
    // an object, so calling through to one would fail here.
    expect(result ?? null).toBeNull();
  });

  it('posts to the parent window when there is no web view bridge', () => {
    const page = makePage('parent');
    // The "*" in the expected entry is the target origin, meaning that the message is delivered
    // whatever the origin of the parent.
    (page.window as Record<string, any>).open('https://a.example/x');
    expect(page.posted).toEqual(['https://a.example/x *']);
  });

  describe('where the Navigation API exists', () => {
    // The fields are left open so that a row can include sourceElement or omit it, which are
    // different cases for the script. The prevented flag is the test's own mark.
    type NavigateEvent = Record<string, unknown> & { prevented?: boolean };
    // A second kind of page, where location and history have no methods and clicks are not
    // imitated, so the posts compared here come from the navigate listener.
    function pageWithNavigation() {
      const posted: string[] = [];
      let listener: ((event: NavigateEvent) => void) | null = null;
      const window: Record<string, unknown> = {
        location: {},
        history: {},
        ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
        navigation: {
          addEventListener: (type: string, callback: (event: NavigateEvent) => void) => {
            if (type === 'navigate') listener = callback;
          },
        },
      };
      window.window = window;
      const documentListeners: Record<string, () => void> = {};
      const document = {
        addEventListener: (type: string, callback: () => void) => {
          documentListeners[type] = callback;
        },
      };
      vm.runInContext(injectedJS, vm.createContext({ window, document }));
      const submit = () => documentListeners.submit?.();
      // The defaults describe the case the script catches: a cancelable push to a new address that
      // no viewer, form or download started. A row's fields are spread last and override them, so
      // each row shows what its own change does.
      const navigate = (fields: Record<string, unknown>) => {
        const event: NavigateEvent = {
          cancelable: true,
          userInitiated: false,
          hashChange: false,
          formData: null,
          downloadRequest: null,
          navigationType: 'push',
          destination: { url: 'https://a.example/next' },
          ...fields,
        };
        event.preventDefault = () => {
          event.prevented = true;
        };
        // Without a registered listener the answer would be false, which the tests expecting true
        // would catch.
        listener?.(event);
        return event.prevented === true;
      };
      return { posted, navigate, submit };
    }

    it.each<[string, Record<string, unknown>]>([
      ['location.assign or setting location.href', { navigationType: 'push' }],
      ['location.replace', { navigationType: 'replace' }],
      ['location.assign, on an engine that names the source', { sourceElement: null }],
    ])('cancels a script-started navigation (%s) and posts its address', (_, fields) => {
      // A null sourceElement says that no element started the navigation, and a missing one says
      // nothing about it. Both are treated as started by a script here.
      const page = pageWithNavigation();
      expect(page.navigate(fields)).toBe(true);
      expect(page.posted).toEqual(['https://a.example/next']);
    });

    it.each<[string, Record<string, unknown>]>([
      ['a hash change', { hashChange: true }],
      ['a reload', { navigationType: 'reload' }],
      ['a move through history', { navigationType: 'traverse' }],
      ['a form post', { formData: {} }],
      ['a download', { downloadRequest: 'file.mp4' }],
      ['a navigation the viewer started', { userInitiated: true }],
      ['a navigation that cannot be cancelled', { cancelable: false }],
      [
        'history.replaceState, with or without a new address',
        { navigationType: 'replace', destination: { url: 'https://a.example/next', sameDocument: true } },
      ],
      ['a form sent by GET', { sourceElement: { tagName: 'FORM' } }],
      ['a form sent by its button', { sourceElement: { tagName: 'BUTTON' } }],
    ])('leaves %s alone', (_, fields) => {
      // Each row departs from the caught case in its own way, and that alone has to exempt it.
      // Posting without cancelling would hand the address on while the page follows it as well, so
      // both outcomes are checked.
      const page = pageWithNavigation();
      expect(page.navigate(fields)).toBe(false);
      expect(page.posted).toEqual([]);
    });

    it('on an engine that does not name the source, leaves the navigation of a sent form alone', () => {
      const page = pageWithNavigation();
      // With no sourceElement to go by, the submit event is the only sign that the next navigation
      // belongs to a form. It excuses one navigation and is then used up.
      page.submit();
      expect(page.navigate({})).toBe(false);
      expect(page.posted).toEqual([]);
      // The form's navigation has gone by: the page's next location change is caught again.
      expect(page.navigate({})).toBe(true);
      expect(page.posted).toEqual(['https://a.example/next']);
    });
  });

  it('survives a page whose location methods cannot be replaced', () => {
    const posted: string[] = [];
    const location = {};
    for (const name of ['assign', 'replace']) {
      // Assigning to a property that is neither writable nor configurable throws in strict mode
      // and is silently ignored otherwise.
      Object.defineProperty(location, name, { value: () => {}, writable: false, configurable: false });
    }
    const window: Record<string, unknown> = {
      location,
      history: {},
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    };
    window.window = window;
    const context = vm.createContext({ window, document: { addEventListener() {} } });
    // The directive in front puts the whole script in strict mode, so the failing assignments
    // really throw. Getting true back shows that the script still ran to its end.
    expect(vm.runInContext(`"use strict"; ${injectedJS}`, context)).toBe(true);
    // This window had no open of its own, so the function called here was installed by the script
    // in spite of the locked location methods.
    (window.open as (address: string) => void)('https://a.example/');
    expect(posted).toEqual(['https://a.example/']);
  });
});
