/*
 * Tells the viewer that the address leads to no screen: the message stands in the header's title,
 * and the body holds one link.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/use-theme';

export function NotFoundScreen() {
  const { colors } = useTheme();
  // Stack.Screen draws nothing in this place; it sets the title.
  return (
    <>
      <Stack.Screen options={{ title: "Oops! This screen doesn't exist." }} />
      <View style={styles.container}>
        <Link href="/(tabs)" style={[styles.link, { color: colors.text }]}>
          Go to home screen
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { fontSize: 16, textDecorationLine: 'underline', paddingVertical: 15 },
});
