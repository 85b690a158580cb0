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
  ])('%p → %p', (posterurl, shown) => {
    expect(hasPoster(posterurl)).toBe(shown);
  });
});
