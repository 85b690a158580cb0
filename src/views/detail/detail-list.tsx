// A screen's list of items, each opening in the detail view that the list holds.
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { useTheme } from '@/theme/use-theme';
import { List } from '@/views/lists/list';
import { itemKey } from '@/views/shows/item-key';

import { ReusableModal } from './reusable-modal';
import { useDetailView } from './use-detail-view';

type Props = {
  data: readonly PostItemData[];
  // Draws one item; `open` shows it in the detail view.
  renderItem: (item: PostItemData, open: () => void) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ItemSeparatorComponent?: ComponentType;
  // The view is mounted only while open, so that closing removes it and its player.
  mountedWhileOpen?: boolean;
};

export function DetailList({
  data,
  renderItem,
  contentContainerStyle,
  ItemSeparatorComponent,
  mountedWhileOpen = false,
}: Props) {
  const { colors } = useTheme();
  const detail = useDetailView();
  return (
    <View style={[styles.list, { backgroundColor: colors.background }]}>
      <List
        data={data}
        keyExtractor={itemKey}
        ItemSeparatorComponent={ItemSeparatorComponent}
        contentContainerStyle={contentContainerStyle}
        renderItem={({ item }) => renderItem(item, () => detail.open(item))}
      />
      {mountedWhileOpen && !detail.visible ? null : (
        <ReusableModal visible={detail.visible} item={detail.item} onClose={detail.close} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
