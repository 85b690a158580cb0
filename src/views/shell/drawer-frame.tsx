// The drawer on the phone: Android's own drawer layout, which slides and follows the finger
// natively. The router's state says whether it is open; the layout reports the viewer's swipes.
import { useEffect, useRef, type ReactNode } from 'react';
import { DrawerLayoutAndroid, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type DrawerFrameProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  // The frame's width: a width in the drawer's style is read against it.
  width: number;
  drawerStyle?: StyleProp<ViewStyle>;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
};

export function DrawerFrame({
  open,
  onOpen,
  onClose,
  width,
  drawerStyle,
  renderDrawerContent,
  children,
}: DrawerFrameProps) {
  const layout = useRef<DrawerLayoutAndroid>(null);
  const style = StyleSheet.flatten(drawerStyle) ?? {};
  const drawerWidth = widthOf(style.width, width);

  useEffect(() => {
    if (open) layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [open]);

  return (
    <DrawerLayoutAndroid
      ref={layout}
      drawerPosition="left"
      drawerWidth={drawerWidth}
      drawerBackgroundColor={style.backgroundColor}
      renderNavigationView={() => <>{renderDrawerContent()}</>}
      onDrawerOpen={onOpen}
      onDrawerClose={onClose}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}

// A width in points, or a percentage of the frame ("100%" is the whole screen).
function widthOf(value: ViewStyle['width'], frame: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (frame * Number.parseFloat(value)) / 100;
  return Math.min(frame - 56, 320);
}
