// The report screen's tabs: a row of buttons that wraps, one per category in the tab order; the
// selected one is red.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sortTabs } from '@/data/report-order';
import type { CategoryRecord } from '@/records/category-record';
import { listKeys } from '@/views/shows/item-key';

import { RED } from './report-styles';

type Props = {
  tabs: CategoryRecord[];
  selected: string | null;
  dark: boolean;
  onPress: (slug: string) => void;
};

export function ReportTabs({ tabs, selected, dark, onPress }: Props) {
  const sorted = sortTabs(tabs);
  const keys = listKeys(sorted);
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {sorted.map((tab, position) => {
        const active = tab.slug === selected;
        const idle = dark ? styles.idleTabDark : styles.idleTabLight;
        return (
          <Pressable
            key={keys[position]}
            accessibilityRole="tab"
            accessibilityLabel={tab.name}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onPress(tab.slug)}
            style={[styles.tab, active ? styles.activeTab : idle]}
          >
            <Text style={[styles.tabText, { color: active || dark ? '#FFFFFF' : '#303030' }]}>
              {tab.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 10, paddingVertical: 12 },
  tab: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  activeTab: { backgroundColor: RED },
  idleTabDark: { backgroundColor: '#555555' },
  idleTabLight: { backgroundColor: '#E4E4E4' },
  tabText: { fontSize: 13, fontWeight: 'bold' },
});
