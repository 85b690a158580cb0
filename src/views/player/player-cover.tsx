// What covers a player's box while its video is not shown (the spinner, the failure message): the
// player's black, edge to edge, with its content in the middle.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/theme/tokens';

export function PlayerCover({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.cover}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand.media,
    padding: 16,
  },
});
