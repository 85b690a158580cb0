// The header's buttons: named for what they do, and each at least 48 × 48 dp to a finger however
// small its picture is drawn.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { MIN_TARGET } from '@/theme/touch';

import { HeaderActions, HeaderLogo, MenuButton } from './header';

type Box = { width: number; height: number };

// What a finger can hit: the drawn picture, the button's own padding, then the slop around it.
function reach(role: 'button' | 'link', name: string): Box {
  const button = screen.getByRole(role, { name });
  const own = StyleSheet.flatten(button.props.style) ?? {};
  const pad = (own.padding as number | undefined) ?? 0;
  const slop = button.props.hitSlop ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // The picture, or the icon glyph: as wide and high as its font size.
  const [drawn] = button
    .findAll((node) => typeof node.type === 'string' && node !== button)
    .map((node) => StyleSheet.flatten(node.props.style) ?? {})
    .filter((style) => style.width !== undefined || style.fontSize !== undefined);
  const size: Box =
    drawn.width !== undefined ? (drawn as Box) : { width: drawn.fontSize, height: drawn.fontSize };
  return {
    width: size.width + 2 * pad + slop.left + slop.right,
    height: size.height + 2 * pad + slop.top + slop.bottom,
  };
}

it.each<['button' | 'link', string]>([
  ['button', 'Open the menu'],
  ['link', 'Go to the home screen'],
  ['link', 'Open Quib'],
  ['link', 'Search'],
])('the %s "%s" takes a finger of 48 dp', async (role, name) => {
  await render(
    <View>
      <MenuButton onPress={() => {}} />
      <HeaderLogo />
      <HeaderActions />
    </View>,
  );
  const box = reach(role, name);
  expect(box.width).toBeGreaterThanOrEqual(MIN_TARGET);
  expect(box.height).toBeGreaterThanOrEqual(MIN_TARGET);
});
