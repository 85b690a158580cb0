// The home feed's carousel of featured posters: three to a page, turning by itself, with a bullet
// per page; a poster opens its item's outside address in another app.
import { useState } from 'react';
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

import { SliderCarousel } from './slider-carousel';

// Read once when the app starts; the slider does not follow later changes of the window.
const WINDOW_WIDTH = Dimensions.get('window').width;
const SLIDER_HEIGHT = WINDOW_WIDTH * 0.55;
const POSTER_WIDTH = WINDOW_WIDTH * 0.2833;

const AUTOPLAY_INTERVAL_MS = 3000;
const MOVE_MS = 800;

// `reload`: the home screen's reload number; each new one loads the featured items again.
export function FeaturedSlider({ reload = 0 }: { reload?: number }) {
  const pages = useFeaturedSlider(reload);
  const [current, setCurrent] = useState(0);
  // Another number of pages (the fresh answer replacing the stored one) starts again at page one.
  const [pageCount, setPageCount] = useState(pages.length);
  if (pageCount !== pages.length) {
    setPageCount(pages.length);
    setCurrent(0);
  }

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
  const keys = listKeys(page);
  return (
    <View style={styles.page}>
      {page.map((item, place) => (
        <SlidePoster key={keys[place]} item={item} />
      ))}
    </View>
  );
}

function SlidePoster({ item }: { item: PostItemData }) {
  const link = isWebAddress(item.externalurl) ? item.externalurl : null;
  const title = titleText(item.title, 'Featured');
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
  bullets: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  bullet: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  currentBullet: { backgroundColor: brand.accent },
  otherBullet: { backgroundColor: brand.bulletIdle },
});
