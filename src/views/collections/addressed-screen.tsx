// What a pushed screen shows before it has its record: a large spinner while the record is looked
// up by its address, and a notice with the way home when the address names a record that is gone.
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AddressedRecord } from '@/data/addressed-record';
import type { PostItemData } from '@/records/post-item-data';
import { useTheme } from '@/theme/use-theme';

import { HomeLink } from './home-link';

// The slug the screen's address names, '' when it names none. A slug given twice is read once.
export function useAddressSlug(): string {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  const first = Array.isArray(slug) ? slug[0] : slug;
  return typeof first === 'string' ? first : '';
}

type Props = {
  state: AddressedRecord;
  // Said when the record is gone.
  gone: string;
  children: (record: PostItemData) => ReactNode;
};

export function AddressedScreen({ state, gone, children }: Props) {
  const { colors } = useTheme();
  if (state.kind === 'record') return children(state.record);
  const backdrop = { backgroundColor: colors.background };
  if (state.kind === 'loading') {
    return (
      <View style={[styles.screen, styles.spinner, backdrop]}>
        <ActivityIndicator testID="record-spinner" size="large" color={colors.navyDark} />
      </View>
    );
  }
  const text = colors.heading;
  return (
    <View style={[styles.screen, styles.notice, backdrop]}>
      <Text style={[styles.gone, { color: text }]}>{gone}</Text>
      <HomeLink color={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { alignItems: 'center', paddingTop: 60 },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  gone: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
});
