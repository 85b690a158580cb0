export type Scheme = 'dark' | 'light';

// Anything but "dark" (including no answer) takes the light variants.
export function toScheme(answer: string | null | undefined): Scheme {
  return answer === 'dark' ? 'dark' : 'light';
}
