// The card of one content item: poster with views badge, then the show logo, title and show name.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { titleText } from '@/support/title-text';
import { isFalsey } from '@/support/values';
import { images } from '@/theme/images';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';

import { firstShow, gutter, showName, viewsLabel } from './card-text';
import { Picture } from './picture';
import { useCachedPicture } from './use-cached-picture';

type Props = {
  title: string;
  image: string;
  type: string;
  item: PostItemData;
  size?: 'large' | 'small';
  index?: number;
  // A cell of fixed size that the card fills (a large card): the details row takes what the
  // poster leaves, and the title keeps to the lines that fit above the show name.
  cell?: { width: number; height: number };
};

const TITLE_LINES = 3;
const LARGE_TITLE_LINE = 20;
const LARGE_TITLE_TOP = 6;
const LARGE_SHOW_LINE = 18;
const LARGE_SHOW_BOTTOM = 10;

// How many lines of title a large card in a cell can show in the `space` its poster leaves, with
// the show name below them, at the phone's font scale (line heights grow with it, paddings do
// not). One at the least: beyond that the title gives way to the show name.
export function largeTitleLines(space: number, fontScale = 1): number {
  const free = space - LARGE_TITLE_TOP - LARGE_SHOW_BOTTOM - LARGE_SHOW_LINE * fontScale;
  const lines = Math.floor(free / (LARGE_TITLE_LINE * fontScale));
  return Math.max(1, Math.min(TITLE_LINES, Number.isFinite(lines) ? lines : 1));
}

export function VideoCard({ title, image, type, item, size = 'large', index = -1, cell }: Props) {
  const { colors } = useTheme();
  const { fontScale } = useWindowDimensions();
  const hasVideo = !isFalsey(item?.videourl);
  const large = size === 'large';
  const live = type === 'live';
  const show = firstShow(item);
  const poster = useCachedPicture(image, 'background');
  const showLogoPicture = useCachedPicture(show.logourl, 'logo', large && hasVideo);
  const views = viewsLabel(item?.views);
  const filling = large && !live && cell !== undefined;
  const titleLines = filling ? largeTitleLines(cell.height - (cell.width * 9) / 16, fontScale) : TITLE_LINES;

  return (
    <View
      style={[
        live ? styles.liveCard : styles.card,
        large && !live && styles.largeCard,
        filling && styles.fill,
        gutter(index),
      ]}
    >
      <View style={styles.posterBox}>
        <Picture source={images.logoDark} style={styles.networkLogo} resizeMode="contain" />
        <Picture
          source={poster}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        {views ? (
          <View style={styles.viewsBadge}>
            <Text style={styles.viewsText}>{views}</Text>
          </View>
        ) : null}
      </View>
      {live ? (
        <View style={styles.liveTag}>
          <Text style={styles.liveTitle}>{titleText(title)}</Text>
        </View>
      ) : (
        <View
          style={[
            styles.details,
            large && { backgroundColor: hasVideo ? colors.navy : colors.articleBand },
            filling && styles.fill,
          ]}
        >
          {large ? (
            <Picture
              source={hasVideo ? showLogoPicture : images.newspaper}
              style={hasVideo ? [styles.showLogo, styles.showLogoVideo] : styles.showLogo}
            />
          ) : null}
          <View style={[styles.texts, filling && styles.textsInCell]}>
            <Text
              numberOfLines={titleLines}
              ellipsizeMode="tail"
              style={
                large
                  ? [styles.largeTitle, filling && styles.largeTitleInCell]
                  : [styles.smallTitle, { color: colors.textStrong }]
              }
            >
              {titleText(title)}
            </Text>
            <Text
              numberOfLines={filling ? 1 : undefined}
              style={large ? [styles.largeShow, filling && styles.largeShowInCell] : styles.smallShow}
            >
              {showName(item)}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretched, not 100% wide: a grid card's gutter margin must come out of its width.
  card: { alignSelf: 'stretch' },
  largeCard: { backgroundColor: brand.navy },
  liveCard: {
    width: '95%',
    alignSelf: 'center',
    borderWidth: 3,
    borderStyle: 'solid',
    borderColor: brand.accent,
    backgroundColor: brand.navy,
    marginBottom: 10,
  },
  posterBox: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: brand.posterBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  networkLogo: { width: '50%', height: '50%' },
  viewsBadge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    backgroundColor: brand.scrim,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: brand.outline,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  viewsText: {
    color: brand.onFill,
    fontSize: 12,
    textShadowColor: brand.shadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
  liveTag: {
    position: 'absolute',
    top: -10,
    left: -10,
    zIndex: 2,
    elevation: 2,
    backgroundColor: brand.accent,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveTitle: { color: brand.onFill, fontWeight: '800' },
  details: { flexDirection: 'row', alignItems: 'center' },
  showLogo: { width: 35, height: 35, marginLeft: 10 },
  showLogoVideo: {
    borderRadius: 17.5,
    backgroundColor: brand.badge,
    borderWidth: 1,
    borderColor: brand.outline,
  },
  texts: { flex: 1, marginRight: 10 },
  // In a cell the column is as tall as the row: at a font scale where even one line of title
  // does not fit, the title is cut rather than the show name.
  textsInCell: { alignSelf: 'stretch', justifyContent: 'center' },
  fill: { flex: 1 },
  largeTitle: { color: brand.onFill, fontSize: 17, fontWeight: '500', paddingLeft: 10, paddingTop: 8 },
  // Set line heights in a cell, so that the lines counted are the lines drawn on every platform.
  largeTitleInCell: { lineHeight: LARGE_TITLE_LINE, paddingTop: LARGE_TITLE_TOP, flexShrink: 1 },
  smallTitle: { fontSize: 15, fontWeight: '500', paddingTop: 6 },
  largeShow: {
    color: brand.showName,
    fontSize: 15,
    fontWeight: '400',
    paddingLeft: 10,
    marginBottom: LARGE_SHOW_BOTTOM,
  },
  largeShowInCell: { lineHeight: LARGE_SHOW_LINE, flexShrink: 0 },
  smallShow: { color: brand.showName, fontSize: 13, fontWeight: '600', marginBottom: 10 },
});
