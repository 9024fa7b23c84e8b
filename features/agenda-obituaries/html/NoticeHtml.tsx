import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  openInAppBrowser,
  openWithUrlOpener,
  schemeOf,
} from '@/features/article/links/outsideLinks';
import { AppSpacing } from '@/lib/app-ui';
import { logger } from '@/lib/log';

import { parseHtml, type HtmlNode, type HtmlTag } from './parseHtml';

const CONTEXT = 'NoticeHtml';

/**
 * Web pages open in the in-app browser, mail and phone links in their apps;
 * any other address (a script, a relative path) is dropped with a log line.
 */
export function openNoticeLink(href: string | undefined): void {
  const scheme = href ? schemeOf(href) : undefined;
  if (scheme === 'http:' || scheme === 'https:') openInAppBrowser(href, CONTEXT);
  else if (scheme === 'mailto:' || scheme === 'tel:') openWithUrlOpener(href, CONTEXT);
  else
    logger('agenda-obituaries').warn(
      `[${CONTEXT}] Link dropped, its address is not one we open:`,
      href,
    );
}

export type NoticeHtmlProps = {
  html: string | null | undefined;
  /** The width the text may take. */
  contentWidth?: number;
  /** Every text's base: family, size, line height, colour. */
  baseStyle: TextStyle;
  /** The faces of bold and bold italic runs; without them, the platform's synthetic weight. */
  fonts?: { bold?: string; boldItalic?: string };
  /** A link's press; by default `openNoticeLink`. */
  onLinkPress?: (href: string | undefined) => void;
  testID?: string;
};

type Marks = { bold: boolean; italic: boolean };

/** Browser-like heading sizes, relative to the base size. */
const HEADING_SCALE: Partial<Record<HtmlTag, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

const BLOCK_TAGS: ReadonlySet<HtmlTag> = new Set<HtmlTag>([
  'p',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCK_TAGS.has(node.tag);

type Render = {
  base: TextStyle;
  fonts: NonNullable<NoticeHtmlProps['fonts']>;
  onLinkPress: (href: string | undefined) => void;
};

function markStyle(marks: Marks, render: Render): TextStyle | undefined {
  if (marks.bold) {
    const family = marks.italic ? render.fonts.boldItalic : render.fonts.bold;
    return family
      ? { fontFamily: family }
      : { fontWeight: 'bold', fontStyle: marks.italic ? 'italic' : undefined };
  }
  return marks.italic ? { fontStyle: 'italic' } : undefined;
}

/** A run of inline content as nested texts. */
function inline(nodes: HtmlNode[], marks: Marks, render: Render, keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
    switch (node.tag) {
      case 'br':
        return '\n';
      case 'b':
      case 'strong':
      case 'i':
      case 'em': {
        const next =
          node.tag === 'b' || node.tag === 'strong'
            ? { ...marks, bold: true }
            : { ...marks, italic: true };
        return (
          <Text key={key} style={markStyle(next, render)}>
            {inline(node.children, next, render, key)}
          </Text>
        );
      }
      case 'u':
        return (
          <Text key={key} style={styles.underline}>
            {inline(node.children, marks, render, key)}
          </Text>
        );
      case 'a':
        return (
          <Text
            key={key}
            testID="__notice-html-link__"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => render.onLinkPress(node.href)}
          >
            {inline(node.children, marks, render, key)}
          </Text>
        );
      default:
        // A block inside a run (a list in a link, say) is read as its text.
        return <Fragment key={key}>{inline(node.children, marks, render, key)}</Fragment>;
    }
  });
}

const isBlank = (nodes: HtmlNode[]) =>
  nodes.every((node) => node.kind === 'text' && !node.text.trim());

/** Trims the run's outer blanks, as a browser does at a line's ends. */
function trimRun(nodes: HtmlNode[]): HtmlNode[] {
  const run = [...nodes];
  const first = run[0];
  if (first?.kind === 'text') run[0] = { kind: 'text', text: first.text.trimStart() };
  const last = run[run.length - 1];
  if (last?.kind === 'text') run[run.length - 1] = { kind: 'text', text: last.text.trimEnd() };
  return run;
}

/** Paragraphs, headings and lists, in order; loose inline content makes a paragraph of its own. */
function blocks(nodes: HtmlNode[], render: Render, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0 && !isBlank(run)) {
      const key = `${keyPrefix}.r${out.length}`;
      out.push(
        <Text key={key} style={[render.base, styles.paragraph]}>
          {inline(trimRun(run), NO_MARKS, render, key)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node) || node.kind !== 'element') {
      run.push(node);
      return;
    }
    flush();
    const key = `${keyPrefix}.${index}`;
    const scale = HEADING_SCALE[node.tag];
    if (scale !== undefined) {
      const size = (render.base.fontSize ?? 16) * scale;
      const heading: TextStyle = {
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        ...markStyle({ bold: true, italic: false }, render),
      };
      out.push(
        <Text key={key} accessibilityRole="header" style={[render.base, styles.paragraph, heading]}>
          {inline(trimRun(node.children), BOLD, render, key)}
        </Text>,
      );
    } else if (node.tag === 'ul' || node.tag === 'ol') {
      const items = node.children.filter(
        (child): child is Extract<HtmlNode, { kind: 'element' }> =>
          child.kind === 'element' && child.tag === 'li',
      );
      out.push(
        <View key={key} style={styles.list}>
          {items.map((item, position) => (
            <View key={`${key}.${position}`} style={styles.item}>
              <Text style={render.base}>{node.tag === 'ol' ? `${position + 1}.` : '•'}</Text>
              <View style={styles.itemBody}>
                {blocks(item.children, render, `${key}.${position}`)}
              </View>
            </View>
          ))}
        </View>,
      );
    } else {
      // p, or an li outside a list: its content, blocks included.
      out.push(<View key={key}>{blocks(node.children, render, key)}</View>);
    }
  });
  flush();
  return out;
}

const NO_MARKS: Marks = { bold: false, italic: false };
const BOLD: Marks = { bold: true, italic: false };

const openLink = (href: string | undefined) => openNoticeLink(href);

/**
 * Draws an HTML fragment as native text: paragraphs, line breaks, bold,
 * italic, underline, headings, lists and links. Other tags are left out
 * (script, image and frame with their content), their text kept.
 */
export const NoticeHtml = memo(function NoticeHtml({
  html,
  contentWidth,
  baseStyle,
  fonts,
  onLinkPress = openLink,
  testID = '__notice-html__',
}: NoticeHtmlProps) {
  const tree = useMemo(() => (html ? parseHtml(html) : []), [html]);
  const content = useMemo(
    () => blocks(tree, { base: baseStyle, fonts: fonts ?? {}, onLinkPress }, 'n'),
    [tree, baseStyle, fonts, onLinkPress],
  );
  return (
    <View testID={testID} style={contentWidth ? { maxWidth: contentWidth } : undefined}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  paragraph: { marginBottom: AppSpacing.xs },
  underline: { textDecorationLine: 'underline' },
  link: { textDecorationLine: 'underline' },
  list: { marginBottom: AppSpacing.xs },
  item: { flexDirection: 'row', gap: AppSpacing.xs },
  itemBody: { flex: 1 },
});
