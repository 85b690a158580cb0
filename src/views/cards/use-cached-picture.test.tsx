/*
 * Drives the hook through mount, address changes and a disabled call, with the image look-up
 * replaced by promises the tests settle by hand. Each rendering test installs that control before
 * mounting, because the hook's effect starts its look-up on mount. Checks made before an answer
 * see the default; those after it see the file.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ImageSourcePropType } from 'react-native';

import { defaultImages, getImage } from '@/support/image-cache';

import { useCachedPicture } from './use-cached-picture';

// The real defaultImages stay in place, so toBe can compare by identity with what the hook
// returns.
jest.mock('@/support/image-cache', () => ({
  ...jest.requireActual('@/support/image-cache'),
  getImage: jest.fn(),
}));

const image = jest.mocked(getImage);
const A = 'https://media.example/a.jpg';
const B = 'https://media.example/b.jpg';
const fileOf = (address: string): ImageSourcePropType => ({ uri: `file:///cache/${address.slice(-5)}` });

// Each look-up waits until the test lets it answer.
function pendingLookups() {
  const waiting = new Map<string, () => void>();
  image.mockImplementation(
    (address) =>
      new Promise((resolve) => {
        // Keyed by address, so asking again for the same one replaces its earlier resolver.
        waiting.set(String(address), () => resolve(fileOf(String(address))));
      }),
  );
  return async (address: string) => {
    // act lets the promise callback and its state update finish before the next expectation.
    await act(async () => waiting.get(address)!());
  };
}

describe('useCachedPicture', () => {
  test('shows the default, then the cached file of the address', async () => {
    const answer = pendingLookups();
    const { result } = await renderHook(() => useCachedPicture(A, 'background'));
    expect(result.current).toBe(defaultImages.background);
    await answer(A);
    expect(result.current).toEqual(fileOf(A));
  });

  // A list cell recycled for another item keeps the hook's state.
  test('a cell handed another address never shows the last address picture', async () => {
    const answer = pendingLookups();
    const { result, rerender } = await renderHook(
      ({ address }: { address: string }) => useCachedPicture(address, 'background'),
      {
        initialProps: { address: A },
      },
    );
    await answer(A);
    await rerender({ address: B });
    expect(result.current).toBe(defaultImages.background);
    await answer(B);
    expect(result.current).toEqual(fileOf(B));
    // The first address answering late changes nothing.
    await rerender({ address: A });
    // Leaving A runs its effect cleanup, so its pending answer is dropped.
    await rerender({ address: B });
    await answer(A);
    expect(result.current).toEqual(fileOf(B));
  });

  test('a disabled picture is the default and asks nothing', async () => {
    image.mockClear();
    const { result } = await renderHook(() => useCachedPicture(A, 'logo', false));
    expect(result.current).toBe(defaultImages.logo);
    expect(image).not.toHaveBeenCalled();
  });
});
