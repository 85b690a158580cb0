// The home feed: eight fixed sections in one list. Every section loads again whenever the
// refreshing flag flips: when the first load ends and at both edges of a pull. It is told so by a
// reload number, not rebuilt: the feed keeps its scroll position and an open detail view stays.
// The root has loaded every face the feed draws in before it is shown.
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useHomeFeed } from '@/data/home-feed';
import type { PostItemData } from '@/records/post-item-data';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { SectionHeader } from '@/views/cards/section-header';
import { List } from '@/views/lists/list';
import { VideoPlayer } from '@/views/player/video-player';
import { useAfterFirstCommit } from '@/views/shell/after-first-frame';
import { PartBoundary } from '@/views/shell/part-boundary';
import { Shows } from '@/views/shows/shows-grid';

import { AdBanner } from './ad-banner';
import { CorvaleReportFeed } from './corvale-report-feed';
import { FeaturedCollection } from './featured-collection';
import { FeaturedSlider } from './featured-slider';
import { ReportHeadlines } from './report-headlines';
import { RecentlyAdded } from './recently-added';

const HOME_SECTIONS = [
  { name: 'Ad Content', prefix: 'ab' },
  { name: 'LiveTV', prefix: 'vp' },
  { name: 'NewsFeed', prefix: 'nf' },
  { name: 'Featured', prefix: 'fs' },
  { name: 'Featured Collection', prefix: 'fc' },
  { name: 'Shows', prefix: 'sh' },
  { name: 'CorvaleReportFeed', prefix: 'lr' },
  { name: 'Recently Added', prefix: 'ra' },
] as const;

type Section = (typeof HOME_SECTIONS)[number];

// The first screenful: the banner, the live player and the headlines. The sections below are drawn
// in the render after the first, which then comes sooner.
const FIRST_SCREENFUL = 3;

// The live player goes to picture-in-picture once the list is scrolled more than 50 beyond a
// third of the live section's height.
export function pipFor(offsetY: number, liveHeight: number): boolean {
  return offsetY - 50 > liveHeight / 3;
}

export function HomeScreen() {
  const { colors } = useTheme();
  const { liveItem, refreshing, reload, refresh } = useHomeFeed();
  const [pip, setPip] = useState(false);
  const [liveHeight, setLiveHeight] = useState(0);
  // The list holds every section's cell from the first render on; those below the first
  // screenful are empty in it, and their sections are put in them in the render after.
  const later = useAfterFirstCommit();
  // Those sections are handed the first load's number when they come, and the current one in the
  // render after that: like the first ones, each loads once for the first load and again for each
  // number after it, even when the home's first load ended before they came.
  const [firstReload] = useState(reload);
  const [lateCaughtUp, setLateCaughtUp] = useState(false);
  useEffect(() => {
    if (later) startTransition(() => setLateCaughtUp(true));
  }, [later]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pipFor(event.nativeEvent.contentOffset.y, liveHeight);
    if (next !== pip) setPip(next);
  };

  // Stable, so that the memoised live section is not drawn again for it.
  const onLiveLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setLiveHeight((shown) => (shown === height ? shown : height));
  }, []);

  return (
    <List
      data={HOME_SECTIONS}
      keyExtractor={(section) => section.name}
      renderItem={({ item, index }) => {
        const late = index >= FIRST_SCREENFUL;
        if (late && !later) return null;
        const sectionReload = late && !lateCaughtUp ? firstReload : reload;
        return (
          // A section that throws while drawing gives way to its message; the others stay. A pull
          // draws it anew, as it reloads every section.
          <PartBoundary part={`the home section "${item.name}"`} resetKeys={[sectionReload]}>
            <HomeSection
              section={item}
              reload={sectionReload}
              liveItem={item.name === 'LiveTV' ? liveItem : undefined}
              pip={item.name === 'LiveTV' && pip}
              onLiveLayout={onLiveLayout}
            />
          </PartBoundary>
        );
      }}
      extraData={[reload, later, lateCaughtUp, liveItem, pip, colors]}
      style={{ backgroundColor: colors.band }}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}

type HomeSectionProps = {
  section: Section;
  reload: number;
  // The live section's alone: the others are not drawn again when they change.
  liveItem: PostItemData | undefined;
  pip: boolean;
  onLiveLayout: (event: LayoutChangeEvent) => void;
};

// One section, drawn again only when its own props change: the list's cells are drawn again
// whenever the screen is, and the sections above did not need it.
const HomeSection = memo(function HomeSection({
  section,
  reload,
  liveItem,
  pip,
  onLiveLayout,
}: HomeSectionProps) {
  const { colors } = useTheme();
  switch (section.name) {
    case 'Ad Content':
      return <AdBanner reload={reload} />;
    case 'LiveTV':
      return (
        <View style={styles.live} onLayout={onLiveLayout}>
          <VideoPlayer reload={reload} videourl={liveItem?.videourl ?? ''} videoid={liveItem?.id} pip={pip} />
        </View>
      );
    case 'NewsFeed':
      return (
        <View style={{ backgroundColor: colors.panel }}>
          <ReportHeadlines reload={reload} />
        </View>
      );
    case 'Featured':
      return (
        <View>
          <SectionHeader title="FEATURED" />
          <FeaturedSlider reload={reload} />
        </View>
      );
    case 'Featured Collection':
      return <FeaturedCollection reload={reload} />;
    case 'Shows':
      return (
        <View>
          <SectionHeader title="SHOWS" />
          <Shows reload={reload} showTimeslots={false} />
        </View>
      );
    case 'CorvaleReportFeed':
      return <CorvaleReportFeed reload={reload} />;
    case 'Recently Added':
      return (
        <View style={{ backgroundColor: colors.background }}>
          <SectionHeader title="LATEST EPISODES" />
          <RecentlyAdded reload={reload} />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  live: { width: '100%', aspectRatio: 16 / 9, backgroundColor: brand.media },
});
