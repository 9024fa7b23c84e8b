// Helpers for tests of the body blocks: a small renderer over the text and
// structure blocks (images stand as a plain box), and builders of body nodes.
import { View } from 'react-native';

import type { ContentBlock, RenderContent, TextMark } from '@/features/article/blocks/types';
import { Text } from '@/features/article/text/Text';

import { OzAside, OzLineHeading, OzNote, OzQuote } from './Editorial';
import { Heading } from './Heading';
import { HorizontalRule } from './HorizontalRule';
import { BulletList, ListItem, OrderedList } from './Lists';
import { Paragraph } from './Paragraph';
import { Table } from './Table';

/**
 * Keys are node type strings, so this table both tells whether a type is a container and finds its
 * component.
 */
const containers = {
  paragraph: Paragraph,
  heading: Heading,
  bulletList: BulletList,
  orderedList: OrderedList,
  table: Table,
  'oz-aside': OzAside,
  'oz-lineheading': OzLineHeading,
  'oz-note': OzNote,
  'oz-quote': OzQuote,
} as const;

/**
 * Passes itself down as renderContent, so nested blocks come back through the same choices. The
 * user is ignored, and a text style reaches list items and text runs but not containers.
 */
export const renderTestContent: RenderContent = (block, _user, { key, textStyle, isParent }) => {
  if (block.type in containers) {
    // The lookup gives a union of components with different block types, hence the cast on the
    // block below.
    const Container = containers[block.type as keyof typeof containers];
    return (
      <Container
        key={key}
        block={block as never}
        renderContent={renderTestContent}
        isParent={isParent}
      />
    );
  }
  switch (block.type) {
    case 'listItem':
      return (
        <ListItem key={key} block={block} renderContent={renderTestContent} style={textStyle} />
      );
    case 'horizontalRule':
      return <HorizontalRule key={key} isParent={isParent} />;
    case 'text':
      return <Text key={key} block={block as never} style={textStyle} />;
    case 'oz-image':
      return <View key={key} testID="image" />;
    // Rows and cells end here when drawn alone; inside a table, Table draws them itself.
    default:
      return null;
  }
};

/**
 * Extra arguments become marks: run('a', 'bold') carries one mark of type bold.
 */
export const run = (text: string, ...marks: string[]): ContentBlock => ({
  type: 'text',
  data: { text, marks: marks.map((type): TextMark => ({ type })) },
});

/**
 * The extra data is spread last, so a content key in it would replace the children.
 */
export const node = (
  type: string,
  content: ContentBlock[] = [],
  data: object = {},
): ContentBlock => ({
  type,
  data: { content, ...data },
});

export const image = (): ContentBlock => ({ type: 'oz-image', data: { attrs: { src: 'x.jpg' } } });
