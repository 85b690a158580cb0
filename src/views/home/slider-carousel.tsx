// The featured slider's pager on the phone: the maintained carousel, under a gesture root of its
// own so that it turns inside the home list.
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

export type SliderCarouselProps<T> = {
  testID: string;
  pages: T[];
  width: number;
  height: number;
  // Turning by itself every intervalMs, each move taking moveMs, and round from the last page.
  turning: boolean;
  intervalMs: number;
  moveMs: number;
  // The page the pager has come to rest on.
  onSnapToItem: (index: number) => void;
  renderPage: (page: T) => ReactElement;
};

// Vertical drags belong to the home list around the slider; only a clearly sideways drag turns it.
function sidewaysOnly(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

export function SliderCarousel<T>(props: SliderCarouselProps<T>) {
  const { testID, pages, width, height, turning, intervalMs, moveMs, onSnapToItem, renderPage } = props;
  const box = { width, height };
  return (
    <GestureHandlerRootView style={box}>
      <Carousel
        testID={testID}
        data={pages}
        style={box}
        loop={turning}
        autoplay={turning}
        autoplayInterval={intervalMs}
        animation={{ type: 'timing', duration: moveMs }}
        snapMode="page"
        scrollEnabled={turning}
        onConfigurePanGesture={sidewaysOnly}
        onSnapToItem={onSnapToItem}
        renderItem={({ item }) => renderPage(item)}
      />
    </GestureHandlerRootView>
  );
}
