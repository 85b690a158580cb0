// The way home from a screen pushed over the drawer: the back control of a screen that was opened
// without history (a reload, a deep link, a shared address) and the link under "no longer
// available".
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

// Back to the home screen under this one if there is one, else home in this screen's place, so
// that no entry is left behind it.
export function goHome(): void {
  router.dismissTo('/');
}

export function HomeBackButton({ tintColor }: { tintColor?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back to home"
      onPress={goHome}
      hitSlop={10}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
}

export function HomeLink({ color }: { color: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={goHome}>
      <Text style={[styles.link, { color }]}>Go to home screen</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 12, padding: 4 },
  link: { fontSize: 16, textDecorationLine: 'underline', paddingVertical: 15 },
});
