// What a home section shows alone while it has nothing to show yet: a large spinner, named for
// screen readers after what it loads.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function SectionSpinner({ label }: { label: string }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" accessibilityLabel={label} accessibilityLiveRegion="polite" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
});
