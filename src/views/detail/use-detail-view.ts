// What a list holds of the detail view it opens: the item shown and the visible flag. Each list
// holds its own.
import { useCallback, useState } from 'react';

import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';

export type DetailView = {
  item: PostItemData;
  visible: boolean;
  // Shows the view with the tapped item.
  open: (item: PostItemData) => void;
  // The view's close action: it hides the view and keeps the item.
  close: () => void;
};

export function useDetailView(): DetailView {
  const [item, setItem] = useState<PostItemData>(DefaultPostItemData as PostItemData);
  const [visible, setVisible] = useState(false);
  // The same two actions for every render, so that memoised cells holding them (the search
  // results) are not all drawn again each time the list is.
  const open = useCallback((next: PostItemData) => {
    setItem(next);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  return { item, visible, open, close };
}
