// The advertising strip at the top of the home feed; a tap opens the advertiser's address in
// another app.
import { Pressable, StyleSheet } from 'react-native';

import { fetchAdContent } from '@/api/endpoints';
import { setCacheState, useCachedState } from '@/support/cache-state';
import { useLoadEachReload, whileCurrent } from '@/support/load-cycle';
import { isWebAddress, openExternal } from '@/support/open-url';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Picture } from '@/views/cards/picture';
import { cardTitle } from '@/views/cards/card-text';

export const BANNER_HEIGHT = 90;

// `reload`: the home screen's reload number; each new one asks for the banner again.
export function AdBanner({ reload = 0 }: { reload?: number }) {
  const { colors } = useTheme();
  // The hook reads the stored banner once a cycle: an answer without a banner leaves the flag set
  // for the cycle, and a read on every draw would then never come to rest.
  const [banner, setBanner, cacheFirst, setCacheFirst] = useCachedState('adbanner', null, null, reload);

  const getAd = async (isCurrent: () => boolean) => {
    const cacheFirstAtStart = cacheFirst;
    try {
      const answer = await fetchAdContent();
      // Only the first banner is shown; an answer without one changes nothing, flag included.
      if (Array.isArray(answer.items) && answer.items.length > 0) {
        await setCacheState(
          'adbanner',
          answer.items[0],
          whileCurrent(isCurrent, setBanner),
          cacheFirstAtStart,
          whileCurrent(isCurrent, setCacheFirst),
        );
      }
    } catch (error) {
      console.log('Error loading ad banner:', error);
    }
  };

  useLoadEachReload(reload, (isCurrent) => void getAd(isCurrent));

  // A stored value of another shape (a text, a number, a list) is no banner.
  if (banner === null || typeof banner !== 'object' || Array.isArray(banner)) return null;
  const link = isWebAddress(banner.externalurl) ? banner.externalurl : null;
  const picture = typeof banner.posterurl === 'string' && banner.posterurl !== '' ? banner.posterurl : null;
  const title = cardTitle(banner.title).trim() !== '' ? cardTitle(banner.title) : 'Advertisement';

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
