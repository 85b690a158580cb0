// A card's picture: the built-in default first, then what the image cache gives for the address.
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { defaultImages, getImage } from '@/support/image-cache';
import { textOf } from '@/support/values';

type Kind = keyof typeof defaultImages;

export function useCachedPicture(address: unknown, kind: Kind, enabled = true): ImageSourcePropType {
  const [picture, setPicture] = useState<ImageSourcePropType>(defaultImages[kind]);
  const text = textOf(address);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    getImage(text, kind).then((source) => {
      if (live && source) setPicture(source);
    });
    return () => {
      live = false;
    };
  }, [text, kind, enabled]);
  return picture;
}
