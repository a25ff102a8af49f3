/*
 * Turns HTML into nested Text and View elements. HtmlText parses the source into a tree, `block`
 * walks its blocks and passes each run of text to `run`, and `inline` draws what is in the run.
 * The caller's styles and link callback travel down unchanged in one Styling object. List markers
 * go down too, from the list to the first run of each item.
 */
import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { createStyleSheet } from '../theme/styleSheet.ts';
import {
  parseDescription,
  type BlockNode,
  type InlineNode,
  type RunNode,
} from '../domain/htmlDescription.ts';
import { Text } from './Text.tsx';

export interface HtmlTextProps {
  /** HTML from the service; drawn as text and views, never injected. */
  html: string | null | undefined;
  /** Called with a link's address when it is pressed; the caller opens it through the link allow-list. */
  onLinkPress: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The text style of paragraphs and divisions. */
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  boldStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The props that every level of the walk needs, bundled so that the recursive calls stay short.
 */
interface Styling {
  onLinkPress: (href: string) => void;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  boldStyle?: StyleProp<TextStyle>;
}

/**
 * Calls itself for nested marks, so bold inside italic becomes a Text inside a Text and takes on
 * both styles. The key is the node's index among its siblings, which is enough as the tree holds
 * no state. A new node kind needs its own case: without one, nothing is drawn for it.
 */
function inline(node: InlineNode, key: number, styling: Styling): ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'break':
      return '\n';
    case 'bold':
      return (
        <Text key={key} style={[styles.bold, styling.boldStyle]}>
          {node.children.map((child, index) => inline(child, index, styling))}
        </Text>
      );
    case 'italic':
      return (
        <Text key={key} style={styles.italic}>
          {node.children.map((child, index) => inline(child, index, styling))}
        </Text>
      );
    case 'underline':
      return (
        <Text key={key} style={styles.underline}>
          {node.children.map((child, index) => inline(child, index, styling))}
        </Text>
      );
    case 'link': {
      // A link without an address is still drawn as a link, but gets no press handler.
      const { href } = node;
      return (
        <Text
          key={key}
          role="link"
          style={[styles.link, styling.linkStyle]}
          onPress={href ? () => styling.onLinkPress(href) : undefined}
          testID="html-link"
        >
          {node.children.map((child, index) => inline(child, index, styling))}
        </Text>
      );
    }
  }
}

/**
 * The marker sits inside the same Text as the words, so the two flow as one line.
 */
function run(node: RunNode, key: number, styling: Styling, prefix?: string): ReactNode {
  return (
    <Text key={key} style={[styles.text, styling.textStyle]}>
      {prefix}
      {node.children.map((child, index) => inline(child, index, styling))}
    </Text>
  );
}

/**
 * The counter belongs to one call, so a nested list starts again at 1. For an `ol` with two items
 * it goes to 1 and then 2, which gives the markers "1. " and "2. ".
 */
function block(node: BlockNode, key: number, styling: Styling, prefix?: string): ReactNode {
  let number = 0;
  const children = node.children.map((child, index) => {
    // Only a run that is the first child takes the marker, so text after a nested list in the same
    // item is not marked again.
    if (child.kind === 'run') return run(child, index, styling, index === 0 ? prefix : undefined);
    if (child.tag === 'li') number += 1;
    // Numbers need an `ol` as the direct parent; an `li` in any other block gets a bullet.
    const marker = child.tag === 'li' ? (node.tag === 'ol' ? `${number}. ` : '• ') : undefined;
    return block(child, index, styling, marker);
  });
  return (
    <View key={key} style={BLOCK_STYLES[node.tag]}>
      {children}
    </View>
  );
}

/** HTML drawn from an allow-list: paragraphs, divisions, headings, lists, bold, italic, underline, breaks and links. */
export function HtmlText({
  html,
  onLinkPress,
  style,
  textStyle,
  linkStyle,
  boldStyle,
  testID,
}: HtmlTextProps) {
  // Keyed on the source alone: a render with a new callback or style reuses the tree and only
  // draws it again.
  const tree = useMemo(() => parseDescription(html), [html]);
  return (
    <View style={style} testID={testID}>
      {block(tree, 0, { onLinkPress, textStyle, linkStyle, boldStyle })}
    </View>
  );
}

const styles = createStyleSheet((t) => ({
  text: { color: t.$colorBlack, fontSize: t.$sizeSmall, lineHeight: t.rem(1.25) },
  bold: { fontFamily: t.$fontSemiBold, fontWeight: t.$weightSemiBold },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: t.$colorSecondary, textDecorationLine: 'underline' },
  paragraph: { marginBottom: t.rem(0.75) },
  heading: { marginBottom: t.rem(0.5) },
  list: { marginBottom: t.rem(0.75), paddingLeft: t.rem(0.5) },
  quote: {
    marginBottom: t.rem(0.75),
    paddingLeft: t.rem(0.75),
    borderLeftWidth: 2,
    borderLeftColor: t.$colorBorder,
  },
  plain: {},
}));

/**
 * The getters look up `styles` at each access, where plain values would be read once as the module
 * loads. The Record type makes a block tag without an entry a type error.
 */
const BLOCK_STYLES: Record<BlockNode['tag'], StyleProp<ViewStyle>> = {
  get div() {
    return styles.paragraph;
  },
  get p() {
    return styles.paragraph;
  },
  get h() {
    return styles.heading;
  },
  get ul() {
    return styles.list;
  },
  get ol() {
    return styles.list;
  },
  get li() {
    return styles.plain;
  },
  get blockquote() {
    return styles.quote;
  },
};

export default HtmlText;
