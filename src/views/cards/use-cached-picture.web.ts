// A card's picture on the web, where the browser caches pictures itself and the image cache hands
// back a web address as it is: the picture is known at the first draw, so a card is not drawn a
// second time (with its built-in stand-in loaded for nothing) only to swap the address in.
import type { ImageSourcePropType } from 'react-native';

import { defaultImages } from '@/support/image-cache';
import { isURL, textOf } from '@/support/values';

type Kind = keyof typeof defaultImages;

export function useCachedPicture(address: unknown, kind: Kind, enabled = true): ImageSourcePropType {
  const text = textOf(address);
  return enabled && isURL(text) ? { uri: text } : defaultImages[kind];
}
