// The drawer's Shows screen: a title row over every show with its time slots. The two scroll
// together as one list that has no rows of its own.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/theme/images';
import { spacing } from '@/theme/spacing';
import { typography } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';
import { List } from '@/views/lists/list';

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
      ListHeaderComponent={
        <View
          style={[styles.titleRow, { backgroundColor: colors.background }]}
        >
          <Image source={images.square} style={styles.titleIcon} accessibilityIgnoresInvertColors />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textStrong }]}>
            SHOWS
          </Text>
        </View>
      }
      ListFooterComponent={<Shows showTimeslots />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.wide },
  titleIcon: { width: 25, height: 25, marginRight: 8 },
  title: { ...typography.screenTitle, fontWeight: '900' },
});
