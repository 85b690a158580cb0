// "◀ Prev", the page number, "Next ▶" under the report feed and under a category. There is no
// last page: one beyond it comes back empty.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';

/**
 * The row holds no page of its own: it shows the number it is given and asks for another through
 * `onChange`, so the badge changes only when the caller passes a new `page`.
 */
type PageRowProps = {
  // Names the list for a screen reader: "Next Corvale Report page".
  name: string;
  page: number;
  /**
   * Puts a spinner in place of the number; both buttons keep working as before. Left out, it
   * counts as false.
   */
  busy?: boolean;
  /**
   * The spinner's test ID is derived from it: "report-page" gives "report-page-loading".
   */
  badgeTestID: string;
  /**
   * Receives the page wanted, not a step: from page 3, "Prev" sends 2 and "Next" sends 4.
   */
  onChange: (page: number) => void;
};

export function PageRow({ name, page, busy = false, badgeTestID, onChange }: PageRowProps) {
  const { colors } = useTheme();
  // Pages count from 1. This one flag disables the button, dims it and tells the screen reader, so
  // page 1 never asks for page 0.
  const first = page <= 1;
  return (
    <View style={styles.pageRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Previous ${name} page`}
        accessibilityState={{ disabled: first }}
        disabled={first}
        onPress={() => onChange(page - 1)}
        style={[styles.pageButton, first && styles.dimmed]}
      >
        <Text style={styles.pageButtonText}>◀ Prev</Text>
      </Pressable>
      {busy ? (
        <ActivityIndicator testID={`${badgeTestID}-loading`} size="small" color={colors.text} />
      ) : (
        <View testID={badgeTestID} accessibilityLabel={`Page ${page}`} style={styles.badge}>
          <Text style={styles.badgeText}>{page}</Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Next ${name} page`}
        onPress={() => onChange(page + 1)}
        style={styles.pageButton}
      >
        <Text style={styles.pageButtonText}>Next ▶</Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge is a circle of 32 units for short numbers. Its side padding leaves 16 units for the
 * digits, and a wider number stretches it into a pill, as only the minimum width is fixed.
 */
const styles = StyleSheet.create({
  pageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 14,
  },
  pageButton: { backgroundColor: brand.navy, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  pageButtonText: { color: brand.onFill, fontWeight: 'bold', fontSize: 14 },
  dimmed: { opacity: 0.35 },
  badge: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 8,
    backgroundColor: brand.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: brand.onFill, fontWeight: 'bold', fontSize: 15 },
});
