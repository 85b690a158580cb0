/*
 * Checks the browser's getImage, which hands a web address back as its own picture source and
 * answers anything else with the built-in picture for the key.
 */
import { images } from '@/theme/images';

import { defaultImages, getImage } from './image-cache.web';

describe('getImage on the web', () => {
  // A scheme in capitals counts as no web address here either, so the slide picture comes back.
  it.each<[unknown, string | undefined, unknown]>([
    ['https://cdn.example.com/p.jpg', 'background', { uri: 'https://cdn.example.com/p.jpg' }],
    ['http://cdn.example.com/p.jpg', undefined, { uri: 'http://cdn.example.com/p.jpg' }],
    ['HTTPS://CDN.EXAMPLE.COM/P.JPG', 'slide', images.slide],
    ['/relative.png', 'logo', images.square],
    ['javascript:alert(1)', 'background', images.showDefault],
    [null, undefined, images.logoDark],
    [undefined, 'unknown', undefined],
  ])('%p with key %p gives %p', async (address, key, picture) => {
    expect(await getImage(address, key as string)).toEqual(picture);
  });

  it('offers the same built-in pictures as the phone', () => {
    expect(defaultImages.slide).toBe(images.slide);
    expect(defaultImages.banner).toBe(images.logoDark);
  });
});
