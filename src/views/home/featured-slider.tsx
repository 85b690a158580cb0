// The home feed's carousel of featured posters: three to a page, turning by itself, with a bullet
// per page; a poster opens its item's outside address in another app.
import { useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { useFeaturedSlider } from '@/data/featured-slider';
import { posterPicture } from '@/data/slider-pages';
import type { PostItemData } from '@/records/post-item-data';
import { defaultImages } from '@/support/image-cache';
import { isWebAddress, openExternal } from '@/support/open-url';
import { titleText } from '@/support/title-text';
import { brand } from '@/theme/tokens';
import { Picture } from '@/views/cards/picture';
import { listKeys } from '@/views/shows/item-key';

import { SliderCarousel, type SliderPager } from './slider-carousel';
import { useSliderMotion, type HoldHandlers } from './use-slider-motion';

// Read once when the app starts; the slider does not follow later changes of the window.
const WINDOW_WIDTH = Dimensions.get('window').width;
const SLIDER_HEIGHT = WINDOW_WIDTH * 0.55;
const POSTER_WIDTH = WINDOW_WIDTH * 0.2833;

const AUTOPLAY_INTERVAL_MS = 3000;
// A bullet is drawn 10 across; its target is BULLET_TARGET wide and grows by the slop to 48 tall.
const BULLET_TARGET = 48;
const BULLET_TARGET_HEIGHT = 30;
const BULLET_SLOP = { top: 9, bottom: 9 };
const MOVE_MS = 800;

// `reload`: the home screen's reload number; each new one loads the featured items again.
export function FeaturedSlider({ reload = 0 }: { reload?: number }) {
  const pages = useFeaturedSlider(reload);
  const [current, setCurrent] = useState(0);
  const pager = useRef<SliderPager>(null);
  const { autoplay, reduced, hold } = useSliderMotion(pages.length > 1);
  // Another number of pages (the fresh answer replacing the stored one) starts again at page one.
  const [pageCount, setPageCount] = useState(pages.length);
  if (pageCount !== pages.length) {
    setPageCount(pages.length);
    setCurrent(0);
  }

  if (pages.length === 0) return null;
  const turning = pages.length > 1;

  return (
    <View
      testID="featured-slider-section"
      onTouchStart={hold.onTouchStart}
      onTouchEnd={hold.onTouchEnd}
      onTouchCancel={hold.onTouchCancel}
    >
      <SliderCarousel
        key={pages.length}
        testID="featured-slider"
        pages={pages}
        width={WINDOW_WIDTH}
        height={SLIDER_HEIGHT}
        turning={turning}
        autoplay={autoplay}
        intervalMs={AUTOPLAY_INTERVAL_MS}
        moveMs={MOVE_MS}
        onSnapToItem={setCurrent}
        renderPage={(page) => <SlidePage page={page} hold={hold} />}
        pager={pager}
      />
      <View style={styles.bullets} accessibilityRole="tablist" accessibilityLabel="Featured pages">
        {pages.map((page, index) => (
          <Pressable
            // The pages have no identity of their own; their place is what a bullet stands for.
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={`Page ${index + 1} of ${pages.length}`}
            accessibilityState={{ selected: index === current }}
            aria-selected={index === current}
            hitSlop={BULLET_SLOP}
            onFocus={hold.onFocus}
            onBlur={hold.onBlur}
            onPress={() => {
              // A bullet's own page is set at once: the pager reports it again when it rests.
              setCurrent(index);
              pager.current?.goTo(index, !reduced);
            }}
            style={styles.bulletTarget}
          >
            <View
              testID={index === current ? 'slider-bullet-current' : 'slider-bullet'}
              style={[styles.bullet, index === current ? styles.currentBullet : styles.otherBullet]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function SlidePage({ page, hold }: { page: PostItemData[]; hold: HoldHandlers }) {
  const keys = listKeys(page);
  return (
    <View style={styles.page}>
      {page.map((item, place) => (
        <SlidePoster key={keys[place]} item={item} hold={hold} />
      ))}
    </View>
  );
}

function SlidePoster({ item, hold }: { item: PostItemData; hold: HoldHandlers }) {
  const link = isWebAddress(item.externalurl) ? item.externalurl : null;
  const title = titleText(item.title, 'Featured');
  return (
    <Pressable
      style={styles.poster}
      accessibilityRole="link"
      accessibilityLabel={title}
      disabled={link === null}
      accessibilityState={{ disabled: link === null }}
      onFocus={hold.onFocus}
      onBlur={hold.onBlur}
      onPress={() => {
        if (link !== null) void openExternal(link);
      }}
    >
      {/* A stored file the platform has since let go of gives way to the built-in picture. */}
      <Picture
        testID={`slide-picture-${item.id ?? ''}`}
        source={posterPicture(item.poster)}
        fallback={defaultImages.slide}
        style={styles.picture}
        resizeMode="cover"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  poster: { width: POSTER_WIDTH, marginHorizontal: 5 },
  picture: { width: '100%', aspectRatio: 0.5625 },
  bullets: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bulletTarget: {
    width: BULLET_TARGET,
    height: BULLET_TARGET_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bullet: { width: 10, height: 10, borderRadius: 5 },
  currentBullet: { backgroundColor: brand.accent },
  otherBullet: { backgroundColor: brand.bulletIdle },
});
