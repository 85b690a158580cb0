// A list of hundreds of rows: a cell scrolled out of view is handed another row rather than a new
// cell being mounted for it. Apart from List so that FlashList loads with the one screen that
// uses it (search), not with the page's first script. Takes List's props but reads only the data,
// the keys, the cells, the footer, the content style, the indicator flag and pull-to-refresh.
import { FlashList } from '@shopify/flash-list';

import { refreshProps, type ListProps } from './list';

export function RecycledList<T>({ refreshing = false, onRefresh, ...props }: ListProps<T>) {
  const {
    data,
    keyExtractor,
    renderItem,
    ListFooterComponent,
    contentContainerStyle,
    showsVerticalScrollIndicator,
  } = props;
  return (
    <FlashList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListFooterComponent={ListFooterComponent}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      {...refreshProps(refreshing, onRefresh)}
    />
  );
}
