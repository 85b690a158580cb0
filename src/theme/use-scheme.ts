// The phone's colour scheme, reduced to the one question the screens ask: dark or not.
import { useColorScheme } from 'react-native';

import { toScheme, type Scheme } from './scheme';

export { toScheme, type Scheme };

export function useScheme(): Scheme {
  return toScheme(useColorScheme());
}

export function useIsDark(): boolean {
  return useScheme() === 'dark';
}
