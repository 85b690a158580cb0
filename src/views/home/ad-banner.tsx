// The advertising strip at the top of the home feed; a tap opens the advertiser's address in
// another app.
import { Pressable, StyleSheet } from 'react-native';

import { useAdBanner } from '@/data/ad-banner';
import { isWebAddress, openExternal } from '@/support/open-url';
import { titleText } from '@/support/title-text';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Picture } from '@/views/cards/picture';

const BANNER_HEIGHT = 90;

// `reload`: the home screen's reload number; each new one asks for the banner again.
export function AdBanner({ reload = 0 }: { reload?: number }) {
  const { colors } = useTheme();
  const banner = useAdBanner(reload);
  if (banner === null) return null;
  const link = isWebAddress(banner.externalurl) ? banner.externalurl : null;
  const picture = banner.posterurl !== '' ? banner.posterurl : null;
  const title = titleText(banner.title, 'Advertisement');

  return (
    <Pressable
      testID="ad-banner"
      style={[styles.strip, { backgroundColor: colors.bannerStrip }]}
      accessibilityRole="link"
      accessibilityLabel={title}
      disabled={link === null}
      accessibilityState={{ disabled: link === null }}
      onPress={() => {
        if (link !== null) void openExternal(link);
      }}
    >
      {/* Straight from its address: banners change often and are not kept in the picture cache. */}
      {picture !== null ? (
        <Picture
          testID="ad-banner-picture"
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: BANNER_HEIGHT,
    borderWidth: 1,
    borderColor: brand.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
