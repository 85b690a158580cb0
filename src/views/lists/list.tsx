// Every list of the app goes through List (a FlatList), or RecycledList (./recycled-list, a
// FlashList) for a long list whose cells are handed the next items as they scroll out of view; both
// take ListProps. The platforms' differences stay here and in the twins they use: pull-to-refresh
// (react-native-web's control draws nothing) and lists nested in a list of the same direction
// (react-native-web's keep looking for a scroll node).
import { memo, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { stopWheelRetries } from './nested-lists';
import { RefreshControl } from './refresh-control';

// Before the first list mounts, whichever screen the app opens on.
stopWheelRetries();

export type ListProps<T> = Pick<
  FlatListProps<T>,
  | 'keyExtractor'
  | 'extraData'
  | 'horizontal'
  | 'numColumns'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ItemSeparatorComponent'
  | 'contentContainerStyle'
  | 'style'
  | 'testID'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'showsVerticalScrollIndicator'
  | 'showsHorizontalScrollIndicator'
  | 'onScroll'
  | 'scrollEventThrottle'
> & {
  data: readonly T[] | null | undefined;
  // What both kinds of list hand a cell.
  renderItem: ((info: { item: T; index: number }) => ReactElement | null) | null;
  // Pull to refresh: a spinner while refreshing, and onRefresh when pulled down from the top.
  refreshing?: boolean;
  onRefresh?: () => void;
  // Drawn whole inside another list, which does the scrolling.
  nested?: boolean;
};

// Left out, not undefined, when there is none: the lists take an absent prop for their default.
export function refreshProps(refreshing: boolean, onRefresh: (() => void) | undefined) {
  return onRefresh
    ? { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> }
    : null;
}

type CellProps = {
  render: (info: { item: never; index: number }) => ReactElement | null;
  item: unknown;
  index: number;
  extraData: unknown;
};

// One item's cell, drawn again only when its item, its place, the list's renderItem or its
// extraData changed. FlatList draws every cell of a list again whenever the list is drawn (the web's
// cells are not pure, and a row of several columns is a new array each time), so a section drawn
// again for its footer or its busy flag would otherwise draw every card it holds.
const Cell = memo(function Cell({ render, item, index }: CellProps) {
  return render({ item: item as never, index });
});

export function List<T>({ refreshing = false, onRefresh, nested = false, ...props }: ListProps<T>) {
  const refresh = refreshProps(refreshing, onRefresh);
  const { renderItem, extraData } = props;
  const cells = renderItem
    ? {
        renderItem: ({ item, index }: { item: T; index: number }) => (
          <Cell render={renderItem} item={item} index={index} extraData={extraData} />
        ),
      }
    : null;
  return <FlatList {...props} {...cells} {...(nested ? { scrollEnabled: false } : null)} {...refresh} />;
}
