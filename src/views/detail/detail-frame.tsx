// The detail view's full-screen modal with its BACK bar. The item's own view draws inside it, and
// so does the boundary's message when the item could not be drawn: a viewer always has the way
// back to the list.
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/use-theme';

// `label`: what the screen reader names the view by (the item's title).
type Props = { visible: boolean; onClose?: () => void; label?: string; children: ReactNode };

export function DetailFrame({ visible, onClose, label = 'Item', children }: Props) {
  const { colors, pictures } = useTheme();
  return (
    <Modal
      testID="detail-modal"
      aria-label={label}
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      transparent={false}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View testID="detail-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onClose}
          style={styles.backBar}
        >
          <Image
            testID="detail-back-arrow"
            source={pictures.back}
            style={styles.backIcon}
            resizeMode="contain"
          />
          <Text style={[styles.backText, { color: colors.textStrong }]}>BACK</Text>
        </Pressable>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 50,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  backIcon: { width: 24, height: 24, marginRight: 6 },
  backText: { fontSize: 16, fontWeight: 'bold' },
});
