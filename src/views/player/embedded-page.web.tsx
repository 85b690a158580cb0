// The embed page in the web build: an <iframe>, whose messages reach us as window "message"
// events. What the frame is given, and what it is not:
// - allow-scripts: the embed player is a script.
// - allow-same-origin: only while the page's origin differs from the app's. The frame then keeps
//   its own origin (its storage, and its requests to its own server stay same-origin) without
//   any reach into the app. On the app's own origin, scripts plus same-origin could lift the
//   sandbox and touch the app, so the frame gets an opaque origin instead.
// - no allow-top-navigation, no allow-popups, no allow-forms, no allow-modals: the page can
//   neither move the app's window, nor open others, nor submit or block with dialogs; links in
//   it navigate the frame at most.
// - allow="autoplay; fullscreen; picture-in-picture" and nothing else (no camera, microphone,
//   location, payment or clipboard).
// A cross-origin frame cannot be scripted from here, so the link-capture script and the web
// view's navigation decision (adRequestHandler) have no counterpart on the web: what the embed
// page does with its own links is its own business there.
import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedPageProps } from './embedded-page.types';

export type { EmbeddedPageHandle, EmbeddedPageProps } from './embedded-page.types';

function originOf(uri: string): string | null {
  try {
    const origin = new URL(uri).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export function sandboxFor(pageOrigin: string | null, appOrigin: string): string {
  return pageOrigin !== null && pageOrigin !== appOrigin
    ? 'allow-scripts allow-same-origin'
    : 'allow-scripts';
}

export function EmbeddedPage({ uri, onMessage, onLoad, style, ref }: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const pageOrigin = originOf(uri);

  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      // Addressed to the embed page's origin: if the frame has been navigated elsewhere, the
      // browser drops the message.
      if (pageOrigin) frame.current?.contentWindow?.postMessage(text, pageOrigin);
    },
    injectJavaScript() {},
  }));

  const receive = useEffectEvent((event: MessageEvent) => {
    const page = frame.current?.contentWindow;
    // Only our own frame, and only while it shows the embed page.
    if (!page || event.source !== page || event.origin !== pageOrigin) return;
    if (typeof event.data !== 'string') return;
    onMessage(event.data);
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => receive(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.page, style]}>
      <iframe
        ref={frame}
        src={uri}
        title="Embedded video"
        sandbox={sandboxFor(pageOrigin, typeof window === 'undefined' ? '' : window.location.origin)}
        allow="autoplay; fullscreen; picture-in-picture"
        onLoad={() => onLoad?.()}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
});
