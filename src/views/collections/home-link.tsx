// The way home from a screen pushed over the drawer: the link under "no longer available".
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

// Back to the home screen under this one if there is one, else home in this screen's place, so
// that no entry is left behind it.
export function goHome(): void {
  router.dismissTo('/');
}

export function HomeLink({ color }: { color: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={goHome}>
      <Text style={[styles.link, { color }]}>Go to home screen</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 16, textDecorationLine: 'underline', paddingVertical: 15 },
});
