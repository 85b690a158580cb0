// Shown in place of a video that cannot be played, on the player's black box in both schemes.
import { Pressable, StyleSheet, Text } from 'react-native';

import { brand } from '@/theme/tokens';

import { PlayerCover } from './player-cover';

export function PlaybackFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <PlayerCover testID="playback-failed">
      <Text style={styles.message}>This video cannot be played right now.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>TRY AGAIN</Text>
      </Pressable>
    </PlayerCover>
  );
}

const styles = StyleSheet.create({
  message: { color: brand.onFill, fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: brand.onFill,
    borderRadius: 4,
  },
  retryText: { color: brand.onFill, fontSize: 15, fontWeight: 'bold' },
});
