// Draws one content block of an article body for one reader: the audience
// gate first, then the component of the block's type. Containers get this
// function back and draw their children with it.

import type { ComponentType, ReactElement } from 'react';

import { AdBanner, type GAMPosition, type GAMTemplate, type TargetingMap } from '@/audience/ads';
import type { User } from '@/data/models';
import type {
  ContentBlock,
  RenderContent,
  RenderContentOptions,
  TextRunData,
} from '@/features/article/blocks/types';
import { VENDOR_NODE_TYPES } from '@/features/article/blocks/types';
import { EmbedConsentWrapper } from '@/features/article/embeds/consent/EmbedConsentWrapper';
import { readAttributes, type AttributeRules } from '@/features/article/embeds/markup';
import {
  ID_RULES as TICKAROO_ATTRIBUTES,
  OzTickaroo,
} from '@/features/article/embeds/tickaroo/OzTickaroo';
import {
  VENDOR_EMBED_ATTRIBUTES,
  VENDOR_EMBED_COMPONENTS,
} from '@/features/article/embeds/vendors';
import { OzImage } from '@/features/article/image/OzImage';
import {
  OzEmbed,
  OzFormsOffice,
  OzGoogledoc,
  OzReadAlso,
} from '@/features/article/link-blocks/LinkBlocks';
import { OzPaywall } from '@/features/article/paywall/OzPaywall';
import { OzPixel } from '@/features/article/paywall/OzPixel';
import { OzSlot } from '@/features/article/paywall/OzSlot';
import { OzAside, OzLineHeading, OzNote, OzQuote } from '@/features/article/structure/Editorial';
import { Heading } from '@/features/article/structure/Heading';
import { HorizontalRule } from '@/features/article/structure/HorizontalRule';
import { BulletList, ListItem, OrderedList } from '@/features/article/structure/Lists';
import { Paragraph } from '@/features/article/structure/Paragraph';
import { Table } from '@/features/article/structure/Table';
import { Text } from '@/features/article/text/Text';
import { OzBrightcove } from '@/features/article/video/OzBrightcove';
import { OzUltimedia } from '@/features/article/video/OzUltimedia';
import { OzYoutube, YOUTUBE_ATTRIBUTES } from '@/features/article/video/OzYoutube';
import { AdBannerBlock, TextBlock } from '@/features/feeds/blocks';
import { AppSpacing } from '@/lib/app-ui';
import { describeItem, isJsonRecord } from '@/lib/deserialize';
import { logger } from '@/lib/log';

import { passesAudienceGate } from './audienceGate';

/**
 * What a kind needs of its block before its component may read it: the
 * renderer draws nothing rather than hand a component a block it would trip on.
 */
type Shape = 'none' | 'record' | 'container' | 'run' | 'ad';

type Entry = {
  shape: Shape;
  draw: (
    block: ContentBlock<any>,
    user: User,
    options: RenderContentOptions,
  ) => ReactElement | null;
};

const container = (
  Component: ComponentType<{
    block: ContentBlock<any>;
    renderContent: RenderContent;
    isParent?: boolean;
  }>,
): Entry => ({
  shape: 'container',
  draw: (block, _user, { key, isParent }) => (
    <Component key={key} block={block} renderContent={renderContent} isParent={isParent} />
  ),
});

const leaf = (
  Component: ComponentType<{ block: ContentBlock<any>; isParent?: boolean }>,
): Entry => ({
  shape: 'record',
  draw: (block, _user, { key, isParent }) => (
    <Component key={key} block={block} isParent={isParent} />
  ),
});

/**
 * An outside service's block behind its vendor's consent: nothing of the
 * vendor is mounted, so nothing of it loads, before the reader agrees.
 */
const gated = (
  identifier: string,
  Component: ComponentType<{ block: ContentBlock<any> }> | undefined,
  requires: AttributeRules | undefined,
  { isFullWidth = false }: { isFullWidth?: boolean } = {},
): Entry => ({
  shape: 'record',
  // A block its embed could not draw gets no consent notice either.
  draw: (block, _user, { key, isParent }) =>
    Component && requires && readAttributes(block, requires, identifier) ? (
      <EmbedConsentWrapper
        key={key}
        blockIdentifier={identifier}
        isParent={isParent ?? false}
        isFullWidth={isFullWidth}
      >
        <Component block={block} />
      </EmbedConsentWrapper>
    ) : null,
});

/** Block type → its component; built on first use, so an import cycle cannot leave a component undefined in it. */
let dispatch: ReadonlyMap<string, Entry> | undefined;

function dispatchTable(): ReadonlyMap<string, Entry> {
  dispatch ??= new Map<string, Entry>([
    [
      AdBannerBlock.identifier,
      {
        shape: 'ad',
        draw: (block: ContentBlock<AdBannerFields>, _user, { key }) => (
          <AdBanner
            key={key}
            placement={{
              template: block.data.template,
              position: block.data.position,
              target: block.data.target,
            }}
            style={{ marginBottom: AppSpacing.md }}
          />
        ),
      },
    ],
    [
      'oz-slot',
      {
        shape: 'record',
        draw: (block, _user, { key, isParent }) => (
          <OzSlot key={key} block={block} renderContent={renderContent} isParent={isParent} />
        ),
      },
    ],
    [
      'oz-paywall',
      {
        shape: 'container',
        draw: (block, _user, { key, postId, isParent }) => (
          <OzPaywall
            key={key}
            block={block}
            postId={postId}
            renderContent={renderContent}
            isParent={isParent}
          />
        ),
      },
    ],
    [
      'oz-pixel',
      { shape: 'record', draw: (block, _user, { key }) => <OzPixel key={key} block={block} /> },
    ],
    ['paragraph', container(Paragraph)],
    ['heading', container(Heading)],
    ['bulletList', container(BulletList)],
    ['orderedList', container(OrderedList)],
    [
      'listItem',
      {
        shape: 'container',
        draw: (block, _user, { key, textStyle }) => (
          <ListItem key={key} block={block} renderContent={renderContent} style={textStyle} />
        ),
      },
    ],
    ['table', container(Table)],
    [
      'horizontalRule',
      {
        shape: 'none',
        draw: (_block, _user, { key, isParent }) => (
          <HorizontalRule key={key} isParent={isParent} />
        ),
      },
    ],
    ['oz-aside', container(OzAside)],
    ['oz-lineheading', container(OzLineHeading)],
    ['oz-note', container(OzNote)],
    ['oz-quote', container(OzQuote)],
    [
      TextBlock.identifier,
      {
        shape: 'run',
        draw: (block, _user, { key, textStyle }) => (
          <Text key={key} block={block} style={textStyle} />
        ),
      },
    ],
    [
      'hardBreak',
      {
        shape: 'none',
        // A run of its own, so the break takes no style of the text around it.
        draw: (_block, _user, { key }) => <Text key={key} block={lineBreakRun()} />,
      },
    ],
    ['oz-image', leaf(OzImage)],
    ['oz-readalso', leaf(OzReadAlso)],
    ['oz-embed', leaf(OzEmbed)],
    ['oz-formsoffice', leaf(OzFormsOffice)],
    ['oz-googledoc', leaf(OzGoogledoc)],
    // The publisher's own players load without the gate.
    ['oz-brightcove', leaf(OzBrightcove)],
    ['oz-ultimedia', leaf(OzUltimedia)],
    ['oz-youtube', gated('oz-youtube', OzYoutube, YOUTUBE_ATTRIBUTES, { isFullWidth: true })],
    ['oz-tickaroo', gated('oz-tickaroo', OzTickaroo, TICKAROO_ATTRIBUTES)],
    ...VENDOR_NODE_TYPES.filter((type) => type !== 'oz-youtube' && type !== 'oz-tickaroo').map(
      (type) =>
        [type, gated(type, VENDOR_EMBED_COMPONENTS[type], VENDOR_EMBED_ATTRIBUTES[type])] as const,
    ),
  ]);
  return dispatch;
}

type AdBannerFields = { template: GAMTemplate; position: GAMPosition; target?: TargetingMap };

const lineBreakRun = (): ContentBlock<TextRunData> => ({
  type: TextBlock.identifier,
  data: { text: '\n', marks: [] },
});

/** Why a block cannot be handed to its component, or nothing when it can. */
function shapeFault(block: ContentBlock<unknown>, shape: Shape): string | undefined {
  if (shape === 'none') return undefined;
  const data = block.data;
  if (!isJsonRecord(data)) return 'its data is not an object';
  switch (shape) {
    case 'container':
      return Array.isArray(data.content) ? undefined : 'its data.content is not a list';
    case 'run':
      if (typeof data.text !== 'string') return 'its data.text is not a string';
      return data.marks === undefined || Array.isArray(data.marks)
        ? undefined
        : 'its data.marks is not a list';
    case 'ad':
      return typeof data.template === 'string' && typeof data.position === 'string'
        ? undefined
        : 'its data has no template and position';
    default:
      return undefined;
  }
}

function logNotDrawn(reason: string, block: unknown) {
  logger('article').error(`[renderContent] Block not drawn: ${reason}. ${describeItem(block)}`);
}

/**
 * One block of an article body as one element carrying `options.key`, or
 * nothing: when its conditions keep it from this reader (logged by the gate),
 * when its type has no component (silently), or when it is malformed (logged).
 */
export const renderContent: RenderContent = (block, user, options) => {
  try {
    if (!isJsonRecord(block) || typeof block.type !== 'string') {
      logNotDrawn('it is not an object with a text type', block);
      return null;
    }
    const conditions: unknown = block.conditions;
    if (conditions !== undefined && conditions !== null && !Array.isArray(conditions)) {
      logNotDrawn('its conditions are not a list', block);
      return null;
    }
    if (!passesAudienceGate(block, user)) return null;
    const entry = dispatchTable().get(block.type);
    if (!entry) return null;
    const fault = shapeFault(block, entry.shape);
    if (fault) {
      logNotDrawn(fault, block);
      return null;
    }
    return entry.draw(block, user, options ?? { key: 0 });
  } catch (error) {
    logNotDrawn(`drawing it failed (${String(error)})`, block);
    return null;
  }
};
