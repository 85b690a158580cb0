// One post of a long list as a large card that opens the detail view: the search results and the
// posts of a collection or a show. A cell redraws only when its post, the open action or its
// style changes, so paging through hundreds of posts does not redraw the cards already listed.
import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { cardLabel } from './card-text';
import { VideoCard } from './video-card';

type Props = {
  item: PostItemData;
  onOpen: (item: PostItemData) => void;
  style?: StyleProp<ViewStyle>;
};

export const PostCell = memo(function PostCell({ item, onOpen, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(item)}
      testID={`post-${item.id ?? ''}`}
      onPress={() => onOpen(item)}
      style={style}
    >
      <VideoCard title={item.title} image={item.posterurl} type={item.type} item={item} size="large" />
    </Pressable>
  );
});
