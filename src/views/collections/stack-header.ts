// The stack header of the screens pushed over the drawer (a collection, a show's episodes): no
// title, and the scheme's background, set again whenever the navigator or the scheme changes.
import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { useScheme } from '@/theme/use-scheme';

export function pushedHeaderOptions(scheme: 'dark' | 'light') {
  return { title: '', headerStyle: { backgroundColor: scheme === 'dark' ? '#242424' : '#FFFFFF' } };
}

export function usePushedHeader(): void {
  const navigation = useNavigation();
  const scheme = useScheme();
  useEffect(() => {
    navigation.setOptions(pushedHeaderOptions(scheme));
  }, [navigation, scheme]);
}
