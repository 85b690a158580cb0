/*
 * Checks the ratio against plain sources, a list and a registered number. Cases without two
 * finite, positive sizes must give the fallback. The second test replaces the platform's asset
 * registry with a spy, so no real picture has to be bundled.
 */
import { Image } from 'react-native';

import { pictureAspect } from './picture-aspect';

// The shape of a logo that does not tell its size.
const FALLBACK_ASPECT = 4;

describe('pictureAspect', () => {
  it.each<[string, unknown, number]>([
    ['a web picture with its size', { uri: '/logo.png', width: 1200, height: 300 }, 4],
    ['the first of a list of sources', [{ uri: '/a.png', width: 16, height: 9 }], 16 / 9],
    ['a picture that does not tell its size', { uri: '/logo.png' }, FALLBACK_ASPECT],
    ['a height of 0', { uri: '/logo.png', width: 100, height: 0 }, FALLBACK_ASPECT],
    ['sizes that are not numbers', { uri: '/logo.png', width: 'wide', height: 'low' }, FALLBACK_ASPECT],
  ])('%s', (_case, source, aspect) => {
    expect(pictureAspect(source as never)).toBeCloseTo(aspect);
  });

  it('resolves a registered picture through the asset registry', () => {
    const resolve = jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'x', width: 300, height: 200, scale: 1 });
    expect(pictureAspect(42)).toBeCloseTo(1.5);
    expect(resolve).toHaveBeenCalledWith(42);
    // With null from the registry there is no ratio, so the fallback passed in, 2, wins over the
    // default of 4.
    resolve.mockReturnValue(null as never);
    expect(pictureAspect(42, 2)).toBe(2);
    resolve.mockRestore();
  });
});
