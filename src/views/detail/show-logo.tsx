// The badge of a show: its logo beside its name. The show with id 0 is the network itself,
// named after its video side or its news side.
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { PostItemData } from '@/records/post-item-data';
import { isFalsey } from '@/support/values';
import { images } from '@/theme/images';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Picture } from '@/views/cards/picture';

type ShowLogoProps = {
  item: Pick<PostItemData, 'id' | 'title' | 'logourl' | 'videourl'>;
  // "small" for the detail view's badge row; anything else draws the large badge.
  size?: string;
};

export function badgeContent(item: ShowLogoProps['item']): {
  picture: ImageSourcePropType;
  name: string;
  hasVideo: boolean;
} {
  const hasVideo = !isFalsey(item.videourl);
  if (item.id === 0) {
    return hasVideo
      ? { picture: images.square, name: 'CorvaleTV', hasVideo }
      : { picture: images.newspaper, name: 'The Corvale Report', hasVideo };
  }
  const logo = item.logourl ?? '';
  const picture = isFalsey(logo) ? images.square : { uri: logo };
  return { picture, name: item.title, hasVideo };
}

export function ShowLogo({ item, size }: ShowLogoProps) {
  const { colors } = useTheme();
  const content = badgeContent(item);
  const small = size === 'small';
  const rim = colors.badgeRim;
  const framed = small ? content.hasVideo : true;
  return (
    <View
      testID="show-badge"
      style={[small ? styles.smallRow : styles.largeRow, !small && { backgroundColor: colors.background }]}
    >
      {/* A logo address that cannot be loaded falls back to the network's square logo. */}
      <Picture
        testID="show-badge-picture"
        source={content.picture}
        fallback={images.square}
        resizeMode="contain"
        style={[
          small ? styles.smallPicture : styles.largePicture,
          framed && [styles.rim, { borderColor: rim }, small ? styles.smallCircle : styles.largeCircle],
        ]}
      />
      <Text style={[styles.name, small ? styles.smallName : styles.largeName, { color: colors.heading }]}>
        {content.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  smallRow: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
  largeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingRight: 10,
    paddingLeft: 20,
    paddingBottom: 0,
  },
  smallPicture: { width: 50, height: 50 },
  largePicture: { width: 70, height: 70 },
  rim: { borderWidth: 1, overflow: 'hidden' },
  smallCircle: { borderRadius: 25, backgroundColor: brand.badge },
  largeCircle: { borderRadius: 35 },
  name: { fontWeight: '800', marginLeft: 10, marginRight: 20, flexShrink: 1 },
  smallName: { fontSize: 18 },
  largeName: { fontSize: 25 },
});
