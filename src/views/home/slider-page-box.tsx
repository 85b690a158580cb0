// One page of the featured slider's pager, on both platforms: only the page at rest is read out,
// the others (and the first page's copy for the move round from the last) are hidden from the
// screen reader.
import type { ReactElement } from 'react';
import { View } from 'react-native';

type PageBoxProps<T> = {
  page: T;
  box: { width: number; height: number };
  hidden: boolean;
  renderPage: (page: T) => ReactElement;
};

export function PageBox<T>({ page, box, hidden, renderPage }: PageBoxProps<T>) {
  return (
    <View style={box} aria-hidden={hidden}>
      {renderPage(page)}
    </View>
  );
}
