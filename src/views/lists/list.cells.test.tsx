// A list drawn again with the same items, the same renderItem and the same extraData (a section
// whose footer or busy flag changed) leaves its cells alone; a new renderItem, new extraData or a
// changed item draws them again.
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { List } from './list';

type Item = { id: string; title: string };

/**
 * Card pushes its title while it renders, so a repeated draw shows here even when the output is
 * the same.
 */
const drawn: string[] = [];
function Card({ title }: { title: string }) {
  drawn.push(title);
  return <Text>{title}</Text>;
}
/**
 * Kept outside the component so that every render of Section passes the same function; an inline
 * one would count as a new renderItem.
 */
const renderCard = ({ item }: { item: Item; index: number }) => <Card title={item.title} />;

const ITEMS: Item[] = ['a', 'b', 'c', 'd'].map((id) => ({ id, title: `Card ${id}` }));

function Section({
  items = ITEMS,
  footer,
  columns,
  renderItem = renderCard,
  extraData,
}: {
  items?: Item[];
  footer: string;
  columns: number;
  renderItem?: typeof renderCard;
  extraData?: unknown;
}) {
  // keyExtractor and the footer element are new on each render, so the cells must stay as they are
  // despite both.
  return (
    <List
      data={items}
      numColumns={columns}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      extraData={extraData}
      ListFooterComponent={<Text>{footer}</Text>}
    />
  );
}

beforeEach(() => {
  // Emptied in place, because Card pushes to this same array.
  drawn.length = 0;
});

describe.each([1, 2])('a list of %i column(s)', (columns) => {
  it('does not draw its cards again when only its footer changed', async () => {
    const screen = await render(<Section columns={columns} footer="LOAD MORE" />);
    expect(drawn).toHaveLength(4);
    await screen.rerender(<Section columns={columns} footer="Loading..." />);
    await screen.rerender(<Section columns={columns} footer="LOAD MORE" />);
    expect(screen.getByText('LOAD MORE')).toBeTruthy();
    // The log is not emptied after the first draw, so exactly four titles mean that neither
    // rerender drew a card.
    expect(drawn).toEqual(['Card a', 'Card b', 'Card c', 'Card d']);
  });

  // The first case replaces only b's object; a, c and d keep theirs, so one title is expected,
  // with two columns as with one. The new renderItem draws the same cards and differs only in
  // identity, which is enough to draw all four again.
  it.each<[string, Partial<Parameters<typeof Section>[0]>, string[]]>([
    [
      'a changed item',
      { items: [ITEMS[0], { id: 'b', title: 'Card b, renamed' }, ITEMS[2], ITEMS[3]] },
      ['Card b, renamed'],
    ],
    [
      'a new renderItem',
      { renderItem: (info) => renderCard(info) },
      ['Card a', 'Card b', 'Card c', 'Card d'],
    ],
    ['new extraData', { extraData: 1 }, ['Card a', 'Card b', 'Card c', 'Card d']],
  ])('draws again the cards that %s reaches', async (_name, change, again) => {
    const screen = await render(<Section columns={columns} footer="LOAD MORE" />);
    // Drops the first draw's four titles, leaving only what the change causes.
    drawn.length = 0;
    await screen.rerender(<Section columns={columns} footer="LOAD MORE" {...change} />);
    expect(drawn).toEqual(again);
  });
});
