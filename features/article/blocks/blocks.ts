// The article body's blocks: one class per node kind of the body format
// (docs/article-body.md). Each kind is one line of a table: its identifier,
// its class name and how its `data` is read from the node. A node that fails
// its checks is logged and left out with its subtree; loose optional fields
// are read as absent rather than failing the node.

import type { NewsBlockCondition } from '@/data/client';
import { TextBlock } from '@/features/feeds/blocks';
import {
  DeserializationError,
  isJsonRecord,
  kindOf,
  MAX_NESTING_DEPTH,
  tooDeepError,
  type JsonRecord,
} from '@/lib/deserialize';
import { logger } from '@/lib/log';

import {
  BodyNodeType,
  type AdTarget,
  type AttrsData,
  type ContainerData,
  type ContentBlock,
  type HeadingData,
  type ImageAttrs,
  type ImageData,
  type PixelData,
  type QuoteData,
  type ReadAlsoData,
  type SlotData,
  type TextMark,
  type TextRunData,
  type UrlAttrsData,
} from './types';

/** Nodes nested deeper are left out with their subtree. */
export const MAX_BODY_DEPTH = MAX_NESTING_DEPTH;

/** What the whole document lends to its blocks. */
export type BodyParseOptions = {
  /** The article's ad targeting, copied into every slot. */
  customAdTarget?: AdTarget | null;
  /** The article carries no advertising. */
  noAds?: boolean | null;
};

type ParseContext = { customAdTarget?: AdTarget; noAds?: boolean; depth: number };

type DataReader<D> = (node: JsonRecord, attrs: JsonRecord, context: ParseContext) => D;

export type BodyBlockInit<D> = { data: D; conditions?: readonly string[] };

/** Base of every body block class: a plain value, built once and never changed. */
abstract class BodyBlock<D = JsonRecord> implements ContentBlock<D> {
  readonly type: string;
  readonly data: D;
  readonly conditions?: readonly string[];

  protected constructor(type: string, { data, conditions }: BodyBlockInit<D>) {
    this.type = type;
    this.data = data;
    if (conditions && conditions.length > 0) this.conditions = conditions;
  }
}

// ---------------------------------------------------------------- reading nodes

type Entry = {
  className: string;
  build: (node: JsonRecord, context: ParseContext) => ContentBlock;
};

/** Node type → how to build its block; filled as the classes below are declared. */
const entries = new Map<string, Entry>();

/** One node to its block; throws a `DeserializationError` when the node fails its checks. */
function parseNode(node: unknown, context: ParseContext): ContentBlock {
  if (!isJsonRecord(node)) {
    throw new DeserializationError('ContentBlock', `node was ${kindOf(node)}, not an object`, node);
  }
  const entry = typeof node.type === 'string' ? entries.get(node.type) : undefined;
  if (!entry) {
    throw new DeserializationError(
      'ContentBlock',
      typeof node.type === 'string'
        ? `unknown node type ${JSON.stringify(node.type)}`
        : `field "type" was ${kindOf(node.type)}, not a string`,
      node,
    );
  }
  if (context.depth > MAX_BODY_DEPTH) {
    throw tooDeepError(entry.className, node);
  }
  return entry.build(node, context);
}

function logFailure(error: unknown) {
  logger('article').error(
    error instanceof Error ? error.message : `Failed to deserialize ContentBlock: ${String(error)}`,
  );
}

/**
 * A container whose every child was left out: drawn, it would be blank room
 * with its own margins (a broken note nested 32 times took 512 points). One
 * the server sent without children is kept as it came.
 */
function leftEmpty(node: unknown, block: ContentBlock): boolean {
  if (!isJsonRecord(node) || !Array.isArray(node.content) || node.content.length === 0) {
    return false;
  }
  const data = block.data as Partial<ContainerData> | undefined;
  if (!Array.isArray(data?.content) || data.content.length > 0) return false;
  // A quote still shows its author or source without text.
  return Object.keys(data).every((key) => key === 'content' || key === 'attrs');
}

/**
 * The blocks of a `content` list, one level down; a failing node is logged
 * and left out, and so is a container left without content (its failing
 * children were logged already).
 */
function parseChildren(content: unknown, context: ParseContext): ContentBlock[] {
  if (!Array.isArray(content)) return [];
  const childContext: ParseContext = { ...context, depth: context.depth + 1 };
  const blocks: ContentBlock[] = [];
  for (const child of content) {
    try {
      const block = parseNode(child, childContext);
      if (!leftEmpty(child, block)) blocks.push(block);
    } catch (error) {
      logFailure(error);
    }
  }
  return blocks;
}

function contextOf(options: BodyParseOptions | undefined, depth: number): ParseContext {
  const context: ParseContext = { depth };
  if (isJsonRecord(options?.customAdTarget)) {
    context.customAdTarget = options.customAdTarget as AdTarget;
  }
  if (typeof options?.noAds === 'boolean') context.noAds = options.noAds;
  return context;
}

const attrsOf = (node: JsonRecord): JsonRecord => (isJsonRecord(node.attrs) ? node.attrs : {});

/**
 * Audience conditions from `attrs.conditions`. An entry that is not a text is
 * kept as its JSON, which like any unknown value holds for nobody: a broken
 * condition never widens the audience of its block.
 */
function readConditions(attrs: JsonRecord): string[] | undefined {
  const { conditions } = attrs;
  if (!Array.isArray(conditions) || conditions.length === 0) return undefined;
  return conditions.map((value) =>
    typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)),
  );
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Leaves out keys whose value is undefined, so blocks stay plain and compare simply. */
function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

class FieldError extends Error {}

/** A required text: present, a string and, for addresses, not empty. */
function requiredText(record: JsonRecord, field: string, path: string, allowEmpty = false): string {
  const value = record[field];
  if (value === undefined || value === null) {
    throw new FieldError(`did not contain required field "${path}"`);
  }
  if (typeof value !== 'string') {
    throw new FieldError(`required field "${path}" was ${kindOf(value)}, not a string`);
  }
  if (!allowEmpty && value.trim() === '')
    throw new FieldError(`required field "${path}" was empty`);
  return value;
}

/** Marks that are not objects with a text type, and links without a text address, are dropped. */
function readMarks(marks: unknown): TextMark[] {
  if (!Array.isArray(marks)) return [];
  const kept: TextMark[] = [];
  for (const mark of marks) {
    if (!isJsonRecord(mark) || typeof mark.type !== 'string') continue;
    const attrs = isJsonRecord(mark.attrs) ? mark.attrs : undefined;
    if (mark.type === 'link' && typeof attrs?.href !== 'string') continue;
    kept.push(attrs ? { type: mark.type, attrs: { ...attrs } } : { type: mark.type });
  }
  return kept;
}

/**
 * The address of the srcset entry described "1920w". Entries are split as
 * browsers do: an address runs to the next blank, its descriptor to the next comma.
 */
export function largePhotoSrcOf(srcset: string | undefined): string | undefined {
  if (!srcset) return undefined;
  let index = 0;
  while (index < srcset.length) {
    while (index < srcset.length && /[\s,]/.test(srcset[index]!)) index += 1;
    let end = index;
    while (end < srcset.length && !/\s/.test(srcset[end]!)) end += 1;
    let address = srcset.slice(index, end);
    index = end;
    let descriptor = '';
    if (address.endsWith(',')) {
      address = address.replace(/,+$/, '');
    } else {
      const comma = srcset.indexOf(',', index);
      const stop = comma === -1 ? srcset.length : comma;
      descriptor = srcset.slice(index, stop).trim();
      index = stop + 1;
    }
    if (address && descriptor === '1920w') return address;
  }
  return undefined;
}

// ---------------------------------------------------------------- class factory

function register<D>(
  identifier: string,
  className: string,
  read: DataReader<D>,
  make: (init: BodyBlockInit<D>) => ContentBlock<D>,
) {
  entries.set(identifier, {
    className,
    build(node, context) {
      const attrs = attrsOf(node);
      let data: D;
      try {
        data = read(node, attrs, context);
      } catch (error) {
        if (error instanceof FieldError) {
          throw new DeserializationError(className, error.message, node);
        }
        throw error;
      }
      const conditions = readConditions(attrs);
      return make(conditions ? { data, conditions } : { data }) as ContentBlock;
    },
  });
}

function buildOne(identifier: string, node: unknown, options: BodyParseOptions | undefined) {
  const entry = entries.get(identifier)!;
  if (!isJsonRecord(node)) {
    throw new DeserializationError(
      entry.className,
      `node was ${kindOf(node)}, not an object`,
      node,
    );
  }
  if (node.type !== undefined && node.type !== identifier) {
    throw new DeserializationError(
      entry.className,
      `node type ${JSON.stringify(node.type)} is not ${JSON.stringify(identifier)}`,
      node,
    );
  }
  return entry.build(node, contextOf(options, 1));
}

function bodyBlockClass<I extends string, D>(
  identifier: I,
  className: string,
  read: DataReader<D>,
) {
  class Block extends BodyBlock<D> {
    static readonly identifier: I = identifier;

    constructor(init: BodyBlockInit<D>) {
      super(identifier, init);
    }

    /**
     * One block of this kind from one node (its `type` absent or this
     * identifier); throws a `DeserializationError` when the node fails its checks.
     */
    static fromJson(node: unknown, options?: BodyParseOptions): Block {
      return buildOne(identifier, node, options) as Block;
    }

    /** As `fromJson`, but a failing node is logged and gives nothing. */
    static tryFromJson(node: unknown, options?: BodyParseOptions): Block | undefined {
      try {
        return Block.fromJson(node, options);
      } catch (error) {
        logFailure(error);
        return undefined;
      }
    }
  }
  Object.defineProperty(Block, 'name', { value: className });
  register(identifier, className, read, (init) => new Block(init));
  return Block;
}

// ---------------------------------------------------------------- data readers

const readContainer: DataReader<ContainerData> = (node, _attrs, context) => ({
  content: parseChildren(node.content, context),
});

const readNothing: DataReader<Record<string, never>> = () => ({});

const readHeading: DataReader<HeadingData> = (node, attrs, context) => ({
  content: parseChildren(node.content, context),
  attrs: compact({
    level:
      typeof attrs.level === 'number' && Number.isFinite(attrs.level) ? attrs.level : undefined,
  }),
});

const readQuote: DataReader<QuoteData> = (node, attrs, context) =>
  compact({
    content: parseChildren(node.content, context),
    author: optionalText(attrs.author),
    source: optionalText(attrs.source),
  });

const readImage: DataReader<ImageData> = (_node, attrs) => {
  const imageAttrs: ImageAttrs = compact({
    src: requiredText(attrs, 'src', 'attrs.src'),
    caption: optionalText(attrs.caption),
    credit: optionalText(attrs.credit),
    srcset: optionalText(attrs.srcset),
  });
  return compact({ attrs: imageAttrs, largePhotoSrc: largePhotoSrcOf(imageAttrs.srcset) });
};

const readSlot: DataReader<SlotData> = (_node, attrs, context) =>
  compact({
    position: Number.isInteger(attrs.position) ? (attrs.position as number) : undefined,
    customAdTarget: context.customAdTarget,
    noAds: context.noAds,
  });

const readPixel: DataReader<PixelData> = (_node, attrs) => ({
  attrs: { src: requiredText(attrs, 'src', 'attrs.src') },
});

const readReadAlso: DataReader<ReadAlsoData> = (_node, attrs) =>
  compact({
    url: requiredText(attrs, 'url', 'attrs.url'),
    text: requiredText(attrs, 'text', 'attrs.text'),
    premium: typeof attrs.premium === 'boolean' ? attrs.premium : undefined,
  });

const readUrl: DataReader<UrlAttrsData> = (_node, attrs) => ({
  attrs: compact({ url: requiredText(attrs, 'url', 'attrs.url'), id: optionalText(attrs.id) }),
});

const readUrlOnly: DataReader<UrlAttrsData> = (_node, attrs) => ({
  attrs: { url: requiredText(attrs, 'url', 'attrs.url') },
});

/** Video and vendor nodes: their attributes whole, for the players and embeds to read. */
const readAttrs: DataReader<AttrsData> = (_node, attrs) => ({ attrs: { ...attrs } });

const readTextRun: DataReader<TextRunData> = (node) => ({
  text: requiredText(node, 'text', 'text', true),
  marks: readMarks(node.marks),
});

// ---------------------------------------------------------------- the classes

/** The root of an article body. */
export class PostContentBlock extends BodyBlock<ContainerData> {
  static readonly identifier = BodyNodeType.doc;

  constructor(init: BodyBlockInit<ContainerData>) {
    super(PostContentBlock.identifier, init);
  }

  /**
   * A whole article body; `data.content` lists its top-level blocks. Never
   * throws: a document without a `content` list is logged and gives an empty body.
   */
  static fromJson(document: unknown, options?: BodyParseOptions): PostContentBlock {
    if (!isJsonRecord(document) || !Array.isArray(document.content)) {
      const reason = isJsonRecord(document)
        ? `field "content" was ${kindOf(document.content)}, not a list`
        : `document was ${kindOf(document)}, not an object`;
      logger('article').error(
        new DeserializationError('PostContentBlock', reason, document).message,
      );
      return new PostContentBlock({ data: { content: [] } });
    }
    return new PostContentBlock({
      data: { content: parseChildren(document.content, contextOf(options, 0)) },
    });
  }
}

// Text runs are the feeds' own class, so feeds and bodies draw them alike.
register<TextRunData>(
  TextBlock.identifier,
  'TextBlock',
  readTextRun,
  ({ data, conditions }) =>
    // Always built with a marks list, which the feeds' type leaves optional.
    new TextBlock({
      data,
      conditions: conditions as NewsBlockCondition[] | undefined,
    }) as ContentBlock<TextRunData>,
);

export const ParagraphBlock = bodyBlockClass(
  BodyNodeType.paragraph,
  'ParagraphBlock',
  readContainer,
);
export const HeadingBlock = bodyBlockClass(BodyNodeType.heading, 'HeadingBlock', readHeading);
const BulletListBlock = bodyBlockClass(BodyNodeType.bulletList, 'BulletListBlock', readContainer);
const OrderedListBlock = bodyBlockClass(
  BodyNodeType.orderedList,
  'OrderedListBlock',
  readContainer,
);
const ListItemBlock = bodyBlockClass(BodyNodeType.listItem, 'ListItemBlock', readContainer);
const TableBlock = bodyBlockClass(BodyNodeType.table, 'TableBlock', readContainer);
const TableRowBlock = bodyBlockClass(BodyNodeType.tableRow, 'TableRowBlock', readContainer);
const TableCellBlock = bodyBlockClass(BodyNodeType.tableCell, 'TableCellBlock', readContainer);
const TableHeaderBlock = bodyBlockClass(
  BodyNodeType.tableHeader,
  'TableHeaderBlock',
  readContainer,
);
const HorizontalRuleBlock = bodyBlockClass(
  BodyNodeType.horizontalRule,
  'HorizontalRuleBlock',
  readNothing,
);
const HardBreakBlock = bodyBlockClass(BodyNodeType.hardBreak, 'HardBreakBlock', readNothing);

const OzAsideBlock = bodyBlockClass(BodyNodeType.aside, 'OzAsideBlock', readContainer);
const OzLineHeadingBlock = bodyBlockClass(
  BodyNodeType.lineHeading,
  'OzLineHeadingBlock',
  readContainer,
);
const OzNoteBlock = bodyBlockClass(BodyNodeType.note, 'OzNoteBlock', readContainer);
const OzQuoteBlock = bodyBlockClass(BodyNodeType.quote, 'OzQuoteBlock', readQuote);
export const OzImageBlock = bodyBlockClass(BodyNodeType.image, 'OzImageBlock', readImage);
const OzPaywallBlock = bodyBlockClass(BodyNodeType.paywall, 'OzPaywallBlock', readContainer);
export const OzSlotBlock = bodyBlockClass(BodyNodeType.slot, 'OzSlotBlock', readSlot);
const OzPixelBlock = bodyBlockClass(BodyNodeType.pixel, 'OzPixelBlock', readPixel);
const OzReadAlsoBlock = bodyBlockClass(BodyNodeType.readAlso, 'OzReadAlsoBlock', readReadAlso);
const OzEmbedBlock = bodyBlockClass(BodyNodeType.embed, 'OzEmbedBlock', readUrlOnly);
const OzFormsOfficeBlock = bodyBlockClass(BodyNodeType.formsOffice, 'OzFormsOfficeBlock', readUrl);
const OzGoogledocBlock = bodyBlockClass(BodyNodeType.googleDoc, 'OzGoogledocBlock', readUrlOnly);
export const OzBrightcoveBlock = bodyBlockClass(
  BodyNodeType.brightcove,
  'OzBrightcoveBlock',
  readAttrs,
);
export const OzUltimediaBlock = bodyBlockClass(
  BodyNodeType.ultimedia,
  'OzUltimediaBlock',
  readAttrs,
);

// The vendors behind the per-vendor consent gate ("oz-youtube" is one of them).
const OzArenaBlock = bodyBlockClass('oz-arena', 'OzArenaBlock', readAttrs);
const OzCartoBlock = bodyBlockClass('oz-carto', 'OzCartoBlock', readAttrs);
const OzDailymotionBlock = bodyBlockClass('oz-dailymotion', 'OzDailymotionBlock', readAttrs);
const OzDatawrapperBlock = bodyBlockClass('oz-datawrapper', 'OzDatawrapperBlock', readAttrs);
const OzDeezerBlock = bodyBlockClass('oz-deezer', 'OzDeezerBlock', readAttrs);
const OzFacebookBlock = bodyBlockClass('oz-facebook', 'OzFacebookBlock', readAttrs);
const OzFlourishBlock = bodyBlockClass('oz-flourish', 'OzFlourishBlock', readAttrs);
const OzGiphyBlock = bodyBlockClass('oz-giphy', 'OzGiphyBlock', readAttrs);
const OzGooglemapBlock = bodyBlockClass('oz-googlemap', 'OzGooglemapBlock', readAttrs);
const OzInstagramBlock = bodyBlockClass('oz-instagram', 'OzInstagramBlock', readAttrs);
const OzLinkedinBlock = bodyBlockClass('oz-linkedin', 'OzLinkedinBlock', readAttrs);
const OzSaootiBlock = bodyBlockClass('oz-saooti', 'OzSaootiBlock', readAttrs);
const OzScribdBlock = bodyBlockClass('oz-scribd', 'OzScribdBlock', readAttrs);
const OzSpotifyBlock = bodyBlockClass('oz-spotify', 'OzSpotifyBlock', readAttrs);
const OzTF1Block = bodyBlockClass('oz-tf1', 'OzTF1Block', readAttrs);
const OzTickarooBlock = bodyBlockClass('oz-tickaroo', 'OzTickarooBlock', readAttrs);
const OzTiktokBlock = bodyBlockClass('oz-tiktok', 'OzTiktokBlock', readAttrs);
const OzTwitterBlock = bodyBlockClass('oz-twitter', 'OzTwitterBlock', readAttrs);
const OzVimeoBlock = bodyBlockClass('oz-vimeo', 'OzVimeoBlock', readAttrs);
const OzWindyBlock = bodyBlockClass('oz-windy', 'OzWindyBlock', readAttrs);
const OzYoutubeBlock = bodyBlockClass(BodyNodeType.youtube, 'OzYoutubeBlock', readAttrs);

/** The 21 vendor classes, in the order of `VENDOR_NODE_TYPES`. */
export const VENDOR_BLOCK_CLASSES = [
  OzArenaBlock,
  OzCartoBlock,
  OzDailymotionBlock,
  OzDatawrapperBlock,
  OzDeezerBlock,
  OzFacebookBlock,
  OzFlourishBlock,
  OzGiphyBlock,
  OzGooglemapBlock,
  OzInstagramBlock,
  OzLinkedinBlock,
  OzSaootiBlock,
  OzScribdBlock,
  OzSpotifyBlock,
  OzTF1Block,
  OzTickarooBlock,
  OzTiktokBlock,
  OzTwitterBlock,
  OzVimeoBlock,
  OzWindyBlock,
  OzYoutubeBlock,
] as const;

/**
 * Every class the parser builds. The check below reads each one at load, so a
 * bundler that drops unused exports keeps them all: the parser finds a class
 * only through the table its declaration fills.
 */
const BODY_BLOCK_CLASSES = [
  ParagraphBlock,
  HeadingBlock,
  BulletListBlock,
  OrderedListBlock,
  ListItemBlock,
  TableBlock,
  TableRowBlock,
  TableCellBlock,
  TableHeaderBlock,
  HorizontalRuleBlock,
  HardBreakBlock,
  OzAsideBlock,
  OzLineHeadingBlock,
  OzNoteBlock,
  OzQuoteBlock,
  OzImageBlock,
  OzPaywallBlock,
  OzSlotBlock,
  OzPixelBlock,
  OzReadAlsoBlock,
  OzEmbedBlock,
  OzFormsOfficeBlock,
  OzGoogledocBlock,
  OzBrightcoveBlock,
  OzUltimediaBlock,
  ...VENDOR_BLOCK_CLASSES,
];
for (const Block of BODY_BLOCK_CLASSES) {
  if (!entries.has(Block.identifier)) throw new Error(`${Block.name} is not registered`);
}

/** The node types the parser reads (every body node kind but the document itself). */
export const PARSED_NODE_TYPES: readonly string[] = [...entries.keys()];
