// The HTML renderer and its parsers are nearly a quarter of the web script, and nothing on the first
// screen needs them: the views drawn with it load as one piece on first use, and a mounted
// detail view warms them once the start-up has settled and the page is idle. Once loaded, they
// draw at once.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';

type HtmlViews = typeof import('./html-views');

let loaded: HtmlViews | undefined;
let loading: Promise<HtmlViews> | undefined;
// Bodies waiting for the code: whichever asks again after a failure, they all draw when it comes.
const waiting = new Set<(views: HtmlViews) => void>();

export function loadHtmlViews(): Promise<HtmlViews> {
  loading ??= import('./html-views').then(
    (views) => {
      loaded = views;
      for (const arrived of waiting) arrived(views);
      return views;
    },
    (error: unknown) => {
      // A failed download is not kept: the next use asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Long enough for the first screen to be drawn and its answers handled.
const WARM_AFTER_MS = 3000;
// On the web the code still has to be fetched and run, a task long enough to drop frames: it
// waits for an idle period this long, which the browser only grants while it draws nothing (no
// scroll, no animation). On a phone the code is in the app's bundle: loading only runs it.
const IDLE_PERIOD_MS = 40;
const IDLE_RECHECK_MS = 500;

export function useWarmHtmlViews(): void {
  useEffect(() => {
    if (loaded) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const warm = () => void loadHtmlViews().catch(() => undefined);
    const whenIdle = () => {
      idle = requestIdleCallback((deadline) => {
        idle = undefined;
        if (deadline.timeRemaining() >= IDLE_PERIOD_MS) warm();
        else timer = setTimeout(whenIdle, IDLE_RECHECK_MS);
      });
    };
    const idleWeb = Platform.OS === 'web' && typeof requestIdleCallback === 'function';
    timer = setTimeout(idleWeb ? whenIdle : warm, WARM_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}

type Status = { views: HtmlViews | undefined; failed: boolean; retry: () => void };

function useHtmlViews(): Status {
  const [views, setViews] = useState(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (views) return;
    let live = true;
    const arrived = (next: HtmlViews) => live && setViews(next);
    waiting.add(arrived);
    // Also through the promise: the code may have come between this render and this effect.
    loadHtmlViews().then(arrived, () => live && setFailed(true));
    return () => {
      live = false;
      waiting.delete(arrived);
    };
  }, [views, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { views, failed, retry };
}

function Pending({ failed, retry, color }: { failed: boolean; retry: () => void; color: string }) {
  if (!failed) {
    return (
      <View testID="html-pending" style={styles.pending}>
        <ActivityIndicator color={color} />
      </View>
    );
  }
  return (
    <View testID="html-failed" style={styles.pending}>
      <Text style={[styles.message, { color }]}>This text could not be loaded.</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
        <Text style={[styles.retryText, { color }]}>TRY AGAIN</Text>
      </Pressable>
    </View>
  );
}

// `fullUrl`: the item on the web site, offered when the body is too large to draw whole.
export function ArticleBody(props: { content: string; fullUrl: string }) {
  const { views, failed, retry } = useHtmlViews();
  const { colors } = useTheme();
  if (views) return <views.ArticleBody {...props} />;
  return <Pending failed={failed} retry={retry} color={colors.textStrong} />;
}

export function ExcerptBody(props: { content: string; fullUrl: string }) {
  const { views, failed, retry } = useHtmlViews();
  if (views) return <views.ExcerptBody {...props} />;
  // Excerpts sit on the release's dark block in both schemes.
  return <Pending failed={failed} retry={retry} color={brand.onFill} />;
}

const styles = StyleSheet.create({
  pending: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 10 },
  message: { fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { fontSize: 15, fontWeight: 'bold' },
});
