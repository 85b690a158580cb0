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
//
// Taps inside the frame never reach the app's document. What the app's window can tell of one
// when a message arrives: the browser holds a user activation (a tap in a frame activates the
// windows above it too, and a page cannot make one up), focus is in this frame, and the app's
// own document had no tap or key for longer than an activation lasts, so the activation came
// from inside a frame. Focus alone proves nothing (a frame may take it without a tap). Each
// activation is credited once: a second tap within the same few seconds goes unanswered.
import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/theme/tokens';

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

// Browsers keep a user activation for up to five seconds after the tap or key that gave it
// (a little more here, for clocks that differ).
const ACTIVATION_SPAN_MS = 5500;

let appInputAt = -Infinity;

// Heard from the start: the tap that opens a detail view comes before its page exists.
if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown']) {
    window.addEventListener(type, () => (appInputAt = Date.now()), { capture: true, passive: true });
  }
}

function tappedInside(frame: HTMLIFrameElement | null): boolean {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  return (
    frame !== null &&
    activation?.isActive === true &&
    document.activeElement === frame &&
    Date.now() - appInputAt > ACTIVATION_SPAN_MS
  );
}

export function EmbeddedPage({ uri, onMessage, onLoad, taps, style, ref }: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const creditedAt = useRef(-Infinity);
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
    const now = Date.now();
    if (now - creditedAt.current > ACTIVATION_SPAN_MS && tappedInside(frame.current)) {
      creditedAt.current = now;
      taps.tapped();
    }
    onMessage(event.data);
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => receive(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => taps.loading(), [taps, uri]);

  return (
    <View style={[styles.page, style]}>
      <iframe
        ref={frame}
        src={uri}
        title="Embedded video"
        sandbox={sandboxFor(pageOrigin, typeof window === 'undefined' ? '' : window.location.origin)}
        allow="autoplay; fullscreen; picture-in-picture"
        onLoad={() => {
          taps.loaded();
          onLoad?.();
        }}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.media },
});
