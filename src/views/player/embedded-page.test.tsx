// The embedded page on the phone: every navigation its page asks for is decided by the ad hosts,
// and none is handed to another app. The decision is run through the web view library's own
// code, which turns away (to the phone's other apps) whatever the origin list does not cover.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { setAdsProviders } from '@/support/embed-bridge';

import { EmbeddedPage } from './embedded-page';
import { webViews } from './test-doubles';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  webViews.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  setAdsProviders(['ads.example', '127.0.0.1']);
});

afterEach(() => {
  jest.restoreAllMocks();
  setAdsProviders([]);
});

// What the web view does with one navigation of the page, given the props the app set on it.
async function navigate(url: string): Promise<boolean> {
  await render(<EmbeddedPage uri="http://127.0.0.1:8787/cors/embed?code=YWJj" onMessage={() => {}} />);
  const { originWhitelist, onShouldStartLoadWithRequest } = webViews.at(-1)!.props;
  let decided: boolean | undefined;
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => {
      decided = shouldStart;
    },
    originWhitelist ?? ['http://*', 'https://*'],
    onShouldStartLoadWithRequest,
  );
  decide({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  await Promise.resolve();
  return decided!;
}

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
