// A picture and its fallback on the phone's Image: what it draws before and after its source
// fails, and that another source is tried afresh.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/theme/images';

import { Picture } from './picture';

const A = { uri: 'https://media.example/a.jpg' };
const B = { uri: 'https://media.example/b.jpg' };
/**
 * The pattern matches both 'picture' and 'picture-fallback', so this finds whichever is drawn; it
 * throws when there is none.
 */
const shown = () => screen.getByTestId(/^picture/).props.source as ImageSourcePropType;

describe('Picture', () => {
  it.each<
    [
      string,
      ImageSourcePropType | null | undefined,
      ImageSourcePropType | undefined,
      ImageSourcePropType | null,
    ]
  >([
    ['an address', A, images.square, A],
    ['a built-in picture', images.newspaper, images.square, images.newspaper],
    ['no source, with a fallback', null, images.square, images.square],
    ['no source at all', undefined, undefined, null],
  ])('with %s draws %j', async (_, source, fallback, drawn) => {
    // No fallbackTestID is given, so a fallback is drawn under the plain testID and `shown` still
    // finds it.
    await render(<Picture testID="picture" source={source} fallback={fallback} />);
    // With neither source nor fallback, Picture returns null, so there is no element to look for.
    if (drawn === null) expect(screen.queryByTestId('picture')).toBeNull();
    else expect(shown()).toEqual(drawn);
  });

  it('draws its fallback once the source fails, under its own testID, and says so once', async () => {
    const onFail = jest.fn();
    const view = await render(
      <Picture
        testID="picture"
        fallbackTestID="picture-fallback"
        source={A}
        fallback={images.square}
        onFail={onFail}
      />,
    );
    // The error event runs the handler from usePictureSource, which stores A's address as the
    // failed key and then calls onFail. The redraw finds the current key equal to the failed one
    // and switches to the fallback.
    await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByTestId('picture-fallback').props.source).toBe(images.square);
    // The fallback is not watched: it has nothing to fall back to.
    expect(screen.getByTestId('picture-fallback').props.onError).toBeUndefined();

    // The same address handed over anew is still the picture that failed; another is tried.
    await view.rerender(
      <Picture
        testID="picture"
        fallbackTestID="picture-fallback"
        source={{ ...A }}
        fallback={images.square}
      />,
    );
    // The spread makes a new object with the same uri. Failure is remembered by address, so
    // comparing objects instead would try the broken picture again on every draw.
    expect(screen.getByTestId('picture-fallback').props.source).toBe(images.square);
    await view.rerender(
      <Picture testID="picture" fallbackTestID="picture-fallback" source={B} fallback={images.square} />,
    );
    // B's address differs from the stored key, so the source and its own testID come back without
    // any reset.
    expect(screen.getByTestId('picture').props.source).toEqual(B);
  });

  // The failure is still recorded here, but with no fallback to switch to, the hook returns the
  // same source with its handler attached.
  it('without a fallback keeps drawing the source that failed', async () => {
    const onFail = jest.fn();
    await render(<Picture testID="picture" source={A} onFail={onFail} />);
    await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(A);
  });
});
