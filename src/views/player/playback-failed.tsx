// Shown in place of a video that cannot be played, on the player's black box in both schemes.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/theme/tokens';

/**
 * Holds no state of its own: a press just calls onRetry. The caller must clear the failure there,
 * as retry of usePlaybackFailure does, and also load the video again.
 */
export function PlaybackFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="playback-failed" style={styles.box}>
      <Text style={styles.message}>This video cannot be played right now.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>TRY AGAIN</Text>
      </Pressable>
    </View>
  );
}

/**
 * Pinned to all four edges and out of the layout flow, so it takes its size from the parent's box
 * and moves none of its siblings.
 */
const styles = StyleSheet.create({
  box: {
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
