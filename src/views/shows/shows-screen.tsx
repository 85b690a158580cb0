// The drawer's Shows screen: a title row over every show with its time slots. The two scroll
// together as one list that has no rows of its own.
import { useEffect, useRef, useState } from 'react';

import { useTheme } from '@/theme/use-theme';
import { List } from '@/views/lists/list';
import { TitleBand } from '@/views/shell/title-band';

import { Shows } from './shows-grid';

const REFRESH_SPIN_MS = 1000;

const NO_ROWS: never[] = [];

export function ShowsScreen() {
  const { colors } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A pull only shows the spinner for a second: the grid is neither asked again nor rebuilt.
  function onRefresh() {
    setRefreshing(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, REFRESH_SPIN_MS);
  }

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <List
      testID="shows-screen"
      data={NO_ROWS}
      renderItem={null}
      style={{ backgroundColor: colors.background }}
      ListHeaderComponent={<TitleBand title="SHOWS" tone="textStrong" roomy />}
      ListFooterComponent={<Shows showTimeslots />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
