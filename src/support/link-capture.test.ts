/*
 * Runs the injected script in Node vm contexts that stand in for an embed page, then checks what
 * it posts and what it cancels. makePage builds a page without the Navigation API, where the
 * script works through its click listener and the replaced window members; pageWithNavigation
 * builds one with it, where the navigate listener decides. The fakes must exist before the script
 * runs, because it registers and replaces things as it loads. Each page has its own recorders, so
 * no state passes between tests.
 */
import vm from 'node:vm';

import { injectedJS } from './link-capture';

// A page just big enough for the script: elements with parents, a document that dispatches
// clicks through capture listeners, and the window members the script replaces.
type FakeElement = { tagName: string; href?: string; parentNode: FakeElement | FakeDocument | null };
type FakeDocument = { tagName?: undefined; parentNode: null; addEventListener: jest.Mock };

/**
 * The channel decides how the script's post gets out: 'webview' supplies the bridge, which the
 * script tries first, while 'parent' supplies a separate parent window and no bridge. The returned
 * arrays are live, so a test acts first and reads them afterwards.
 */
function makePage(channel: 'webview' | 'parent') {
  const posted: string[] = [];
  const listeners: { type: string; listener: (event: unknown) => void; capture: unknown }[] = [];
  const document: FakeDocument = {
    parentNode: null,
    addEventListener: jest.fn((type: string, listener: (event: unknown) => void, capture: unknown) => {
      listeners.push({ type, listener, capture });
    }),
  };
  // Filled by the page's original methods alone. The script's replacements do not call through to
  // them, so an entry here means that a replacement did not take.
  const navigations: string[] = [];
  const location = {
    assign: (address: string) => navigations.push(`assign ${address}`),
    replace: (address: string) => navigations.push(`replace ${address}`),
  };
  const history = { pushState: () => navigations.push('pushState') };
  const window: Record<string, unknown> = {
    location,
    history,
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
    window.parent = { postMessage: (text: string, origin: string) => posted.push(`${text} ${origin}`) };
  }
  const context = vm.createContext({ window, document, location, history });
  // Taken before the script runs. createContext returns the object it was given, and a top-level
  // var in the script would turn up as a new property of it.
  const before = Object.getOwnPropertyNames(context).sort();
  const completion = vm.runInContext(injectedJS, context);
  // No real dispatch: the event goes straight to the recorded click listeners, and the script
  // itself climbs from the target through parentNode.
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
    // The replaced `open` was there already, so the key list stays the same; a helper stored on
    // window would lengthen it.
    expect(Object.keys(page.window).sort()).toEqual(
      ['ReactNativeWebView', 'history', 'location', 'open', 'parent', 'window'].sort(),
    );
  });

  it('listens to clicks on the document in the capture phase', () => {
    const page = makePage('webview');
    // One listener, because the script adds its submit listener only where window.navigation
    // exists, and this page has none.
    expect(page.listeners).toHaveLength(1);
    expect(page.listeners[0]).toMatchObject({ type: 'click', capture: true });
  });

  it('posts the link of a click on an element nested inside a link, and cancels it', () => {
    const page = makePage('webview');
    const link: FakeElement = { tagName: 'A', href: 'https://example.com/story', parentNode: null };
    const span: FakeElement = { tagName: 'SPAN', parentNode: link };
    const image: FakeElement = { tagName: 'IMG', parentNode: span };
    const event = page.click(image);
    expect(page.posted).toEqual(['https://example.com/story']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('leaves clicks outside any link alone', () => {
    const page = makePage('webview');
    const div: FakeElement = { tagName: 'DIV', parentNode: null };
    // The climb goes BUTTON, DIV, null and ends without meeting an A, so neither preventDefault
    // nor post runs.
    const event = page.click({ tagName: 'BUTTON', parentNode: div });
    expect(page.posted).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  // The last row expects the text 'undefined' because post passes its value through String, and
  // pushState is called there without a third argument.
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
    // The replacements return undefined, except open, which returns null; ?? folds the two
    // together. The originals return a number or an object and would fail here.
    expect(result ?? null).toBeNull();
  });

  it('posts to the parent window when there is no web view bridge', () => {
    const page = makePage('parent');
    (page.window as Record<string, any>).open('https://a.example/x');
    expect(page.posted).toEqual(['https://a.example/x *']);
  });

  describe('where the Navigation API exists', () => {
    type NavigateEvent = Record<string, unknown> & { prevented?: boolean };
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
      // The defaults describe a navigation that the script cancels, so a row overrides just what
      // it tests. sourceElement is absent from them: the script asks whether the key exists, and
      // without it falls back on its submit flag.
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
        listener?.(event);
        return event.prevented === true;
      };
      return { posted, navigate, submit };
    }

    // In the last row the key is present but null, which is falsy, so the navigation counts as
    // coming from no element.
    it.each<[string, Record<string, unknown>]>([
      ['location.assign or setting location.href', { navigationType: 'push' }],
      ['location.replace', { navigationType: 'replace' }],
      ['location.assign, on an engine that names the source', { sourceElement: null }],
    ])('cancels a script-started navigation (%s) and posts its address', (_, fields) => {
      const page = pageWithNavigation();
      expect(page.navigate(fields)).toBe(true);
      expect(page.posted).toEqual(['https://a.example/next']);
    });

    // Each row trips one of the listener's early returns. history.replaceState has the type
    // 'replace', which the type test lets through; its sameDocument destination is what spares it.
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
      const page = pageWithNavigation();
      expect(page.navigate(fields)).toBe(false);
      expect(page.posted).toEqual([]);
    });

    it('on an engine that does not name the source, leaves the navigation of a sent form alone', () => {
      const page = pageWithNavigation();
      page.submit();
      // The submit event set the script's flag. The navigate listener copies and clears it before
      // any check, so it covers this one event and no later one.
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
      Object.defineProperty(location, name, { value: () => {}, writable: false, configurable: false });
    }
    const window: Record<string, unknown> = {
      location,
      history: {},
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    };
    window.window = window;
    const context = vm.createContext({ window, document: { addEventListener() {} } });
    // The directive makes the whole script strict, where assigning to a read-only property throws
    // instead of being ignored. That exercises the script's try/catch, and the completion value is
    // still its final true.
    expect(vm.runInContext(`"use strict"; ${injectedJS}`, context)).toBe(true);
    // The script replaces open after the two location methods, so a post from it shows that the
    // script went on past both failures.
    (window.open as (address: string) => void)('https://a.example/');
    expect(posted).toEqual(['https://a.example/']);
  });
});
