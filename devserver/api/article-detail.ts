// What the article page asks beyond the card fields: the body, place and
// audience fields, share counts, the counting pixels bodies carry and the
// recommendations shown under the article (comments and audio reading have
// modules of their own).

import { GraphQLError } from 'graphql';

import type { ArticleRecord } from '../data/articles';
import { SITE_ORIGIN } from '../data/articles';
import { generatedBody, generatedBodyImages } from '../data/bodies';
import type { BodyContext, BodyDocument } from '../data/body-nodes';
import { communeById } from '../data/communes';
import { departementByCode } from '../data/departements';
import { keywordById, keywordByPath } from '../data/keywords';
import { showcaseBody, showcaseBodyImages } from '../data/showcase';
import { imageUrl, type ImageSource } from './images';

/** Shares and pixel hits since the start or the last reset. */
export class ArticleCounters {
  private shares = new Map<string, number>();
  private pixels = new Map<string, number>();

  share(id: string): number {
    const count = (this.shares.get(id) ?? 0) + 1;
    this.shares.set(id, count);
    return count;
  }

  hitPixel(name: string): void {
    this.pixels.set(name, (this.pixels.get(name) ?? 0) + 1);
  }

  shareCounts = (): Record<string, number> => Object.fromEntries(this.shares);
  pixelCounts = (): Record<string, number> => Object.fromEntries(this.pixels);

  reset(): void {
    this.shares.clear();
    this.pixels.clear();
  }
}

/** Pixel names: short and plain, so that a count key is never a strange text. */
export const PIXEL_NAME = /^[A-Za-z0-9._-]{1,80}$/;

/** The smallest transparent GIF: 1 × 1 pixel. */
export const PIXEL_GIF = Buffer.from(
  'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
  'base64',
);

/** Pictures that bodies show, for the image route. */
export function bodyImageSources(articles: readonly ArticleRecord[]): ImageSource[] {
  return [...articles.flatMap(generatedBodyImages), ...showcaseBodyImages];
}

/** Bodies are built once per article, at the first request (addresses need the server's origin). */
export class BodyStore {
  private readonly bodies = new Map<string, BodyDocument>();

  constructor(private readonly articles: readonly ArticleRecord[]) {}

  of(article: ArticleRecord, origin: string): BodyDocument {
    let body = this.bodies.get(article.id);
    if (!body) {
      const context: BodyContext = { origin, articles: this.articles };
      body = showcaseBody(article, context) ?? generatedBody(article, context);
      this.bodies.set(article.id, body);
    }
    return body;
  }
}

/** What these resolvers read of the API's context. */
type DetailContext = {
  origin: string;
  data: {
    articleById: ReadonlyMap<string, ArticleRecord>;
    bodies: BodyStore;
    counters: ArticleCounters;
  };
};

const badInput = (message: string) =>
  new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

/** The article-page fields of `Article`, from the record. */
/**
 * The header video of a video article. Odd ids are platform (Ultimedia)
 * videos, played with the reader's consent string; even ids are Brightcove
 * videos of the publisher's account, with a numeric id and no `digitekaId`.
 */
export function mainVideoOf(article: ArticleRecord) {
  if (article.kind !== 'video') return null;
  const common = {
    type: 'video',
    caption: article.catchline ?? article.title,
    credit: 'Vidéo Quervandel',
  };
  return Number(article.id) % 2 === 1
    ? { ...common, id: `video-${article.id}`, digitekaId: `x${article.id}` }
    : { ...common, id: brightcoveVideoId(article.id), digitekaId: null };
}

/** A Brightcove-like 13-digit video id, the same for an article on every run. */
const brightcoveVideoId = (articleId: string) => `63${articleId.padStart(11, '0')}`;

export const articleDetailResolvers = {
  contentJson: (article: ArticleRecord, _: unknown, { origin, data }: DetailContext) =>
    data.bodies.of(article, origin),
  location: (article: ArticleRecord) => {
    const commune = communeById(article.communeId);
    if (!commune) return null;
    return {
      insee: commune.id,
      departmentCode: commune.departementCode,
      name: commune.nom,
      department: departementByCode(commune.departementCode) ?? null,
    };
  },
  agencies: (article: ArticleRecord) => {
    const commune = communeById(article.communeId);
    return commune ? [{ name: `Agence de ${commune.nom}` }] : [];
  },
  bassinDeVie: (article: ArticleRecord) => {
    const commune = communeById(article.communeId);
    return commune ? { nom: commune.nom } : null;
  },
  author: (article: ArticleRecord) => (article.authorName ? { name: article.authorName } : null),
  medias: (article: ArticleRecord) => [
    ...(article.photoId ? [{ id: `photo-${article.id}`, name: null, type: 'photo' }] : []),
    ...(article.kind === 'video' ? [{ id: `video-${article.id}`, name: null, type: 'video' }] : []),
  ],
  mainVideo: (article: ArticleRecord) => mainVideoOf(article),
  publicTags: (article: ArticleRecord) => publicTagsOf(article),
  tags: (article: ArticleRecord) =>
    article.keywordIds.flatMap((id) => {
      const keyword = keywordById(id);
      return keyword && keyword.visible ? [keyword.name] : [];
    }),
  links: () => [],
  refOrigin: (article: ArticleRecord) => `${article.source}|web`,
};

/** Sections whose keyword pages are routes of the app; sports pages are not (yet). */
const ROUTED_SECTIONS = new Set(['actualites', 'economie', 'faits-divers', 'loisirs']);

/**
 * Two or three tags whose `path` opens a screen of the app: the article's
 * keywords that have a page there, then its section, then the continuous news.
 */
function publicTagsOf(article: ArticleRecord): { slug: string; label: string; path: string }[] {
  const tags = article.keywordIds.flatMap((id) => {
    const keyword = keywordById(id);
    const section = keyword?.path?.split('/')[1];
    return keyword?.visible && keyword.path && section && ROUTED_SECTIONS.has(section)
      ? [{ slug: keyword.slug, label: keyword.name, path: keyword.path }]
      : [];
  });
  const fallbacks = [
    ROUTED_SECTIONS.has(article.section)
      ? {
          slug: article.section,
          label: keywordByPath(`/${article.section}`)?.name ?? article.section,
          path: `/${article.section}`,
        }
      : { slug: 'actualites', label: 'Actualités', path: '/actualites' },
    { slug: 'info-en-continu', label: 'L’info en continu', path: '/info-en-continu' },
  ];
  for (const fallback of fallbacks) {
    if (tags.length >= 2) break;
    if (!tags.some((tag) => tag.path === fallback.path)) tags.push(fallback);
  }
  return tags.slice(0, 3);
}

export const articleQueryResolvers = {
  // An unknown id is no error: the page shows no article.
  article: (_: unknown, { id }: { id: string }, { data }: DetailContext) =>
    data.articleById.get(id) ?? null,
};

export const articleMutationResolvers = {
  incrementArticleShares: (_: unknown, { id }: { id: string }, { data }: DetailContext) => {
    if (!data.articleById.has(id))
      throw badInput(`Unknown article ${JSON.stringify(id.slice(0, 40))}`);
    return data.counters.share(id);
  },
};

// ---------------------------------------------------------------- recommendations

export type Recommendation = {
  id: string;
  title: string;
  url: string;
  thumbnailUrl: string;
  sponsored: boolean;
  branding?: string;
};

const SITE_HOSTS = new Set(['www.quervandel.fr', 'app.quervandel.fr']);
const ARTICLE_PATH = /^\/[\w-]+\/[\w-]+\/[\w-]*_1(\d+)\/?$/;
const THUMBNAIL = { width: 400, height: 267 };

/** The picture of the sponsored recommendation. */
export const SPONSORED_IMAGE: ImageSource = {
  id: 'reco-partenaire',
  width: 800,
  height: 534,
  label: 'Partenaire',
  sublabel: 'Publicité',
};

/** The article id of a site article address; undefined for any other address. */
function siteArticleId(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!SITE_HOSTS.has(url.hostname)) return undefined;
  return ARTICLE_PATH.exec(url.pathname)?.[1];
}

/** FNV-1a: a fixed number for a text, so one page always gets the same picks. */
function textHash(value: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < value.length; index += 1) {
    hash ^= value.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Five or six other articles of the site chosen from the page address, and
 * one sponsored item third; nothing for an address that is no site article.
 */
export function recommendationsFor(
  address: string,
  articles: readonly ArticleRecord[],
  origin: string,
): Recommendation[] {
  const pageId = siteArticleId(address);
  if (pageId === undefined) return [];
  const candidates = articles.filter(
    (article) => article.id !== pageId && article.photoId && !article.redirectUrl,
  );
  if (candidates.length === 0) return [];
  // Ranked by a hash of the address and the id: distinct picks, the same for one page every time.
  const ranked = [...candidates].sort(
    (a, b) => textHash(`${address}#${a.id}`) - textHash(`${address}#${b.id}`),
  );
  const organic = ranked.slice(0, 5 + (textHash(address) % 2)).map((article): Recommendation => ({
    id: article.id,
    title: article.title,
    url: `${SITE_ORIGIN}${article.url}`,
    thumbnailUrl: imageUrl(origin, article.photoId!, THUMBNAIL),
    sponsored: false,
  }));
  const sponsored: Recommendation = {
    id: 'partenaire-renovation',
    title: 'Rénovation énergétique : jusqu’à 70 % d’aides pour votre maison',
    url: 'https://www.example.com/offre',
    thumbnailUrl: imageUrl(origin, SPONSORED_IMAGE.id, THUMBNAIL),
    sponsored: true,
    branding: 'Partenaire',
  };
  return [...organic.slice(0, 2), sponsored, ...organic.slice(2)];
}
