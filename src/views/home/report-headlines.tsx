// The report headlines on the home screen: the report's logo, the first article as a large card,
// the next four as title links, and "READ MORE" to the report screen.
import { useRouter } from 'expo-router';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useReportHeadlines } from '@/data/report-headlines';
import { handlePress } from '@/support/article-opener';
import { titleText } from '@/support/title-text';
import { isURL } from '@/support/values';
import { images } from '@/theme/images';
import { brand } from '@/theme/tokens';
import { families } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';
import { Picture } from '@/views/cards/picture';
import { itemKey } from '@/views/shows/item-key';

import { pictureAspect } from './picture-aspect';

const LINK_ROWS = 4;

// `reload`: the home screen's reload number; each new one asks for the headlines again.
export function ReportHeadlines({ reload = 0 }: { reload?: number }) {
  const router = useRouter();
  const { colors, pictures } = useTheme();
  // The spinner is for the first load alone: a reload keeps the headlines shown (and the feed
  // below them where it is) until its answer replaces them.
  const { data: articles, loading } = useReportHeadlines(reload);

  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" accessibilityLabel="Loading report headlines" />
      </View>
    );
  }

  const textColour = { color: colors.text };
  const ruleColour = { borderBottomColor: colors.rule };
  const [main, ...rest] = articles;
  const logo = pictures.reportHome;

  return (
    <View style={styles.column}>
      {/* The box holds the shape: on the web a picture's own size would override it. */}
      <View style={[styles.logo, { aspectRatio: pictureAspect(logo) }]}>
        <Image
          source={logo}
          style={styles.fill}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="The Corvale Report"
        />
      </View>
      {main ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={titleText(main.title)}
          onPress={() => void handlePress(main, 'headlines')}
          style={styles.mainCard}
        >
          <Picture
            testID="headline-poster"
            source={isURL(main.posterurl) ? { uri: main.posterurl } : images.placeholder}
            style={styles.poster}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.mainTitle, textColour]}>{titleText(main.title)}</Text>
        </Pressable>
      ) : null}
      {rest.slice(0, LINK_ROWS).map((article, position) => (
        <Pressable
          key={itemKey(article, position + 1)}
          accessibilityRole="link"
          accessibilityLabel={titleText(article.title)}
          onPress={() => void handlePress(article, 'headlines')}
          style={[styles.linkRow, ruleColour]}
        >
          <Text style={[styles.linkTitle, textColour]}>{titleText(article.title)}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="READ MORE"
        onPress={() => router.navigate('/(tabs)/corvalereport')}
        style={styles.readMore}
      >
        <Text style={styles.readMoreText}>READ MORE</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 12, paddingBottom: 20 },
  logo: { width: '100%', marginVertical: 12 },
  fill: { width: '100%', height: '100%' },
  mainCard: { marginBottom: 8 },
  poster: { width: '100%', aspectRatio: 16 / 9, backgroundColor: brand.posterBackdrop },
  mainTitle: {
    fontFamily: families.anton,
    fontWeight: 'bold',
    fontSize: 22,
    lineHeight: 30,
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: 10,
    marginBottom: 6,
  },
  linkRow: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  linkTitle: { fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  readMore: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: brand.homeAction,
    borderRadius: 999,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  readMoreText: { color: brand.onFill, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
});
