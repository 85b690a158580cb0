// An article body, drawn as native views from the cleaned HTML of `content`; each block embed
// becomes a link box. Nothing of the HTML is ever executed: scripts, styles and embedded
// documents are dropped, event-handler attributes are removed, and every link (in the text or
// in a link box) opens only through openExternal, which refuses anything but http and https.
// A body too large to draw whole is cut before the renderer sees it, and a note under it links to
// the item on the web site.
import {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  isDomElement,
  isDomText,
  RenderHTML,
  type CustomBlockRenderer,
  type Element,
  type Node,
} from '@native-html/render';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { articleHtml } from '@/support/article-html';
import { openExternal } from '@/support/open-url';
import { brand } from '@/theme/tokens';
import { families } from '@/theme/typography';
import { useTheme } from '@/theme/use-theme';

import { articleStyles } from './article-styles';

const BODY_INSET = 20;

// Faces the sheet names; the renderer drops any family it does not know of.
const systemFonts = [
  ...defaultSystemFonts,
  families.bigShoulders,
  families.anton,
  families.bebasNeue,
  families.impact,
  families.mono,
];

const customHTMLElementModels = {
  embedfigure: HTMLElementModel.fromCustomModel({
    tagName: 'embedfigure',
    contentModel: HTMLContentModel.block,
  }),
};

// Never drawn: their content is code or another document, not article text.
export const ignoredDomTags = [
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
];

export const domVisitors = {
  onElement(element: Element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
  },
};

const renderersProps = {
  a: {
    onPress(_event: unknown, href: string) {
      void openExternal(href);
    },
  },
};

function textOf(node: Node): string {
  if (isDomText(node)) return node.data;
  if (isDomElement(node)) return node.children.map(textOf).join('');
  return '';
}

// The block-embed markup holds the link as the element's first child, a text. Other markup
// (a link element, say) gives the whole text of the element instead.
export function embedLink(element: Element | null | undefined): string {
  const first = element?.children[0];
  if (!first) return '';
  return (isDomText(first) ? first.data : textOf(element)).trim();
}

export function LinkBox({ link }: { link: string }) {
  if (!link) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Open ${link}`}
      onPress={() => void openExternal(link)}
      style={styles.linkBox}
    >
      <Text style={styles.linkText}>{link}</Text>
    </Pressable>
  );
}

const EmbedFigureRenderer: CustomBlockRenderer = ({ tnode }) => <LinkBox link={embedLink(tnode.domNode)} />;

const renderers = { embedfigure: EmbedFigureRenderer };

// Said under a body that was too large to draw whole; the link opens the item on the web site.
export function LeftOutNote({ url, color }: { url: string; color: string }) {
  return (
    <Text testID="body-left-out" style={[styles.leftOut, { color }]}>
      The rest is too long to show here.{' '}
      <Text
        accessibilityRole="link"
        accessibilityLabel="Read it all on the website"
        onPress={() => void openExternal(url)}
        style={styles.leftOutLink}
      >
        Read it all on the website
      </Text>
    </Text>
  );
}

export function ArticleBody({ content, fullUrl }: { content: string; fullUrl: string }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const { html, cut } = articleHtml(content);
  return (
    <View style={styles.body}>
      <RenderHTML
        contentWidth={Math.max(width - 2 * BODY_INSET, 0)}
        source={{ html }}
        tagsStyles={articleStyles(colors)}
        customHTMLElementModels={customHTMLElementModels}
        renderers={renderers}
        renderersProps={renderersProps}
        systemFonts={systemFonts}
        ignoredDomTags={ignoredDomTags}
        domVisitors={domVisitors}
      />
      {cut ? <LeftOutNote url={fullUrl} color={colors.text} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: BODY_INSET },
  linkBox: {
    alignSelf: 'stretch',
    backgroundColor: brand.media,
    borderLeftWidth: 5,
    borderLeftColor: brand.accent,
    padding: 10,
    marginBottom: 10,
  },
  linkText: { color: brand.onFill },
  leftOut: { fontSize: 16, lineHeight: 22, paddingHorizontal: 10, marginVertical: 10 },
  leftOutLink: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
