// Where the detail view's boundary draws its message: the view's own full-screen modal with its
// BACK bar, so that a viewer whose item could not be drawn still has the way back to the list.
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/use-theme';

type Props = { visible: boolean; onClose?: () => void; children: ReactNode };

export function DetailFallbackFrame({ visible, onClose, children }: Props) {
  const { colors, pictures } = useTheme();
  return (
    <Modal
      testID="detail-modal"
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
          <Image source={pictures.back} style={styles.backIcon} resizeMode="contain" />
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
