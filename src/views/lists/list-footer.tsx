// The "LOAD MORE" footer of the paged lists: the only way to a later page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { footerLabel } from '@/data/paged-list';
import { brand } from '@/theme/tokens';

export type ListFooterProps = {
  // Draws nothing when false (the list is complete, or has no footer).
  visible?: boolean;
  // "Loading..." and disabled while a page loads.
  busy: boolean;
  onPress: () => void;
  // The collection and show episode screens: the button sits in a strip 100 high, all of which
  // takes the tap.
  strip?: boolean;
};

export function ListFooter({ visible = true, busy, onPress, strip = false }: ListFooterProps) {
  if (!visible) return null;
  const label = footerLabel(busy);
  const button = (
    <View testID="list-footer-button" style={[styles.button, busy && styles.busy]}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  if (strip) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={styles.strip}
      >
        {button}
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
      >
        {button}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingVertical: 16,
  },
  strip: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    backgroundColor: brand.loadMore,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    minWidth: 160,
    alignItems: 'center',
  },
  busy: {
    opacity: 0.7,
  },
  label: {
    color: brand.onFill,
    fontWeight: 'bold',
    fontSize: 15,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
});
