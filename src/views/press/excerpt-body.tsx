// A press release's excerpt through the HTML renderer. It lives beside the article body in the
// code loaded on first use (see html-views), so the renderer is not part of the start-up script.
import { defaultSystemFonts, RenderHTML } from '@native-html/render';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { capHtml } from '@/support/article-html';
import { brand } from '@/theme/tokens';
import { domVisitors, ignoredDomTags, LeftOutNote } from '@/views/detail/article-body';

import { pressExcerpt } from './press-excerpt';
import { PRESS_FACE, pressSheet } from './press-styles';

const EXCERPT_MARGIN = 5;

// Faces the sheet names; the renderer drops any family it does not know of.
const systemFonts = [...defaultSystemFonts, PRESS_FACE];

// The excerpt is plain text by now, but it still goes through the same safe renderer set-up and
// the same bounds as article bodies: nothing in it can run, and a paragraph of megabytes is cut.
export function ExcerptBody({ content, fullUrl }: { content: string; fullUrl: string }) {
  const { width } = useWindowDimensions();
  const { html, cut } = capHtml(`<p>${pressExcerpt(content)}</p>`);
  return (
    <View style={styles.excerpt}>
      <RenderHTML
        contentWidth={Math.max(width - 2 * EXCERPT_MARGIN, 0)}
        source={{ html }}
        tagsStyles={pressSheet}
        systemFonts={systemFonts}
        ignoredDomTags={ignoredDomTags}
        domVisitors={domVisitors}
      />
      {/* On the release's dark block in both schemes. */}
      {cut ? <LeftOutNote url={fullUrl} color={brand.onFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  excerpt: { marginHorizontal: EXCERPT_MARGIN },
});
