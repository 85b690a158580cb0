// Pull-to-refresh on the web, where react-native-web's RefreshControl draws nothing and never
// refreshes. The scroll view hands its control the list as children (and its style); this one
// shows a spinner strip while refreshing and turns a downward pull from the top into onRefresh.
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brand } from '@/theme/tokens';

// How far a finger must pull down from the top before letting go refreshes.
const PULL_DISTANCE = 70;

type Props = {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function scrollerTop(container: EventTarget | null): number {
  if (!(container instanceof HTMLElement)) return 0;
  // The first descendant that scrolls is the list.
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node as HTMLElement;
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element.scrollTop;
  }
  return 0;
}

export function RefreshControl({ refreshing, onRefresh, tintColor, style, children }: Props) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  return (
    <View
      style={[styles.container, style]}
      onTouchStart={(event) => {
        start.current =
          scrollerTop(event.currentTarget as unknown as EventTarget) <= 0
            ? (event.nativeEvent.touches[0]?.pageY ?? null)
            : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        const y = event.nativeEvent.touches[0]?.pageY ?? start.current;
        setPull(Math.max(0, y - start.current));
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        if (pulled >= PULL_DISTANCE && !refreshing) onRefresh?.();
      }}
    >
      {refreshing || pull > 0 ? (
        <View style={[styles.strip, !refreshing && { height: Math.min(pull, PULL_DISTANCE) }]}>
          <ActivityIndicator
            accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            color={tintColor ?? brand.refreshTint}
            animating={refreshing || pull >= PULL_DISTANCE}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  strip: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
