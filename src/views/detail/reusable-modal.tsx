// The detail view of one item, full screen over the list that opened it: the item's video
// (native player or embed page) or its poster, then title, date, show badge, share icons and
// article body. One view is counted once the item has been on screen for ten seconds.
import type { VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultPostItemData, type PostItemData } from '@/records/post-item-data';
import { titleText } from '@/support/title-text';
import { isFalsey, isURL, timeAgo } from '@/support/values';
import { brand } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useCachedPicture } from '@/views/cards/use-cached-picture';
import { PartBoundary } from '@/views/shell/part-boundary';

import { DetailFallbackFrame } from './detail-fallback';
import { DetailMedia } from './detail-media';
import { ArticleBody, useWarmHtmlViews } from './lazy-html';
import { shareUrlFor } from '@/support/site-links';

import { openLink, SocialMediaSharingLinks } from './share-links';
import { ShowLogo } from './show-logo';
import { useDetailPlayer } from './use-detail-player';
import { useViewCount } from './use-view-count';

type ReusableModalProps = {
  visible?: boolean;
  // Called when the viewer closes the view; the caller then clears `visible`.
  onClose?: () => void;
  item?: PostItemData;
};

// The show the badge row draws. An item that is not played natively marks its first show as
// having video, so the badge takes its video look; the record is changed in place and every
// holder of it sees the mark. A frozen record (a shared empty one) is marked on a copy instead.
export function showForBadge(item: PostItemData, natively: boolean): PostItemData {
  const show = item.shows[0];
  if (show === undefined) return DefaultPostItemData as PostItemData;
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
  const videourl = item.videourl ?? '';
  const hasVideo = !isFalsey(videourl);
  const natively = hasVideo && isURL(videourl);
  useWarmHtmlViews();

  // Asked for each article shown; a late answer for another item never lands on this one, and a
  // new item starts from the built-in picture.
  const poster = useCachedPicture(item.posterurl, 'background', visible && !hasVideo);
  const videoView = useRef<VideoView>(null);
  const playback = useDetailPlayer({ item, visible, videourl, natively, videoView });
  const count = useViewCount(item.id);

  function stopPlayer() {
    playback.close();
    count.cancel();
    onClose?.();
  }

  // Each opening starts one count: an article at once, a video once its player or page is ready.
  const evaluate = useEffectEvent(() => {
    if (!playback.loading) count.start();
    if (hasVideo) {
      if (natively) playback.play();
      console.log('Video playing ' + item.title);
    } else {
      count.start();
      console.log('Reading article ' + item.title);
    }
  });

  useEffect(() => {
    if (visible) evaluate();
  }, [item, visible, playback.loading]);

  const title = titleText(item.title);
  const show = showForBadge(item, natively);
  const shareUrl = shareUrlFor(item.slug);
  const textColor = colors.heading;

  const content = item.content;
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
          <DetailMedia
            poster={poster}
            videourl={videourl}
            hasVideo={hasVideo}
            natively={natively}
            playback={playback}
            videoView={videoView}
          />
          {item.title ? (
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
  fill: { width: '100%', height: '100%' },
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
