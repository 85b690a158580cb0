/**
 * @jest-environment jsdom
 */
// Pictures on react-native-web itself: a picture from an address is one plain <img> that
// nothing watches for its size (react-native-web's Image watches each one it draws), drawn as
// the Image would draw it; built-in pictures and other resize modes stay with the Image. An
// address that fails gives way to the fallback.
import { act, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

jest.mock('react-native', () => jest.requireActual('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const watched: Element[] = [];
class WatchingObserver {
  observe(element: Element) {
    watched.push(element);
  }
  unobserve() {}
  disconnect() {}
}

let host: HTMLElement;
let root: Root;

beforeAll(() => {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = WatchingObserver;
});

beforeEach(() => {
  watched.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

// Loaded after the observer is in place: react-native-web looks for it when a view first needs it.
function draw(node: (picture: typeof import('./picture.web')) => ReactNode) {
  const picture = jest.requireActual<typeof import('./picture.web')>('./picture.web');
  act(() => root.render(node(picture)));
}

describe('Picture on the web', () => {
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    [undefined, 'cover'],
  ] as const)('an address with resize mode %s is one unwatched <img> fitted by %s', (mode, fit) => {
    draw(({ Picture }) => (
      <Picture
        source={{ uri: 'http://127.0.0.1:1/pictures/a.jpg' }}
        style={{ width: 120, height: 90 }}
        resizeMode={mode}
      />
    ));
    const images = host.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe('http://127.0.0.1:1/pictures/a.jpg');
    expect(images[0].getAttribute('alt')).toBe('');
    expect(images[0].style.objectFit).toBe(fit);
    expect(images[0].style.position).toBe('absolute');
    // The box carries the card's style.
    expect(getComputedStyle(images[0].parentElement!).width).toBe('120px');
    expect(watched).toHaveLength(0);
  });

  it.each([
    ['a built-in picture', { uri: '' }, 'cover'],
    ['an address drawn stretched', { uri: 'http://127.0.0.1:1/pictures/b.jpg' }, 'stretch'],
  ] as const)('%s stays with the Image', (_name, source, mode) => {
    draw(({ Picture }) => <Picture source={source} style={{ width: 40, height: 40 }} resizeMode={mode} />);
    expect(watched.length).toBeGreaterThan(0);
  });

  it('gives way to its fallback when the address fails, and says so once', () => {
    const onFail = jest.fn();
    const fallback = { uri: 'data:image/png;base64,iVBORw0KGgo=' };
    draw(({ Picture }) => (
      <Picture
        testID="poster"
        fallbackTestID="poster-fallback"
        source={{ uri: 'http://127.0.0.1:1/pictures/gone.jpg' }}
        fallback={fallback}
        onFail={onFail}
        style={{ width: 120, height: 90 }}
      />
    ));
    const broken = host.querySelector('img')!;
    act(() => {
      broken.dispatchEvent(new Event('error'));
    });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(host.querySelector('[src="http://127.0.0.1:1/pictures/gone.jpg"]')).toBeNull();
    expect(host.querySelector('[data-testid="poster"]')).toBeNull();
    expect(host.querySelector('[data-testid="poster-fallback"]')).not.toBeNull();
  });

  it('without a fallback keeps its box when the address fails', () => {
    const onFail = jest.fn();
    draw(({ Picture }) => (
      <Picture testID="poster" source={{ uri: 'http://127.0.0.1:1/pictures/gone.jpg' }} onFail={onFail} />
    ));
    act(() => {
      host.querySelector('img')!.dispatchEvent(new Event('error'));
    });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(host.querySelector('[data-testid="poster"] img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:1/pictures/gone.jpg',
    );
  });
});
