// In the browser nothing under the root uses the gesture handler (the drawer and the slider have
// web forms of their own), so a plain view keeps its script out of the page.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
