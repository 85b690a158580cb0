// The featured slider's pager on the phone: the maintained carousel, under a gesture root of its
// own so that it turns inside the home list.
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

// What the slider asks of its pager besides the props: turn to a page (a bullet's tap).
export type SliderPager = { goTo: (index: number, animated: boolean) => void };

export type SliderCarouselProps<T> = {
  testID: string;
  pages: T[];
  width: number;
  height: number;
  // More than one page: the viewer can swipe, and the last page leads round to the first.
  turning: boolean;
  // The clock: a move every intervalMs, each taking moveMs. Off while the viewer holds the
  // slider or the system asks for less motion.
  autoplay: boolean;
  intervalMs: number;
  moveMs: number;
  // The page the pager has come to rest on.
  onSnapToItem: (index: number) => void;
  renderPage: (page: T) => ReactElement;
  pager?: Ref<SliderPager>;
};

// Vertical drags belong to the home list around the slider; only a clearly sideways drag turns it.
function sidewaysOnly(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

export function SliderCarousel<T>(props: SliderCarouselProps<T>) {
  const {
    testID,
    pages,
    width,
    height,
    turning,
    autoplay,
    intervalMs,
    moveMs,
    onSnapToItem,
    renderPage,
    pager,
  } = props;
  const carousel = useRef<CarouselRef>(null);
  useImperativeHandle(pager, () => ({
    goTo: (index, animated) => carousel.current?.scrollTo({ index, animated }),
  }));
  const box = { width, height };
  return (
    <GestureHandlerRootView style={box}>
      <Carousel
        ref={carousel}
        testID={testID}
        data={pages}
        style={box}
        loop={turning}
        autoplay={turning && autoplay}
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
