/**
 * @jest-environment jsdom
 */
// List on react-native-web itself, with the web twins it uses: grids nested in a list, rebuilt
// as a pull rebuilds the home feed's, leave nothing scheduled behind them, without anyone but
// List having mended the web's lists; a list that refreshes shows its spinner strip and turns a
// pull from the top into onRefresh.
import { act, type ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./nested-lists', () => jest.requireActual('./nested-lists.web'));
jest.mock('./refresh-control', () => jest.requireActual('./refresh-control.web'));

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native-web');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type ListModule = typeof import('./list');
let List: ListModule['List'];

const SECTIONS = ['grid-a', 'banner', 'grid-b'];
const CARDS = Array.from({ length: 6 }, (_, index) => `card-${index}`);

// `round` stands for the refreshing flag: a new round gives the grids new identities.
function Feed({ round, onRefresh }: { round: number; onRefresh?: () => void }) {
  return (
    <List
      data={SECTIONS}
      keyExtractor={(name) => name}
      extraData={round}
      refreshing={round % 2 === 1}
      onRefresh={onRefresh}
      renderItem={({ item: name }) =>
        name === 'banner' ? (
          <Text>banner</Text>
        ) : (
          <View>
            <List
              key={`${name}-${round}`}
              data={CARDS}
              numColumns={2}
              nested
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

beforeAll(() => {
  ({ List } = jest.requireActual<ListModule>('./list'));
});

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
});

async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('List on the web', () => {
  it('leaves no timer behind its nested grids, however often they are rebuilt', async () => {
    await act(async () => root.render(<Feed round={0} />));
    await passTime(1000);
    const atFirst = jest.getTimerCount();
    for (let round = 2; round <= 40; round += 2) {
      await act(async () => root.render(<Feed round={round} />));
      await passTime(200);
    }
    await passTime(1000);
    expect(jest.getTimerCount()).toBe(atFirst);
    expect(host.textContent).toContain('card-5');

    await act(async () => root.unmount());
    root = createRoot(host);
    await passTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows its spinner strip while refreshing', async () => {
    await act(async () => root.render(<Feed round={1} onRefresh={() => {}} />));
    expect(host.querySelector('[aria-label="Refreshing"]')).not.toBeNull();
    await act(async () => root.render(<Feed round={2} onRefresh={() => {}} />));
    expect(host.querySelector('[aria-label="Refreshing"]')).toBeNull();
  });
});

// The web's cells are drawn again with their list every time: a grid whose footer changed must
// still leave its cards alone.
describe('List cells on the web', () => {
  const drawn: string[] = [];
  function Card({ name }: { name: string }) {
    drawn.push(name);
    return <Text>{name}</Text>;
  }
  const renderCard = ({ item }: { item: string }) => <Card name={item} />;
  function Grid({ footer, columns }: { footer: string; columns: number }) {
    return (
      <List
        data={CARDS}
        numColumns={columns}
        keyExtractor={(card) => card}
        renderItem={renderCard}
        ListFooterComponent={<Text>{footer}</Text>}
      />
    );
  }

  it.each([1, 2])('draws each card once while the footer of a %i-column list changes', async (columns) => {
    drawn.length = 0;
    await act(async () => root.render(<Grid columns={columns} footer="LOAD MORE" />));
    await act(async () => root.render(<Grid columns={columns} footer="Loading..." />));
    await act(async () => root.render(<Grid columns={columns} footer="LOAD MORE" />));
    await passTime(1000);
    expect(host.textContent).toContain('LOAD MORE');
    expect([...drawn].sort()).toEqual([...CARDS].sort());
  });
});
