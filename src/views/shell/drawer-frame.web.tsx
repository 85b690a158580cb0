// The drawer in the browser: a panel over the screen that slides in from the left, under it a
// shade that closes it when tapped. The slide is a CSS transition, as the browser runs it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brand } from '@/theme/tokens';

import type { DrawerFrameProps } from './drawer-frame';

export type { DrawerFrameProps } from './drawer-frame';

const SLIDE = 'transform 0.3s';

export function DrawerFrame({ open, onClose, drawerStyle, renderDrawerContent, children }: DrawerFrameProps) {
  const width = (StyleSheet.flatten(drawerStyle)?.width ?? 320) as number | string;
  return (
    <View style={styles.container}>
      <View
        style={[
          styles.drawer,
          // Off the screen when closed; open, it moves over by its own width.
          { width, left: typeof width === 'number' ? -width : `-${width}` } as ViewStyle,
          {
            transition: SLIDE,
            transform: open ? 'translateX(100%)' : 'translateX(0)',
          } as unknown as ViewStyle,
          drawerStyle,
        ]}
      >
        {renderDrawerContent()}
      </View>
      <View style={styles.content}>
        <View style={styles.content} aria-hidden={open}>
          {children}
        </View>
        <Shade open={open} onPress={onClose} />
      </View>
    </View>
  );
}

function Shade({ open, onPress }: { open: boolean; onPress: () => void }): ReactNode {
  const style: StyleProp<ViewStyle> = [
    StyleSheet.absoluteFill,
    styles.shade,
    { opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' },
  ];
  return (
    <Pressable
      style={style}
      aria-hidden={!open}
      disabled={!open}
      accessibilityRole="button"
      accessibilityLabel="Close drawer"
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  drawer: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    maxWidth: '100%',
  },
  content: { flex: 1 },
  shade: {
    backgroundColor: brand.drawerShade,
    transition: 'opacity 0.3s',
  } as ViewStyle,
});
