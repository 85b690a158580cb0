// The embedded page on the phone, drawn through the web view library's own Android component:
// what the native view is told, what the library does with each navigation of the page (it turns
// away, to the phone's other apps, whatever the origin list does not cover), and which messages
// reach the player. Only the native view and the native module are stand-ins.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setAdsProviders } from '@/support/ad-hosts';
import { createTapGate, type TapGate } from '@/support/tap-gate';

import { EmbeddedPage } from './embedded-page';

type NativeProps = Record<string, any>;

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.android').default,
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { View } = require('react-native');
  const drawn: NativeProps[] = [];
  function RNCWebView(props: NativeProps) {
    drawn.push(props);
    return <View testID="native-web-view" />;
  }
  return { __esModule: true, default: RNCWebView, Commands: {}, drawn };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const native: { drawn: NativeProps[] } = jest.requireMock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
);
const nativeModule: { default: { shouldStartLoadWithLockIdentifier: jest.Mock } } = jest.requireMock(
  'react-native-webview/lib/NativeRNCWebViewModule',
);

const PAGE = 'http://127.0.0.1:8787/cors/embed?code=YWJj';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  native.drawn.length = 0;
  nativeModule.default.shouldStartLoadWithLockIdentifier.mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  setAdsProviders(['ads.example', '127.0.0.1']);
});

afterEach(() => {
  jest.restoreAllMocks();
  setAdsProviders([]);
});

async function draw(
  onMessage: (text: string) => void = () => {},
  taps: TapGate = createTapGate(),
): Promise<NativeProps> {
  await render(<EmbeddedPage uri={PAGE} onMessage={onMessage} taps={taps} />);
  return native.drawn.at(-1)!;
}

// What the web view does with one navigation of the page: the library's answer to the native
// side's question.
async function navigate(url: string): Promise<boolean> {
  const props = await draw();
  props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 1 } });
  await Promise.resolve();
  const calls = nativeModule.default.shouldStartLoadWithLockIdentifier.mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0][0];
}

describe('EmbeddedPage settings', () => {
  it('tells the native view: no overscroll, no new windows, no third-party cookies', async () => {
    const props = await draw();
    expect(props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: true,
      overScrollMode: 'never',
      setSupportMultipleWindows: false,
      thirdPartyCookiesEnabled: false,
      // No window opener is asked for either: the library would otherwise build one of its own.
      hasOnOpenWindowEvent: false,
      messagingEnabled: true,
    });
  });
});

describe('EmbeddedPage navigations', () => {
  it.each<[string, string, boolean]>([
    ['an ad host', 'https://cdn.ads.example/spot.js', true],
    ["the service's own page", 'http://127.0.0.1:8787/ads/provider.js', true],
    ['about:blank', 'about:blank', true],
    ['another host', 'https://evil.example/', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['a store address', 'market://details?id=com.evil', false],
    ['a phone number', 'tel:+15555550100', false],
    ['a text message', 'sms:+15555550100?body=pay', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///data/data/app/secret', false],
    ['an intent naming an ad host', 'intent://ads.example/#Intent;package=com.evil;end', false],
    ['a script address naming an ad host', 'javascript://ads.example/%0Aalert(1)', false],
    ['a content address naming an ad host', 'content://ads.example/contacts', false],
  ])('%s (%s): let through %s, never handed to another app', async (_, url, allowed) => {
    expect(await navigate(url)).toBe(allowed);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('EmbeddedPage messages', () => {
  // The web view names the origin of the posting frame; older web views give the page's address.
  it.each<[string, unknown, boolean]>([
    ["the page's origin", 'http://127.0.0.1:8787', true],
    ["the page's address", PAGE, true],
    ['the origin in capitals with a slash', 'HTTP://127.0.0.1:8787/', true],
    ['an ad frame of another host', 'https://ads.example', false],
    ['a frame of the same host on another port', 'http://127.0.0.1:8788', false],
    ['the same host over https', 'https://127.0.0.1:8787', false],
    ['a frame with an opaque origin', 'null', false],
    ['a message without an address', undefined, false],
  ])('from %s (%j): heard %s', async (_, url, heard) => {
    const onMessage = jest.fn();
    const props = await draw(onMessage);
    props.onMessage({ nativeEvent: { data: 'https://sponsor.example/', url } });
    expect(onMessage.mock.calls).toEqual(heard ? [['https://sponsor.example/']] : []);
  });
});

describe('EmbeddedPage taps', () => {
  // The native view's own events, as the library hands them on (Android starts a load for the
  // page's own history changes too).
  const load = (props: NativeProps) => props.onLoadingFinish({ nativeEvent: { url: PAGE } });
  const startLoading = (props: NativeProps) => props.onLoadingStart({ nativeEvent: { url: PAGE } });
  const touch = (props: NativeProps, phase: 'onTouchEnd' | 'onTouchCancel') =>
    props[phase]?.({ nativeEvent: {} });

  it.each<[string, boolean, (props: NativeProps) => void]>([
    ['a finger lifted on the loaded page', true, (props) => [load(props), touch(props, 'onTouchEnd')]],
    ['a touch before the page has loaded', false, (props) => [touch(props, 'onTouchEnd'), load(props)]],
    ['a touch taken over by a scroll', false, (props) => [load(props), touch(props, 'onTouchCancel')]],
    [
      "a tap after the page's own history change",
      true,
      (props) => [load(props), startLoading(props), touch(props, 'onTouchEnd')],
    ],
    ['no touch at all', false, (props) => load(props)],
  ])('%s: answered %s', async (_, answered, events) => {
    const taps = createTapGate();
    const props = await draw(() => {}, taps);
    events(props);
    expect(taps.take()).toBe(answered);
  });

  it('does not count a tap on the page shown before', async () => {
    const taps = createTapGate();
    const view = await render(<EmbeddedPage uri={PAGE} onMessage={() => {}} taps={taps} />);
    load(native.drawn.at(-1)!);
    touch(native.drawn.at(-1)!, 'onTouchEnd');
    await view.rerender(<EmbeddedPage uri={`${PAGE}x`} onMessage={() => {}} taps={taps} />);
    expect(taps.take()).toBe(false);
  });
});
