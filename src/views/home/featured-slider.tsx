// The home feed's carousel of featured posters: three to a page, turning by itself, with a bullet
// per page; a poster opens its item's outside address in another app.
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { fetchFeatured } from '@/api/endpoints';
import type { PostItemData } from '@/records/post-item-data';
import { setCacheState, useCachedState } from '@/support/cache-state';
import { defaultImages, getImage } from '@/support/image-cache';
import { useLoadEachReload, whileCurrent } from '@/support/load-cycle';
import { isWebAddress, openExternal } from '@/support/open-url';
import { textOf } from '@/support/values';
import { brand } from '@/theme/tokens';
import { cardTitle } from '@/views/cards/card-text';
import { Picture } from '@/views/cards/picture';

import { SliderCarousel } from './slider-carousel';
import { drawablePages, posterPicture, SLIDE_LIMIT, slidePages, storablePoster } from './slider-pages';

// Read once when the app starts; the slider does not follow later changes of the window.
const WINDOW_WIDTH = Dimensions.get('window').width;
const SLIDER_HEIGHT = WINDOW_WIDTH * 0.55;
const POSTER_WIDTH = WINDOW_WIDTH * 0.2833;

export const AUTOPLAY_INTERVAL_MS = 3000;
export const MOVE_MS = 800;

// `reload`: the home screen's reload number; each new one loads the featured items again.
export function FeaturedSlider({ reload = 0 }: { reload?: number }) {
  const [held, setPages, cacheFirst, setCacheFirst] = useCachedState('featuredslider', [], [], reload);
  // The stored value may be of another version, or damaged: only what can be drawn is.
  const pages = drawablePages(held);
  const [current, setCurrent] = useState(0);
  // Another number of pages (the fresh answer replacing the stored one) starts again at page one.
  const [pageCount, setPageCount] = useState(pages.length);
  if (pageCount !== pages.length) {
    setPageCount(pages.length);
    setCurrent(0);
  }

  const loadFeatured = async (isCurrent: () => boolean) => {
    const cacheFirstAtStart = cacheFirst;
    try {
      const items = await fetchFeatured();
      if (items.length === 0) {
        if (isCurrent()) setCacheFirst(false);
        return;
      }
      const filled = slidePages(items.slice(0, SLIDE_LIMIT));
      // One after another; a record on two pages asks twice and finds its file the second time.
      for (const page of filled) {
        for (const item of page) {
          item.poster = storablePoster(await getImage(item.posterurl, 'slide'));
        }
      }
      await setCacheState(
        'featuredslider',
        filled,
        whileCurrent(isCurrent, setPages),
        cacheFirstAtStart,
        whileCurrent(isCurrent, setCacheFirst),
      );
    } catch (error) {
      console.log('Error loading featured slider:', error);
    }
  };

  useLoadEachReload(reload, (isCurrent) => void loadFeatured(isCurrent));

  if (pages.length === 0) return null;
  const turning = pages.length > 1;

  return (
    <View>
      <SliderCarousel
        key={pages.length}
        testID="featured-slider"
        pages={pages}
        width={WINDOW_WIDTH}
        height={SLIDER_HEIGHT}
        turning={turning}
        intervalMs={AUTOPLAY_INTERVAL_MS}
        moveMs={MOVE_MS}
        onSnapToItem={setCurrent}
        renderPage={(page) => <SlidePage page={page} />}
      />
      <View style={styles.bullets} accessibilityLabel={`Page ${current + 1} of ${pages.length}`}>
        {pages.map((page, index) => (
          <View
            // The pages have no identity of their own; their place is what a bullet stands for.
            key={index}
            testID={index === current ? 'slider-bullet-current' : 'slider-bullet'}
            style={[styles.bullet, index === current ? styles.currentBullet : styles.otherBullet]}
          />
        ))}
      </View>
    </View>
  );
}

function SlidePage({ page }: { page: PostItemData[] }) {
  return (
    <View style={styles.page}>
      {page.map((item, place) => (
        // A record can sit on a page twice only when the list is shorter than a page, which
        // never happens; the place keeps keys apart all the same.
        <SlidePoster key={`${textOf(item.id)}-${place}`} item={item} />
      ))}
    </View>
  );
}

function SlidePoster({ item }: { item: PostItemData }) {
  const link = isWebAddress(item.externalurl) ? item.externalurl : null;
  const title = cardTitle(item.title).trim() !== '' ? cardTitle(item.title) : 'Featured';
  return (
    <Pressable
      style={styles.poster}
      accessibilityRole="link"
      accessibilityLabel={title}
      disabled={link === null}
      accessibilityState={{ disabled: link === null }}
      onPress={() => {
        if (link !== null) void openExternal(link);
      }}
    >
      {/* A stored file the platform has since let go of gives way to the built-in picture. */}
      <Picture
        testID={`slide-picture-${textOf(item.id)}`}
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
  bullets: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  bullet: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  currentBullet: { backgroundColor: brand.accent },
  otherBullet: { backgroundColor: brand.bulletIdle },
});
