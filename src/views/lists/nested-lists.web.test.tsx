/**
 * @jest-environment jsdom
 */
// The home feed's nesting on react-native-web itself: a list of sections, two of which hold a
// grid (a vertical list in the vertical list), rebuilt by key as a pull rebuilds them. Once the
// rebuilt grids are gone nothing of them may stay scheduled, since a pending timer keeps its list
// alive; a list that scrolls by itself still gets its wheel handler.
import { act, type ReactNode } from 'react';

import { stopWheelRetries } from './nested-lists.web';

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
// The web build's own lists, typed as the phone's (react-native-web has the same interface).
const { FlatList, Text, View, VirtualizedList } =
  jest.requireActual<typeof import('react-native')>('react-native-web');

const SECTIONS = ['grid-a', 'banner', 'grid-b'];
const CARDS = Array.from({ length: 6 }, (_, index) => `card-${index}`);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// `round` stands for the refreshing flag: a new round gives the grids new identities.
function Feed({ round }: { round: number }) {
  return (
    <FlatList
      data={SECTIONS}
      keyExtractor={(name) => name}
      extraData={round}
      renderItem={({ item: name }) =>
        name === 'banner' ? (
          <Text>banner</Text>
        ) : (
          <View>
            <FlatList
              key={`${name}-${round}`}
              data={CARDS}
              numColumns={2}
              scrollEnabled={false}
              keyExtractor={(card) => card}
              renderItem={({ item: card }) => <Text>{card}</Text>}
            />
          </View>
        )
      }
    />
  );
}

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('lists nested in a list on the web', () => {
  beforeAll(() => stopWheelRetries(VirtualizedList));

  it('leave no timer behind, however often they are rebuilt', async () => {
    await act(async () => root.render(<Feed round={0} />));
    await passTime(1000);
    const atFirst = jest.getTimerCount();
    for (let round = 1; round <= 20; round += 1) {
      await act(async () => root.render(<Feed round={round} />));
      await passTime(200);
    }
    await passTime(1000);
    expect(jest.getTimerCount()).toBe(atFirst);

    await act(async () => root.unmount());
    root = createRoot(host);
    await passTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a list that scrolls by itself still listens to the wheel, and lets go when unmounted', async () => {
    const added = jest.spyOn(HTMLElement.prototype, 'addEventListener');
    const removed = jest.spyOn(HTMLElement.prototype, 'removeEventListener');
    const wheel = (spy: jest.SpyInstance) => spy.mock.calls.filter(([type]) => type === 'wheel').length;
    await act(async () => root.render(<Feed round={0} />));
    await passTime(1000);
    expect(wheel(added)).toBe(1);
    await act(async () => root.unmount());
    root = createRoot(host);
    expect(wheel(removed)).toBe(1);
  });
});
