// Builders of article bodies in the app's document format (docs/article-body.md):
// a "doc" whose `content` lists nodes {type, attrs?, content?, text?, marks?}.

import { imageUrl, resizedSize, type ImageSource } from '../api/images';
import type { ArticleRecord } from './articles';
import { SITE_ORIGIN } from './articles';

type BodyMark = { type: string; attrs?: Record<string, unknown> };

export type BodyNode = {
  type: string;
  attrs?: Record<string, unknown>;
  content?: BodyNode[];
  text?: string;
  marks?: BodyMark[];
};

/** A body as the API sends it; `content` is loose so that broken demo nodes fit too. */
export type BodyDocument = { type: 'doc'; content: unknown[] };

/** What a body needs from the running server. */
export type BodyContext = {
  /** The API's own origin, for picture and pixel addresses. */
  origin: string;
  /** Articles a body may link to. */
  articles: readonly ArticleRecord[];
};

export type MarkName = 'bold' | 'italic' | 'superscript' | 'subscript';

export const doc = (...content: unknown[]): BodyDocument => ({ type: 'doc', content });

export const text = (value: string, ...marks: MarkName[]): BodyNode =>
  marks.length
    ? { type: 'text', text: value, marks: marks.map((type) => ({ type })) }
    : { type: 'text', text: value };

export const link = (value: string, href: string, ...marks: MarkName[]): BodyNode => ({
  type: 'text',
  text: value,
  marks: [{ type: 'link', attrs: { href } }, ...marks.map((type) => ({ type }))],
});

export const hardBreak = (): BodyNode => ({ type: 'hardBreak' });

/** A paragraph; plain strings become unmarked runs. */
export const paragraph = (...runs: (BodyNode | string)[]): BodyNode => ({
  type: 'paragraph',
  content: runs.map((run) => (typeof run === 'string' ? text(run) : run)),
});

export const heading = (level: number | null, ...runs: (BodyNode | string)[]): BodyNode => ({
  type: 'heading',
  ...(level === null ? {} : { attrs: { level } }),
  content: runs.map((run) => (typeof run === 'string' ? text(run) : run)),
});

/** A list item holds blocks; a plain string becomes one paragraph. */
const item = (entry: BodyNode | string | BodyNode[]): BodyNode => ({
  type: 'listItem',
  content: Array.isArray(entry) ? entry : [typeof entry === 'string' ? paragraph(entry) : entry],
});

export const bulletList = (...items: (BodyNode | string | BodyNode[])[]): BodyNode => ({
  type: 'bulletList',
  content: items.map(item),
});

export const orderedList = (...items: (BodyNode | string | BodyNode[])[]): BodyNode => ({
  type: 'orderedList',
  content: items.map(item),
});

/** A table whose first row is made of header cells. */
export const table = (header: string[], ...rows: string[][]): BodyNode => ({
  type: 'table',
  content: [
    {
      type: 'tableRow',
      content: header.map((cell) => ({ type: 'tableHeader', content: [paragraph(cell)] })),
    },
    ...rows.map((row) => ({
      type: 'tableRow',
      content: row.map((cell) => ({ type: 'tableCell', content: [paragraph(cell)] })),
    })),
  ],
});

export const horizontalRule = (): BodyNode => ({ type: 'horizontalRule' });

export const container = (type: string, ...content: BodyNode[]): BodyNode => ({ type, content });

export const quote = (
  author: string | null,
  source: string | null,
  ...runs: (BodyNode | string)[]
): BodyNode => ({
  type: 'oz-quote',
  attrs: { ...(author ? { author } : {}), ...(source ? { source } : {}) },
  content: runs.map((run) => (typeof run === 'string' ? text(run) : run)),
});

export const slot = (position: number): BodyNode => ({ type: 'oz-slot', attrs: { position } });

export const paywall = (...content: BodyNode[]): BodyNode => ({ type: 'oz-paywall', content });

/** The site address of an article, as links of the site carry it. */
export const siteAddress = (article: Pick<ArticleRecord, 'url'>) => `${SITE_ORIGIN}${article.url}`;

export const readAlso = (article: ArticleRecord): BodyNode => ({
  type: 'oz-readalso',
  attrs: {
    url: siteAddress(article),
    text: article.title,
    premium: article.monetisation === 'SUBSCRIBED',
  },
});

export const withConditions = (node: BodyNode, conditions: string[]): BodyNode => ({
  ...node,
  attrs: { ...node.attrs, conditions },
});

/** Widths a body picture is offered at; the widest is the one the image viewer takes. */
const IMAGE_WIDTHS = [657, 1200, 1920];

/** A picture of the API's image route, with its `srcset` ("<address> 1920w" for the largest). */
export function image(
  origin: string,
  source: ImageSource,
  caption: string | null,
  credit: string | null,
): BodyNode {
  const sized = IMAGE_WIDTHS.map((width) => {
    const size = resizedSize(source, { width });
    return { width, url: imageUrl(origin, source.id, size) };
  });
  return {
    type: 'oz-image',
    attrs: {
      src: sized[1]!.url,
      srcset: sized.map(({ url, width }) => `${url} ${width}w`).join(', '),
      ...(caption ? { caption } : {}),
      ...(credit ? { credit } : {}),
    },
  };
}

/** A counting pixel of the API. */
export const pixel = (origin: string, name: string): BodyNode => ({
  type: 'oz-pixel',
  attrs: { src: `${origin}/__pixel/${encodeURIComponent(name)}` },
});
