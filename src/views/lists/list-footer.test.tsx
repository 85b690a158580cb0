/*
 * Checks the footer of the paged lists first by itself, from props set by hand, then under a
 * FlatList fed by usePagedList. In the second part the footer's props come from the hook's
 * `footer`, so a tap runs from the button through the hook to a fetchPage whose answers the test
 * releases one by one. AsyncStorage is emptied before each test, so nothing one test stores
 * reaches the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { pagedLists, usePagedList } from '@/data/paged-list';
import { DefaultAPIData, type APIData } from '@/records/api-data';
import { DefaultPostItemData } from '@/records/post-item-data';

import { ListFooter } from './list-footer';

beforeEach(() => AsyncStorage.clear());

describe('ListFooter', () => {
  it.each<[boolean, boolean]>([
    [false, false],
    [false, true],
    [true, false],
    [true, true],
  ])('busy %s, strip %s: label, role and what a tap does', async (busy, strip) => {
    const onPress = jest.fn();
    await render(<ListFooter busy={busy} onPress={onPress} strip={strip} />);
    const label = busy ? 'Loading...' : 'LOAD MORE';
    const button = screen.getByRole('button', { name: label });
    expect(screen.getByText(label)).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ disabled: busy });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(busy ? 0 : 1);
  });

  it('draws the label white, bold and in capitals on the #002F5F button', async () => {
    await render(<ListFooter busy={false} onPress={() => {}} />);
    const label = StyleSheet.flatten(screen.getByText('LOAD MORE').props.style);
    expect(label).toMatchObject({ color: '#FFFFFF', fontWeight: 'bold', textTransform: 'uppercase' });
    // The colour sits on the inner box, not on the Pressable that carries the button role, hence
    // the lookup by testID.
    const button = StyleSheet.flatten(screen.getByTestId('list-footer-button').props.style);
    expect(button).toMatchObject({ backgroundColor: '#002F5F' });
    expect(button.borderRadius).toBeGreaterThan(0);
  });

  it('in the strip form, the whole strip 100 high takes the tap', async () => {
    const onPress = jest.fn();
    await render(<ListFooter busy={false} onPress={onPress} strip />);
    const strip = screen.getByRole('button', { name: 'LOAD MORE' });
    // The element with the button role is the Pressable itself, so its height is the height of the
    // tap area; the drawn button inside may be smaller.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ height: 100 });
    await fireEvent.press(strip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when it is not visible', async () => {
    await render(<ListFooter visible={false} busy={false} onPress={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    // A null tree also rules out an empty wrapper, which the role query above would miss.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ListFooter under a paged list', () => {
  function Latest({ fetchPage }: { fetchPage: (page: number) => Promise<APIData> }) {
    // `fetchPage` comes after the spread so that it wins over one in the preset.
    const list = usePagedList({ ...pagedLists.recentlyAdded, fetchPage });
    return (
      <FlatList
        data={list.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        ListFooterComponent={<ListFooter {...list.footer} />}
      />
    );
  }

  it('is the only way to a later page, and ignores taps while that page loads', async () => {
    // Resolvers in the order of the requests: pending[0] answers the first fetchPage call,
    // pending[1] the second.
    const pending: ((page: APIData) => void)[] = [];
    const fetchPage = jest.fn(() => new Promise<APIData>((resolve) => pending.push(resolve)));
    const { id: _id, ...empty } = DefaultAPIData;
    const page = (ids: number[], totalpages: number) =>
      ({
        ...empty,
        totalpages,
        totalitems: 16,
        items: ids.map((id) => ({ ...DefaultPostItemData, id, title: `Episode ${id}` })),
      }) as APIData;

    await render(<Latest fetchPage={fetchPage} />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => pending[0](page([1, 2], 2)));
    expect(screen.getByText('Episode 2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    // This tap lands while the second page is still pending. The count stays at 2: one call for
    // the first page, one for the first tap.
    await fireEvent.press(screen.getByRole('button', { name: 'Loading...' }));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // The second page repeats id 2: [1, 2] and then [2, 3] must draw three episodes, with Episode
    // 2 once.
    await act(async () => pending[1](page([2, 3], 2)));
    expect(screen.getByText('Episode 3')).toBeTruthy();
    expect(screen.getAllByText('Episode 2')).toHaveLength(1);
    // Page 2 of 2 ends the list although totalitems says 16 and only three are drawn.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
