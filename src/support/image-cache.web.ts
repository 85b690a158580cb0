// The browser has no file system for us and caches pictures itself: a web address is its own
// picture source; anything else gets the same built-in picture as on the phone.
import { fallbackPicture, type GetImage, type PictureSource } from './image-cache-core';
import { isURL } from './values';

export { defaultImages, type DefaultImageKey, type PictureSource } from './image-cache-core';

export const getImage = (async (
  address: unknown,
  fallbackKey?: string,
): Promise<PictureSource | undefined> =>
  isURL(address) ? { uri: address } : fallbackPicture(fallbackKey)) as GetImage;
