// Posts found by title: the search bar, the status line, and the results as large cards, nine at
// a time, each opening the detail view. Before any search it lists the newest posts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSearch } from '@/data/search';
import { useTheme } from '@/theme/use-theme';
import { PostCell } from '@/views/cards/post-cell';
import { ReusableModal } from '@/views/detail/reusable-modal';
import { useDetailView } from '@/views/detail/use-detail-view';
import { RecycledList } from '@/views/lists/recycled-list';
import { ListFooter } from '@/views/lists/list-footer';
import { itemKey } from '@/views/shows/item-key';

import { FOR, searchStatus, statusText, type StatusPhrase } from './search-status';

export function Search() {
  const { colors } = useTheme();
  const list = useSearch();
  const [text, setText] = useState('');
  // Its open action is the same for every render, so that the memoised cards are not all drawn
  // again each time the screen is (a page arriving, the busy flag, a letter typed).
  const detail = useDetailView();

  // The text exactly as typed, even empty: an empty term lists the newest posts again.
  function handleSearch() {
    list.search(text);
  }

  const status = searchStatus({
    term: list.term,
    busy: list.busy,
    shown: list.items.length,
    totalItems: list.totalItems,
  });
  const textColor = colors.text;

  return (
    <View style={styles.container}>
      <View style={[styles.bar, { backgroundColor: colors.field }]}>
        <Ionicons name="search" size={20} color={textColor} style={styles.barIcon} />
        <TextInput
          accessibilityLabel="Search by title"
          placeholder="Search by title..."
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          value={text}
          onChangeText={setText}
          onSubmitEditing={handleSearch}
          style={[styles.input, { color: textColor }]}
        />
      </View>

      <View
        accessible
        accessibilityLiveRegion="polite"
        accessibilityLabel={statusText(status).join(', ')}
        testID="search-status"
      >
        {status.kind === 'row' ? (
          <View style={styles.statusRow}>
            <View style={styles.statusLeft}>
              {status.phrase ? (
                <Phrase phrase={status.phrase} color={textColor} termColor={colors.searchedTerm} />
              ) : null}
            </View>
            <Text style={[styles.statusCount, { color: textColor }]}>{status.count}</Text>
          </View>
        ) : (
          <View style={styles.noneLine}>
            <Phrase phrase={status.phrase} color={textColor} termColor={colors.searchedTerm} large />
          </View>
        )}
      </View>

      {/* Hundreds of results: a card scrolled out of view is handed the next post instead of a new
          card being mounted for it, so scrolling costs a redraw, not a mount, per card. */}
      <RecycledList
        data={list.items}
        keyExtractor={itemKey}
        renderItem={({ item }) => <PostCell item={item} onOpen={detail.open} style={styles.card} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.results}
        ListFooterComponent={<ListFooter {...list.footer} />}
      />

      {list.busy ? (
        <View pointerEvents="none" style={styles.spinner} testID="search-spinner">
          <ActivityIndicator
            size="small"
            color={textColor}
            accessibilityLabel="Loading results"
            accessibilityLiveRegion="polite"
          />
        </View>
      ) : null}

      <ReusableModal visible={detail.visible} item={detail.item} onClose={detail.close} />
    </View>
  );
}

type PhraseProps = { phrase: StatusPhrase; color: string; termColor: string; large?: boolean };

function Phrase({ phrase, color, termColor, large = false }: PhraseProps) {
  return (
    <Text style={[large ? styles.noneText : styles.phraseText, { color }]}>
      {phrase.lead}
      {FOR}
      <Text style={[styles.term, { color: termColor }]}>{phrase.term}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  barIcon: { marginRight: 8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10 },
  // At a large font size the count goes under the phrase rather than squeezing it to a column.
  statusRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  statusLeft: { flexShrink: 1 },
  phraseText: { fontSize: 14 },
  statusCount: { fontSize: 14, flexShrink: 0 },
  noneLine: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  noneText: { fontSize: 22, textAlign: 'center' },
  term: { fontWeight: 'bold' },
  results: { paddingHorizontal: 10, paddingBottom: 20 },
  card: { borderRadius: 12, overflow: 'hidden', marginBottom: 14 },
  spinner: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
});
