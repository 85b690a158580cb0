// Posters, logos and slider pictures, downloaded into the phone's cache directory and served
// from there for thirty minutes; a built-in picture when the address is no web address or
// anything goes wrong.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createImageCache } from './image-cache-core';
import { expoImageFiles } from './image-files';

export { defaultImages, type DefaultImageKey, type PictureSource } from './image-cache-core';

export const getImage = createImageCache({ files: expoImageFiles, store: AsyncStorage });
