// The content service's embed page in a web view: scripts on, inline and full-screen playback
// without a tap, no bounce, and every navigation of the page decided by the ad hosts.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { adRequestHandler } from '@/support/embed-bridge';

import type { EmbeddedPageProps } from './embedded-page.types';

export type { EmbeddedPageHandle, EmbeddedPageProps } from './embedded-page.types';

// Every address the page asks for goes to the navigation decision. With the web view's own default
// (http and https only), any other scheme the page or an ad in it navigates to (intent:, market:,
// tel:, sms:) would be handed straight to the phone's other apps, past both the decision and the
// app's http/https opener.
export const ALL_ORIGINS = ['*'];

export function EmbeddedPage({
  uri,
  script,
  scriptTiming = 'afterLoad',
  onMessage,
  onLoad,
  style,
  ref,
}: EmbeddedPageProps) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    postMessage: (text: string) => web.current?.postMessage(text),
    injectJavaScript: (code: string) => web.current?.injectJavaScript(code),
  }));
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
      injectedJavaScriptBeforeContentLoaded={scriptTiming === 'beforeContentLoaded' ? script : undefined}
      injectedJavaScript={scriptTiming === 'afterLoad' ? script : undefined}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={adRequestHandler}
      onMessage={(event) => onMessage(String(event.nativeEvent.data))}
      onLoad={() => onLoad?.()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
});
