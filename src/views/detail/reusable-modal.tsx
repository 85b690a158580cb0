// The detail view of one item, full screen over the list that opened it: the item's video
// (native player or embed page) or its poster, then title, date, show badge, share icons and
// article body. One view is counted once the item has been on screen for ten seconds.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setViewCount } from '@/api/endpoints';
import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import {
  createTapGate,
  getEmbeddedVideoURL,
  injectedJS,
  openPostedLink,
  pauseLivePlayer,
} from '@/support/embed-bridge';
import { isFalsey, isURL, textOf, timeAgo } from '@/support/values';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { cardTitle } from '@/views/cards/card-text';
import { Picture } from '@/views/cards/picture';
import { useCachedPicture } from '@/views/cards/use-cached-picture';
import { EmbeddedPage } from '@/views/player/embedded-page';
import { playVideo, reloadVideo } from '@/views/player/playback';
import { PlaybackFailed } from '@/views/player/playback-failed';
import { setUpPlayer } from '@/views/player/player-settings';
import { usePlaybackFailure } from '@/views/player/use-playback-failure';
import { PartBoundary } from '@/views/shell/part-boundary';

import { DetailFallbackFrame } from './detail-fallback';
import { ArticleBody, useWarmHtmlViews } from './lazy-html';
import { openLink, shareUrlFor, SocialMediaSharingLinks } from './share-links';
import { ShowLogo } from './show-logo';

export const VIEW_COUNT_DELAY_MS = 10000;

type ReusableModalProps = {
  visible?: boolean;
  // Called when the viewer closes the view; the caller then clears `visible`.
  onClose?: () => void;
  item?: PostItemData;
};

// The title as every list draws it: plain text, never markup.
export const detailTitle = cardTitle;

// The show the badge row draws. An item that is not played natively marks its first show as
// having video, so the badge takes its video look; the record is changed in place and every
// holder of it sees the mark. A frozen record (a shared empty one) is marked on a copy instead.
export function showForBadge(item: PostItemData, natively: boolean): PostItemData {
  // Only a record can be marked: a first entry that is null, a text or a list counts as no show.
  const first: unknown = Array.isArray(item.shows) ? item.shows[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return DefaultPostItemData;
  const show = first as PostItemData;
  if (natively) return show;
  if (Object.isFrozen(show)) return { ...show, videourl: 'true' };
  show.videourl = 'true';
  return show;
}

// An item that cannot be drawn gives way to a message inside the view, with BACK still there;
// another item, or closing and opening again, draws the view anew.
export function ReusableModal(props: ReusableModalProps) {
  const { visible = false, onClose, item } = props;
  return (
    <PartBoundary
      part="the detail view"
      resetKeys={[item, visible]}
      frame={(fallback) => (
        <DetailFallbackFrame visible={visible} onClose={onClose}>
          {fallback}
        </DetailFallbackFrame>
      )}
    >
      <DetailView {...props} />
    </PartBoundary>
  );
}

function DetailView({ visible = false, onClose, item = DefaultPostItemData }: ReusableModalProps) {
  const { colors, pictures } = useTheme();
  // A `videourl` that is no text (a record, a list) names no video.
  const videourl = textOf(item.videourl);
  const hasVideo = !isFalsey(videourl);
  const natively = hasVideo && isURL(videourl);
  useWarmHtmlViews();

  // Set while the player or page is not ready; a new video starts out loading.
  const [loading, setLoading] = useState(true);
  const [shownVideo, setShownVideo] = useState(videourl);
  if (shownVideo !== videourl) {
    setShownVideo(videourl);
    setLoading(true);
  }
  // Asked for each article shown; a late answer for another item never lands on this one, and a
  // new item starts from the built-in picture.
  const poster = useCachedPicture(item.posterurl, 'background', visible && !hasVideo);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only ever played for a natively played item; an embed code is no media address.
  const player = useVideoPlayer(natively ? videourl : null, setUpPlayer);
  const videoView = useRef<VideoView>(null);
  // The item closed by BACK, until the caller hides the view: nothing waits for it any more.
  const [closedItem, setClosedItem] = useState<PostItemData | null>(null);
  if (!visible && closedItem !== null) setClosedItem(null);
  // A video that errs, or is still not ready long after opening, says so in place of the spinner.
  const playback = usePlaybackFailure(player, visible && natively && loading && closedItem !== item);

  function setViewsStat(id: unknown) {
    if (!isFalsey(id)) void setViewCount(id as number, 'android');
  }

  // One pending count per view: a count started for an earlier item or opening is cancelled,
  // so that closing always withdraws the count of whatever has been on screen under 10 s.
  function startViewsStat() {
    if (timer.current !== null) clearTimeout(timer.current);
    const id = item.id;
    timer.current = setTimeout(() => {
      timer.current = null;
      setViewsStat(id);
    }, VIEW_COUNT_DELAY_MS);
  }

  // A view that goes while open (its list is rebuilt or left) was not on screen for the ten
  // seconds: its pending count goes with it.
  useEffect(() => {
    const pending = timer;
    return () => {
      if (pending.current !== null) clearTimeout(pending.current);
    };
  }, []);

  function stopPlayer() {
    setLoading(true);
    setClosedItem(item);
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    try {
      player.pause();
    } catch {
      // A released player has nothing left to pause.
    }
    onClose?.();
  }

  // Opening a natively played item: the live stream stops, and the view waits for its player.
  const watchPlayer = useEffectEvent(() => {
    pauseLivePlayer();
    let watching = true;
    const { fail } = playback;
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') setLoading(false);
      else if (status === 'error') {
        console.log('Video could not be played:', error?.message);
        fail();
      }
    });
    // Reopened on a player that loaded (or failed) before: no status change will come.
    const settled = player.status;
    if (settled === 'readyToPlay' || settled === 'error') {
      void Promise.resolve().then(() => {
        if (!watching) return;
        if (settled === 'readyToPlay') setLoading(false);
        else fail();
      });
    }
    return () => {
      watching = false;
      subscription.remove();
    };
  });

  useEffect(() => {
    if (!visible || !natively) return;
    return watchPlayer();
  }, [visible, natively, item, player]);

  const evaluate = useEffectEvent(() => {
    if (!loading) startViewsStat();
    if (hasVideo) {
      if (natively) {
        playVideo(player, videoView.current);
      }
      console.log('Video playing ' + textOf(item.title));
    } else {
      startViewsStat();
      console.log('Reading article ' + textOf(item.title));
    }
  });

  useEffect(() => {
    if (visible) evaluate();
  }, [item, visible, loading]);

  const [taps] = useState(createTapGate);
  function onPageMessage(text: string) {
    if (isURL(text)) void openPostedLink(taps, text);
    else if (text === 'loaded') setLoading(false);
  }

  const title = detailTitle(item.title);
  const show = showForBadge(item, natively);
  const shareUrl = shareUrlFor(item.slug);
  const textColor = colors.heading;

  let media;
  if (!hasVideo) {
    media = (
      <View style={styles.media}>
        <Picture testID="detail-poster" source={poster} style={styles.fill} resizeMode="cover" />
      </View>
    );
  } else {
    media = (
      <View style={[styles.media, styles.player]}>
        {natively ? (
          <VideoView
            ref={videoView}
            player={player}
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
            onLoad={() => setLoading(false)}
            taps={taps}
          />
        )}
        {natively && playback.failed ? (
          <PlaybackFailed
            onRetry={() => {
              playback.retry();
              reloadVideo(player, videourl, videoView.current);
            }}
          />
        ) : loading ? (
          <View testID="detail-spinner" style={styles.spinner}>
            <ActivityIndicator size="large" color={colors.onFill} />
          </View>
        ) : null}
      </View>
    );
  }

  const content = textOf(item.content);
  const body = content ? (
    <>
      <ArticleBody content={content} fullUrl={shareUrl} />
      <Image
        source={pictures.logo}
        style={styles.footerLogo}
        resizeMode="contain"
        accessibilityLabel="CorvaleTV"
      />
    </>
  ) : null;

  return (
    <Modal
      testID="detail-modal"
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      transparent={false}
      statusBarTranslucent
      onRequestClose={stopPlayer}
    >
      <View testID="detail-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={stopPlayer}
          style={styles.backBar}
        >
          <Image
            testID="detail-back-arrow"
            source={pictures.back}
            style={styles.backIcon}
            resizeMode="contain"
          />
          <Text style={[styles.backText, { color: colors.textStrong }]}>BACK</Text>
        </Pressable>
        <ScrollView style={styles.column}>
          {media}
          {textOf(item.title) ? (
            <View style={[styles.titleBand, { backgroundColor: colors.titleBand }]}>
              <Text style={[styles.title, { color: textColor }]}>{title}</Text>
              <Text style={styles.date}>{timeAgo(item.postdate)}</Text>
            </View>
          ) : null}
          <View style={styles.badgeRow}>
            <ShowLogo item={show} size="small" />
            {SocialMediaSharingLinks.length > 0 ? (
              <View style={styles.shareGrid}>
                {SocialMediaSharingLinks.map((entry) => (
                  <Pressable
                    key={entry.id}
                    accessibilityRole="link"
                    accessibilityLabel={`Share on ${entry.name}`}
                    onPress={() => openLink(entry, shareUrl)}
                  >
                    <Image source={entry.icon} style={styles.shareIcon} />
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
          {body && hasVideo ? (
            <ScrollView nestedScrollEnabled style={styles.videoBody}>
              {body}
            </ScrollView>
          ) : (
            body
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

const SHARE_ICON = 30;
const SHARE_GAP = 8;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 50,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  backIcon: { width: 24, height: 24, marginRight: 6 },
  backText: { fontSize: 16, fontWeight: 'bold' },
  column: { flex: 1 },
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
  titleBand: { paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 19, fontWeight: '800' },
  date: { color: brand.accent, marginTop: 6 },
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: brand.accent,
    paddingRight: 10,
  },
  shareGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SHARE_GAP,
    width: 3 * SHARE_ICON + 2 * SHARE_GAP,
  },
  shareIcon: { width: SHARE_ICON, height: SHARE_ICON, borderRadius: 5 },
  videoBody: { flexGrow: 0 },
  footerLogo: { alignSelf: 'center', width: 200, height: 60, marginVertical: 20 },
});
