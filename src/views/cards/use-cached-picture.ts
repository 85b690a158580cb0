// A card's picture: the built-in default first, then what the image cache gives for the address.
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { defaultImages, getImage } from '@/support/image-cache';
import { textOf } from '@/support/values';

type Kind = keyof typeof defaultImages;
type Found = { text: string; kind: Kind; source: ImageSourcePropType };

function same(a: Found | null, b: Found | null): boolean {
  return a === b || (!!a && !!b && a.text === b.text && a.kind === b.kind && a.source === b.source);
}

export function useCachedPicture(address: unknown, kind: Kind, enabled = true): ImageSourcePropType {
  const [found, setFound] = useState<Found | null>(null);
  const text = textOf(address);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    getImage(text, kind).then((source) => {
      if (!live || !source) return;
      // The default is what the hook shows without a find: holding it would only draw again.
      const next = source === defaultImages[kind] ? null : { text, kind, source };
      setFound((last) => (same(last, next) ? last : next));
    });
    return () => {
      live = false;
    };
  }, [text, kind, enabled]);
  // A recycled list cell keeps this state while it is handed another item: the picture found for
  // the cell's last address is never shown for the next one.
  return enabled && found && found.text === text && found.kind === kind ? found.source : defaultImages[kind];
}
