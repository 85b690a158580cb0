// Jest stand-ins for the native video player and the web view, which cannot load under jest.
// Use them at the module boundary:
//   jest.mock('expo-video', () => require('@test/player-doubles').expoVideo);
//   jest.mock('react-native-webview', () => require('@test/player-doubles').webView);
import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { View } from 'react-native';

type Listener = (payload: any) => void;

export class FakePlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  playing = false;
  released = false;
  loop = false;
  showNowPlayingNotification = false;
  staysActiveInBackground = false;
  audioMixingMode = 'auto';
  bufferOptions: Record<string, unknown> = {};
  private listeners = new Map<string, Set<Listener>>();

  constructor(public source: unknown) {}

  play = jest.fn(() => {
    this.check();
    if (!this.playing) {
      this.playing = true;
      this.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
    }
  });

  pause = jest.fn(() => {
    this.check();
    if (this.playing) {
      this.playing = false;
      this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
    }
  });

  // Loads the address again: the player goes back to loading until the test says how it went.
  replaceAsync = jest.fn(async (source: unknown) => {
    this.check();
    this.source = source;
    this.setStatus('loading');
  });

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(name?: string): number {
    if (name !== undefined) return this.listeners.get(name)?.size ?? 0;
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  // What the hook does when the component goes or the source changes; afterwards every call
  // throws.
  release(): void {
    this.released = true;
  }

  emit(name: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }

  setStatus(status: FakePlayer['status'], error?: { message: string }): void {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus, ...(error ? { error } : {}) });
  }

  // A released native object throws on every call, as expo-video's shared objects do.
  private check(): void {
    if (this.released) throw new Error('NativeSharedObjectNotFoundException');
  }
}

// Every player made, in order; tests reset it with players.length = 0.
export const players: FakePlayer[] = [];

export const expoVideo = {
  // As expo-video's hook does: a player is made anew when its source changes, and the one it
  // replaces is released once the new one is in place; the last one is released on unmount.
  useVideoPlayer(source: unknown, setup?: (player: FakePlayer) => void) {
    const key = JSON.stringify(source ?? null);
    const player = useMemo(() => {
      const made = new FakePlayer(source);
      setup?.(made);
      players.push(made);
      return made;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
    const current = useRef<FakePlayer | null>(null);
    useEffect(() => {
      if (current.current && current.current !== player) current.current.release();
      current.current = player;
    }, [player]);
    useEffect(() => {
      const held = current;
      return () => held.current?.release();
    }, []);
    return player;
  },
  VideoView(props: Record<string, unknown>) {
    return <View testID="video-view" {...props} />;
  },
};

export type FakeWebViewHandle = { postMessage: jest.Mock; injectJavaScript: jest.Mock };

// The props and the handle of the web view drawn last.
export const webViews: { props: Record<string, any>; handle: FakeWebViewHandle }[] = [];

// A message of the page a web view shows, as the web view hands it on: with the address of
// the frame that posted it, here the page itself.
export function fromPage(text: string, view = webViews.at(-1)!) {
  return { nativeEvent: { data: text, url: view.props.source?.uri } };
}

// The web view's page finished loading.
export function pageLoaded(view = webViews.at(-1)!) {
  view.props.onLoad?.({ nativeEvent: { url: view.props.source?.uri } });
}

function WebView({ ref, ...props }: Record<string, any> & { ref?: Ref<FakeWebViewHandle> }) {
  const handle = useMemo<FakeWebViewHandle>(
    () => ({ postMessage: jest.fn(), injectJavaScript: jest.fn() }),
    [],
  );
  useImperativeHandle(ref, () => handle);
  const last = webViews.find((entry) => entry.handle === handle);
  if (last) last.props = props;
  else webViews.push({ props, handle });
  // The viewer's touches on the page, as the app hears them.
  return <View testID="web-view" onTouchEnd={props.onTouchEnd} onTouchCancel={props.onTouchCancel} />;
}

export const webView = { WebView, default: WebView };
