// Props shared by the embedded page on the phone (a web view) and on the web (an <iframe>).
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TapGate } from '@/support/tap-gate';

export type EmbeddedPageHandle = {
  // Sends a text message to the page.
  postMessage(text: string): void;
  // Runs a script in the page; the web build cannot reach into another origin and skips it.
  injectJavaScript(script: string): void;
};

export type EmbeddedPageProps = {
  uri: string;
  // The link-capture script and when it runs: before the page's content loads, or once loaded.
  script?: string;
  scriptTiming?: 'beforeContentLoaded' | 'afterLoad';
  onMessage(text: string): void;
  onLoad?(): void;
  // Told when the page loads and when the viewer taps it, so that the player opens what the
  // page posts only in answer to a tap.
  taps: TapGate;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<EmbeddedPageHandle>;
};
