// The content service's embed page in a web view: scripts on, inline and full-screen playback
// without a tap, no bounce, and every navigation of the page decided by the ad hosts.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { adRequestHandler, webOrigin } from '@/support/ad-hosts';
import { brand } from '@/theme/tokens';

import type { EmbeddedPageProps } from './embedded-page.types';

export type { EmbeddedPageHandle, EmbeddedPageProps } from './embedded-page.types';

// Every address the page asks for goes to the navigation decision. With the web view's own default
// (http and https only), any other scheme the page or an ad in it navigates to (intent:, market:,
// tel:, sms:) would be handed straight to the phone's other apps, past both the decision and the
// app's http/https opener.
const ALL_ORIGINS = ['*'];

export function EmbeddedPage({
  uri,
  script,
  scriptTiming = 'afterLoad',
  onMessage,
  onLoad,
  taps,
  style,
  ref,
}: EmbeddedPageProps) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    postMessage: (text: string) => web.current?.postMessage(text),
    injectJavaScript: (code: string) => web.current?.injectJavaScript(code),
  }));
  // Not on the web view's load-start event: Android sends that for the page's own history
  // changes too, which would make every later tap not count.
  useEffect(() => taps.loading(), [taps, uri]);
  return (
    <WebView
      ref={web}
      source={{ uri }}
      style={[styles.page, style]}
      javaScriptEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      allowsPictureInPictureMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      bounces={false}
      overScrollMode="never"
      // A new window would be a bare web view of the system's, without the navigation decision,
      // whose links start other apps: window.open and target=_blank stay in this view instead,
      // where the decision sees them.
      setSupportMultipleWindows={false}
      // The app sends nothing about the viewer, and neither may the ads inside the page.
      thirdPartyCookiesEnabled={false}
      injectedJavaScriptBeforeContentLoaded={scriptTiming === 'beforeContentLoaded' ? script : undefined}
      injectedJavaScript={scriptTiming === 'afterLoad' ? script : undefined}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={adRequestHandler}
      onMessage={(event) => {
        // The web view names the origin of the frame that posted (the page's address on older
        // web views): messages of frames from elsewhere, ads among them, are not the page's.
        const from = webOrigin(event.nativeEvent.url);
        if (from === null || from !== webOrigin(uri)) return;
        onMessage(String(event.nativeEvent.data));
      }}
      onLoad={() => {
        taps.loaded();
        onLoad?.();
      }}
      // The web view keeps its touches to itself, but the app still hears each one: a finger
      // lifted on the page, not taken over by a scroll, is the viewer's tap. The page cannot
      // make one up, whatever it posts.
      onTouchEnd={() => taps.tapped()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.media },
});
