// The card of one content item: poster with views badge, then the show logo, title and show name.
import { StyleSheet, Text, View } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { isFalsey } from '@/support/values';
import { images } from '@/theme/images';
import { useIsDark } from '@/theme/use-scheme';

import { CardPicture } from './card-picture';
import { cardTitle, firstShow, gutter, showName, viewsLabel } from './card-text';
import { useCachedPicture } from './use-cached-picture';

type Props = {
  title: string;
  image: string;
  type: string;
  item: PostItemData;
  size?: 'large' | 'small';
  index?: number;
};

export function VideoCard({ title, image, type, item, size = 'large', index = -1 }: Props) {
  const dark = useIsDark();
  const hasVideo = !isFalsey(item?.videourl);
  const large = size === 'large';
  const live = type === 'live';
  const show = firstShow(item);
  const poster = useCachedPicture(image, 'background');
  const showLogoPicture = useCachedPicture(show.logourl, 'logo', large && hasVideo);
  const views = viewsLabel(item?.views);

  return (
    <View style={[live ? styles.liveCard : styles.card, large && !live && styles.largeCard, gutter(index)]}>
      <View style={styles.posterBox}>
        <CardPicture source={images.logoDark} style={styles.networkLogo} resizeMode="contain" />
        <CardPicture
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
          <Text style={styles.liveTitle}>{cardTitle(title)}</Text>
        </View>
      ) : (
        <View style={[styles.details, large && { backgroundColor: hasVideo ? '#183162' : '#08314A' }]}>
          {large ? (
            <CardPicture
              source={hasVideo ? showLogoPicture : images.newspaper}
              style={hasVideo ? [styles.showLogo, styles.showLogoVideo] : styles.showLogo}
            />
          ) : null}
          <View style={styles.texts}>
            <Text
              numberOfLines={3}
              ellipsizeMode="tail"
              style={large ? styles.largeTitle : [styles.smallTitle, { color: dark ? 'white' : 'black' }]}
            >
              {cardTitle(title)}
            </Text>
            <Text style={large ? styles.largeShow : styles.smallShow}>{showName(item)}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretched, not 100% wide: a grid card's gutter margin must come out of its width.
  card: { alignSelf: 'stretch' },
  largeCard: { backgroundColor: '#183162' },
  liveCard: {
    width: '95%',
    alignSelf: 'center',
    borderWidth: 3,
    borderStyle: 'solid',
    borderColor: 'crimson',
    backgroundColor: '#183162',
    marginBottom: 10,
  },
  posterBox: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: 'steelblue',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  networkLogo: { width: '50%', height: '50%' },
  viewsBadge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'dimgray',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  viewsText: {
    color: 'white',
    fontSize: 12,
    textShadowColor: 'black',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
  liveTag: {
    position: 'absolute',
    top: -10,
    left: -10,
    zIndex: 2,
    elevation: 2,
    backgroundColor: 'crimson',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveTitle: { color: 'white', fontWeight: '800' },
  details: { flexDirection: 'row', alignItems: 'center' },
  showLogo: { width: 35, height: 35, marginLeft: 10 },
  showLogoVideo: {
    borderRadius: 17.5,
    backgroundColor: 'dodgerblue',
    borderWidth: 1,
    borderColor: 'dimgray',
  },
  texts: { flex: 1, marginRight: 10 },
  largeTitle: { color: 'white', fontSize: 17, fontWeight: '500', paddingLeft: 10, paddingTop: 8 },
  smallTitle: { fontSize: 15, fontWeight: '500', paddingTop: 6 },
  largeShow: { color: 'orangered', fontSize: 15, fontWeight: '400', paddingLeft: 10, marginBottom: 10 },
  smallShow: { color: 'orangered', fontSize: 13, fontWeight: '600', marginBottom: 10 },
});
