// The detail view's media area, 16:9 across the view: the item's poster when it has no video, the
// native player for a media address, or the content service's embed page for an embed code, with
// a spinner over the player while it is not ready.
import { VideoView } from 'expo-video';
import { useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getEmbeddedVideoURL } from '@/support/embed-code';
import { injectedJS } from '@/support/link-capture';
import { createTapGate, openPostedLink } from '@/support/tap-gate';
import { isURL } from '@/support/values';
import { brand } from '@/theme/tokens';
import { Picture } from '@/views/cards/picture';
import { EmbeddedPage } from '@/views/player/embedded-page';
import { PlaybackFailed } from '@/views/player/playback-failed';

import type { DetailPlayer } from './use-detail-player';

type Props = {
  // The poster picture of an item without video.
  poster: ImageSourcePropType;
  videourl: string;
  hasVideo: boolean;
  natively: boolean;
  playback: DetailPlayer;
  videoView: RefObject<VideoView | null>;
};

export function DetailMedia({ poster, videourl, hasVideo, natively, playback, videoView }: Props) {
  const [taps] = useState(createTapGate);

  // A web address the page posts opens in another app, when a tap asked for it; "loaded" says the
  // page is ready, "playing" that its video plays.
  function onPageMessage(text: string) {
    if (isURL(text)) void openPostedLink(taps, text);
    else if (text === 'loaded') playback.ready();
    else if (text === 'playing') playback.pagePlaying();
  }

  if (!hasVideo) {
    return (
      <View style={styles.media}>
        <Picture testID="detail-poster" source={poster} style={styles.fill} resizeMode="cover" />
      </View>
    );
  }
  return (
    <View style={[styles.media, styles.player]}>
      {natively ? (
        <VideoView
          ref={videoView}
          player={playback.player}
          style={styles.fill}
          contentFit="contain"
          fullscreenOptions={{ enable: true }}
          allowsPictureInPicture
        />
      ) : (
        <EmbeddedPage
          uri={getEmbeddedVideoURL(videourl, true)}
          script={injectedJS}
          scriptTiming="afterLoad"
          onMessage={onPageMessage}
          onLoad={playback.ready}
          taps={taps}
        />
      )}
      {playback.failed ? (
        <PlaybackFailed onRetry={playback.retry} />
      ) : playback.loading ? (
        <View testID="detail-spinner" style={styles.spinner}>
          <ActivityIndicator size="large" color={brand.onFill} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  media: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  player: { backgroundColor: brand.media },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand.media,
  },
});
