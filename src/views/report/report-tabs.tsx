// The report screen's tabs: a row of buttons that wraps, one per category in the tab order; the
// selected one is red.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sortTabs } from '@/data/report-order';
import type { CategoryRecord } from '@/records/category-record';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { listKeys } from '@/views/shows/item-key';

/**
 * The slug identifies a tab both ways: it is what selected holds and what onPress hands back. A
 * null selection leaves every tab idle.
 */
type Props = {
  tabs: CategoryRecord[];
  selected: string | null;
  onPress: (slug: string) => void;
};

export function ReportTabs({ tabs, selected, onPress }: Props) {
  const { colors } = useTheme();
  const sorted = sortTabs(tabs);
  // Keys are matched to tabs by position, so they have to be made from the sorted list. Keys made
  // from the unsorted one could land on the wrong tab.
  const keys = listKeys(sorted);
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {sorted.map((tab, position) => {
        // Compared by slug and not by position, so sorting the tabs does not move the selection.
        const active = tab.slug === selected;
        // The selected state is also given to assistive technology, so it does not rest on colour
        // alone.
        return (
          <Pressable
            key={keys[position]}
            accessibilityRole="tab"
            accessibilityLabel={tab.name}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onPress(tab.slug)}
            style={[styles.tab, active ? styles.activeTab : { backgroundColor: colors.tabIdle }]}
          >
            <Text style={[styles.tabText, { color: active ? colors.onFill : colors.text }]}>{tab.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 10, paddingVertical: 12 },
  tab: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  activeTab: { backgroundColor: brand.action },
  tabText: { fontSize: 13, fontWeight: 'bold' },
});
