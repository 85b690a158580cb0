import { StyleSheet, Text, View } from 'react-native';

type Props = { title: string; isDarkMode: boolean };

// The title line above a home-screen section: a crimson bar, then the title in capitals.
export function SectionHeader({ title, isDarkMode }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text
        accessibilityRole="header"
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.title, { color: isDarkMode ? '#ffffff' : '#183162' }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 20, marginLeft: 10, marginRight: 10 },
  bar: { width: 5, borderRadius: 999, backgroundColor: 'crimson', marginRight: 10 },
  title: {
    flexShrink: 1,
    fontFamily: 'Anton',
    fontSize: 25,
    lineHeight: 30,
    letterSpacing: 1.1,
    textTransform: 'uppercase',
  },
});
