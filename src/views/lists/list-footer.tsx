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
  // The strip is the pressable itself; otherwise only the button is, centred in its row.
  const pressable = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={strip ? styles.strip : undefined}
    >
      <View testID="list-footer-button" style={[styles.button, busy && styles.busy]}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
  return strip ? pressable : <View style={styles.row}>{pressable}</View>;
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
