// Shown in place of a video that cannot be played, on the player's black box in both schemes.
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
    padding: 16,
  },
  message: { color: 'white', fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
  },
  retryText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
});
