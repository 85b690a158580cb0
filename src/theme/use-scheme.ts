// The phone's colour scheme, reduced to the one question the screens ask: dark or not.
import { useColorScheme } from 'react-native';

export type Scheme = 'dark' | 'light';

// Anything but "dark" (including no answer) takes the light variants.
export function toScheme(answer: string | null | undefined): Scheme {
  return answer === 'dark' ? 'dark' : 'light';
}

export function useScheme(): Scheme {
  return toScheme(useColorScheme());
}

export function useIsDark(): boolean {
  return useScheme() === 'dark';
}
