// The shapes every article body component reads. Blocks are plain data: the
// renderer dispatches on `type`, never on the class, so a plain object of the
// same shape is drawn exactly like a parsed block.

import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { NewsBlockCondition } from '@/data/client';
import type { User } from '@/data/models';

type JsonRecord = Record<string, unknown>;

/** One content block of an article body. */
export type ContentBlock<D = JsonRecord> = {
  type: string;
  data: D;
  /** Audience conditions; absent or empty: every reader. */
  conditions?: readonly (NewsBlockCondition | string)[] | null;
  /** For a node kind the parser does not know. */
  unknownTypeName?: string;
};

export type RenderContentOptions = {
  /** The article id; the subscriber-only section passes it on. */
  postId?: string;
  /** The block's position among its siblings. */
  key: number | string;
  /** A text style handed down by an enclosing text block. */
  textStyle?: StyleProp<TextStyle>;
  /** The block stands at the top level of the article body. */
  isParent?: boolean;
};

export type RenderContent = (
  block: ContentBlock,
  user: User,
  options: RenderContentOptions,
) => ReactElement | null;

/** Props of a container block's component. */
export type ContainerBlockProps<D = ContainerData> = {
  block: ContentBlock<D>;
  renderContent: RenderContent;
  isParent?: boolean;
};

/** Props of a leaf block's component. */
export type LeafBlockProps<D> = { block: ContentBlock<D>; isParent?: boolean };

// ---------------------------------------------------------------- data of each kind

export type ContainerData = { content: ContentBlock[] };
export type TextMark = { type: string; attrs?: JsonRecord };
export type TextRunData = { text: string; marks: TextMark[] };
export type HeadingData = ContainerData & { attrs: { level?: number } };
export type QuoteData = ContainerData & { author?: string; source?: string };
export type ImageAttrs = { src: string; caption?: string; credit?: string; srcset?: string };
export type ImageData = { attrs: ImageAttrs; largePhotoSrc?: string };
/** An ad placement's targeting keys. */
export type AdTarget = Record<string, string | string[]>;
export type SlotData = { position?: number; customAdTarget?: AdTarget; noAds?: boolean };
export type PixelData = { attrs: { src: string } };
export type ReadAlsoData = { url: string; text: string; premium?: boolean };
export type UrlAttrsData = { attrs: { url: string; id?: string } };
/** Video and vendor nodes keep their attributes whole. */
export type AttrsData = { attrs: JsonRecord };

/** The node types of the body format (docs/article-body.md). */
export const BodyNodeType = {
  doc: 'doc',
  paragraph: 'paragraph',
  heading: 'heading',
  bulletList: 'bulletList',
  orderedList: 'orderedList',
  listItem: 'listItem',
  table: 'table',
  tableRow: 'tableRow',
  tableCell: 'tableCell',
  tableHeader: 'tableHeader',
  horizontalRule: 'horizontalRule',
  hardBreak: 'hardBreak',
  text: 'text',
  aside: 'oz-aside',
  lineHeading: 'oz-lineheading',
  note: 'oz-note',
  quote: 'oz-quote',
  image: 'oz-image',
  paywall: 'oz-paywall',
  slot: 'oz-slot',
  pixel: 'oz-pixel',
  readAlso: 'oz-readalso',
  embed: 'oz-embed',
  formsOffice: 'oz-formsoffice',
  googleDoc: 'oz-googledoc',
  brightcove: 'oz-brightcove',
  ultimedia: 'oz-ultimedia',
  youtube: 'oz-youtube',
} as const;

/** The vendor nodes drawn behind the per-vendor consent gate. */
export const VENDOR_NODE_TYPES = [
  'oz-arena',
  'oz-carto',
  'oz-dailymotion',
  'oz-datawrapper',
  'oz-deezer',
  'oz-facebook',
  'oz-flourish',
  'oz-giphy',
  'oz-googlemap',
  'oz-instagram',
  'oz-linkedin',
  'oz-saooti',
  'oz-scribd',
  'oz-spotify',
  'oz-tf1',
  'oz-tickaroo',
  'oz-tiktok',
  'oz-twitter',
  'oz-vimeo',
  'oz-windy',
  'oz-youtube',
] as const;
