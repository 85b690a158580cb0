// The stack header of the screens pushed over the drawer (a collection, a show's episodes): no
// title, and the scheme's background, set again whenever the navigator or the scheme changes. A
// screen opened without history (a reload, a deep link) has no back arrow of the stack's own: it
// gets a control that leads home instead.
import { useNavigation } from 'expo-router';
import { createElement, useEffect } from 'react';

import type { Palette } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';

import { HomeBackButton } from './home-link';

export function pushedHeaderOptions(colors: Palette) {
  return { title: '', headerStyle: { backgroundColor: colors.band } };
}

const homeBack = ({ tintColor }: { tintColor?: string }) => createElement(HomeBackButton, { tintColor });

export function usePushedHeader(): void {
  const navigation = useNavigation();
  const { colors } = useTheme();
  useEffect(() => {
    // Left out, not undefined, while there is history: the stack draws its own back arrow then.
    const back = navigation.canGoBack() ? {} : { headerLeft: homeBack };
    navigation.setOptions({ ...pushedHeaderOptions(colors), ...back });
  }, [navigation, colors]);
}
