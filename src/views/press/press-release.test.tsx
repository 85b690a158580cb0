import { decodePost } from '@/records/decode';

import { hasPoster } from './press-release';

describe('hasPoster', () => {
  it.each([
    ['https://pictures.example/1.jpg', true],
    ['relative/picture.jpg', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [' ', true],
    ['00', true],
    // Only a text or a number names a picture: no "[object Object]" address, and no throw for a
    // record whose toString is no function.
    [{}, false],
    [{ toString: 1 }, false],
    [true, false],
  ])('%p → %p', (posterurl, shown) => {
    // As the list gets the release: decoded from the answer.
    expect(hasPoster(decodePost({ posterurl }).posterurl)).toBe(shown);
  });
});
