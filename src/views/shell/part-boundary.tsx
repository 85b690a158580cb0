// Keeps an error thrown while drawing one part of the app (a screen, a home section, the detail
// view, the whole app at its root) inside that part: the part gives way to a short message with
// "TRY AGAIN", the error is logged once, and everything around it stays usable.
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';

const PART_FAILED_MESSAGE = 'Something went wrong here.';
const TRY_AGAIN = 'TRY AGAIN';

type Props = {
  // Names the part in the log line: "Error drawing <part>:".
  part: string;
  children?: ReactNode;
  // A part that fills the screen (the app, a screen) fills it with its message too.
  fill?: boolean;
  // When one of these changes (another item, a reload), a part that failed is drawn anew.
  resetKeys?: readonly unknown[];
  // Where the message is drawn, for a part whose place is not in the page (the detail view is
  // a modal of its own).
  frame?: (fallback: ReactNode) => ReactNode;
  // Told of each error caught, after it has been logged.
  onCatch?: (error: unknown) => void;
};

type State = { failed: boolean; attempt: number; resetKeys: readonly unknown[] };

function changed(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.length !== after.length || before.some((value, index) => !Object.is(value, after[index]));
}

export class PartBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0, resetKeys: this.props.resetKeys ?? [] };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const keys = props.resetKeys ?? [];
    if (!changed(state.resetKeys, keys)) return null;
    // A part that is drawn is left as it is: only a failed one starts over.
    if (!state.failed) return { resetKeys: keys };
    return { resetKeys: keys, failed: false, attempt: state.attempt + 1 };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log(`Error drawing ${this.props.part}:`, error);
    this.props.onCatch?.(error);
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      // A new attempt draws the part from nothing: its state and loads start over.
      return <PartAttempt key={this.state.attempt}>{this.props.children}</PartAttempt>;
    }
    const fallback = <PartFailed fill={this.props.fill === true} onRetry={this.retry} />;
    return this.props.frame ? this.props.frame(fallback) : fallback;
  }
}

function PartAttempt({ children }: { children?: ReactNode }) {
  return children;
}

function PartFailed({ fill, onRetry }: { fill: boolean; onRetry: () => void }) {
  const { colors } = useTheme();
  const text = { color: colors.text };
  return (
    <View
      testID="part-failed"
      accessibilityRole="alert"
      style={[styles.box, fill && styles.fill, fill && { backgroundColor: colors.background }]}
    >
      <Text style={[styles.message, text]}>{PART_FAILED_MESSAGE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

// A route's screen inside its own boundary, for the route files.
export function withPartBoundary<P extends object>(
  Screen: ComponentType<P>,
  part: string,
  options: Pick<Props, 'onCatch'> = {},
): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <PartBoundary part={part} fill onCatch={options.onCatch}>
        <Screen {...props} />
      </PartBoundary>
    );
  }
  Bounded.displayName = `PartBoundary(${Screen.displayName ?? Screen.name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  fill: { flex: 1 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 12,
    backgroundColor: brand.action,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryText: { color: brand.onFill, fontWeight: 'bold', fontSize: 15, letterSpacing: 0.5 },
});
