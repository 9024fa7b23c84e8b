// The server-composed feeds ("a_la_une", "economie", "loisirs", and the
// election home pages "elections_municipales", "elections_legislatives"): templates of
// entries, each giving at most one feed item. A template names articles by id
// and leaves their card data to the API, which fills it at each request
// (image addresses depend on the server's origin).
//
// Markers inside `data`, replaced by the API:
// - `{ $post: id }`: the article's card data (the app's `Post` fragment);
//   `without: 'title'` leaves the title out (a bad item on purpose). An id the
//   data does not have gives nothing: such an entry sends no item, and such a
//   child is left out of its box.
// - `{ $newspapers: 'today' }`: one entry per edition of today's issues.
// - `{ $image: id }`: the address of a demo picture.

import { BlockType } from '../../features/feeds/blocks/identifiers';
import type { ArticleRecord } from './articles';
import { EVENT_KEYWORDS, buildEvents } from './events';
import { sectionKeywordIds } from './keywords';
import { SHOWCASE_ARTICLES } from './showcase';
import { sportsFeedExtras } from './sports';

type FeedCondition =
  | 'unauthenticated'
  | 'authenticated'
  | 'premium'
  | 'premiumEssentielle'
  | 'PremiumIntegrale'
  | 'PremiumIntegralePlus';

export type FeedStatus = { dueAt: string; type: 'activated' | 'deactivated' };

export type FeedEntry = {
  type: string;
  data?: unknown;
  conditions?: FeedCondition[];
  status?: FeedStatus[];
};

export type FeedName =
  | 'a_la_une'
  | 'economie'
  | 'loisirs'
  | 'sports'
  | 'elections_municipales'
  | 'elections_legislatives';

/** Demo pictures the feeds point at (box logos). */
export const feedImages = [
  { id: 'logo-economie', width: 160, height: 160, label: 'Éco' },
  { id: 'logo-loisirs', width: 160, height: 160, label: 'Sortir' },
];

/** Ad slots go to readers without subscriber rights only. */
const OPEN: FeedCondition[] = ['unauthenticated', 'authenticated'];

const post = (type: string, id: string, extra: Omit<FeedEntry, 'type' | 'data'> = {}) => ({
  type,
  data: { $post: id },
  ...extra,
});

const ad = (position: string): FeedEntry => ({
  type: BlockType.AdBanner,
  data: { template: 'T1', position },
  conditions: OPEN,
});

const spacer = (spacing: string): FeedEntry => ({ type: BlockType.Spacer, data: { spacing } });

const carousel = (
  title: string,
  childType: string,
  ids: string[],
  extra: Record<string, unknown> = {},
): FeedEntry => ({
  type: BlockType.HorizontalThemedFeed,
  data: { title, ...extra, children: ids.map((id) => ({ type: childType, data: { $post: id } })) },
});

const promo = (placementId: string): FeedEntry => ({
  type: BlockType.AsyncAutoPromo,
  data: { placementId },
});

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** How many of the agenda's events the feeds' carousels show. */
const FEED_EVENT_COUNT = 5;

/**
 * The agenda's own events that have not ended yet, soonest first, as the
 * feeds' event cards read them: every card opens an event the agenda knows.
 * The last card comes without its place, as a feed may send one.
 */
function events(now: number) {
  const shown = buildEvents(now)
    .filter((event) => Date.parse(event.endDate) >= now)
    .slice(0, FEED_EVENT_COUNT);
  return shown.map((event, index) => ({
    id: event.id,
    name: event.name,
    startDate: event.startDate,
    endDate: event.endDate,
    ...(index === shown.length - 1
      ? {}
      : { location: { address: { addressLocality: event.commune.nom } } }),
    keywords: event.keywords.map((name) => ({ label: EVENT_KEYWORDS[name].label })),
  }));
}

function frontPage(now: number): FeedEntry[] {
  const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  return [
    // The usual opening: the lead, two mediums, the top banner, smalls, a carousel.
    post(BlockType.PostLarge, '24004'),
    post(BlockType.PostMedium, '24001'),
    post(BlockType.PostMedium, '24002'),
    ad('app_banniere_haute'),
    post(BlockType.PostSmall, '24006'),
    post(BlockType.PostSmall, '24008'),
    // An article the data does not have: this entry sends nothing.
    post(BlockType.PostSmall, '23999'),
    spacer('large'),
    carousel(
      'Vidéos',
      BlockType.PostVideo,
      ['24007', '24011', '24030', '24043', '24049', '24063'],
      { link: '/videos' },
    ),
    post(BlockType.PostMedium, '24010'),
    // Showcase articles of the article reader, kept out of the lists.
    post(BlockType.PostSmall, SHOWCASE_ARTICLES.everyBlock),
    post(BlockType.PostSmall, SHOWCASE_ARTICLES.long),
    post(BlockType.PostSmall, SHOWCASE_ARTICLES.embeds),
    post(BlockType.PostSmall, SHOWCASE_ARTICLES.liveBlog),
    promo('ip_feed'),
    {
      type: BlockType.ThemedFeed,
      data: {
        title: 'Économie',
        link: '/economie',
        logoUrl: { $image: 'logo-economie' },
        backgroundColor: 'surfaceVariant',
        children: [
          { type: BlockType.PostLarge, data: { $post: '24014' } },
          { type: BlockType.PostMedium, data: { $post: '24031' } },
          { type: BlockType.PostSmall, data: { $post: '24048' } },
          { type: BlockType.PostText, data: { $post: '24060' } },
          { type: BlockType.PostGrandFormat, data: { $post: '24025' } },
          {
            type: BlockType.PostDossiersSpeciaux,
            data: {
              label: 'Industrie : le Massif central face aux fermetures',
              description: 'Notre dossier sur les usines de la région et leurs salariés.',
              url: '/economie/industrie',
            },
          },
        ],
      },
    },
    ad('app_droite_haute'),
    // A newsletter reserved for subscribers: its switch is the failure road.
    promo('ip_newsletters'),
    spacer('extraSmall'),
    {
      type: BlockType.Chrononews,
      data: {
        title: 'L’info en continu',
        buttonLabel: 'Toute l’info en continu',
        buttonLink: '/info-en-continu',
        children: [
          { type: BlockType.PostChrononews, data: { $post: '24015' } },
          { type: BlockType.PostChrononews, data: { $post: '24027' } },
          { type: BlockType.PostChrononews, data: { $post: '24023' } },
          // Not a continuous-news post: the box leaves it out.
          { type: BlockType.PostVideo, data: { $post: '24022' } },
        ],
      },
    },
    spacer('medium'),
    { type: BlockType.DailyNewspaper, data: { newspapers: { $newspapers: 'today' } } },
    post(BlockType.PostSmall, '24013'),
    // The lead's neighbour again, further down (editors do place an article twice).
    post(BlockType.PostSmall, '24001'),
    post(BlockType.PostText, '24019'),
    spacer('small'),
    {
      type: BlockType.SpecialEventFeed,
      data: {
        tagLabel: 'Municipales 2026',
        tagIcon: 'star',
        moreArticlesLabel: 'Tous les articles des municipales',
        moreArticlesLink: '/actualites/municipales',
        children: [
          { type: BlockType.PostLarge, data: { $post: '24029' } },
          { type: BlockType.PostSmall, data: { $post: '24042' } },
          { type: BlockType.PostSmall, data: { $post: '24066' } },
          { type: BlockType.PostText, data: { $post: '24013' } },
          { type: BlockType.PostText, data: { $post: '24039' } },
          { type: BlockType.PostText, data: { $post: '24056' } },
          { type: BlockType.PostText, data: { $post: '24037' } },
        ],
      },
    },
    {
      type: BlockType.ElectionSearch,
      data: {
        tag: { label: 'Municipales 2026' },
        title: 'Les résultats dans votre commune',
        description: 'Retrouvez les listes, les scores et les élus de chaque commune de la région.',
        searchPlaceholder: 'Rechercher une commune',
        electionType: 'municipales',
      },
    },
    spacer('veryLarge'),
    carousel('Diaporamas', BlockType.PostDiaporama, ['24005', '24016', '24024', '24036', '24059']),
    {
      type: BlockType.LocalCommunity,
      data: {
        children: [
          {
            name: 'Clermont-Ferrand',
            children: [
              { type: BlockType.PostLarge, data: { $post: '24031' } },
              { type: BlockType.PostMedium, data: { $post: '24037' } },
              { type: BlockType.PostSmall, data: { $post: '24042' } },
              { type: BlockType.PostText, data: { $post: '24027' } },
            ],
          },
          {
            name: 'Vichy',
            children: [
              { type: BlockType.PostMedium, data: { $post: '24016' } },
              { type: BlockType.PostSmall, data: { $post: '24066' } },
              { type: BlockType.PostText, data: { $post: '24044' } },
            ],
          },
        ],
      },
    },
    ad('app_appel_publi_haut'),
    post(BlockType.PostMedium, '24019', { conditions: ['premium'] }),
    {
      type: BlockType.Text,
      data: {
        text: 'Merci de votre fidélité : votre abonnement Intégrale vous donne aussi accès au journal numérique.',
        marks: [{ type: 'italic' }],
      },
      conditions: ['PremiumIntegrale'],
    },
    { type: BlockType.Subscription, data: {} },
    carousel('Podcasts', BlockType.PostPodcast, ['24020', '24064', '24065', '24066']),
    spacer('extraLarge'),
    carousel(
      'Idées de sortie',
      BlockType.PostIdeeSortie,
      ['24012', '24021', '24051', '24057', '24028'],
      { link: '/loisirs', backgroundColor: 'surfaceVariant', itemBackgroundColor: 'surface' },
    ),
    {
      type: BlockType.HorizontalThemedFeed,
      data: {
        title: 'L’agenda des sorties',
        link: '/loisirs/agenda-sorties',
        logoUrl: { $image: 'logo-loisirs' },
        children: events(now).map((event) => ({ type: BlockType.Event, data: event })),
      },
    },
    post(BlockType.PostImage, '24024'),
    post(BlockType.PostVideo, '24063'),
    {
      type: BlockType.Text,
      data: {
        text: 'Une information à nous signaler ? Écrivez à la rédaction depuis l’onglet Rubriques.',
        marks: [{ type: 'bold' }],
      },
    },
    carousel('Nos grands formats', BlockType.PostGrandFormat, ['24025', '24061', '24067']),
    // Schedules, relative to the server's start.
    post(BlockType.PostMedium, '24009', {
      // Wholly in the past: hidden.
      status: [
        { dueAt: at(-2 * DAY), type: 'activated' },
        { dueAt: at(-DAY), type: 'deactivated' },
      ],
    }),
    post(BlockType.PostSmall, '24018', {
      // Shown until the first date, hidden from the second.
      status: [
        { dueAt: at(30 * DAY), type: 'activated' },
        { dueAt: at(31 * DAY), type: 'deactivated' },
      ],
    }),
    post(BlockType.PostSmall, '24046', {
      // The next entry is a deactivation: hidden now, back later.
      status: [
        { dueAt: at(DAY), type: 'deactivated' },
        { dueAt: at(2 * DAY), type: 'activated' },
      ],
    }),
    // Items the app must log and skip.
    { type: '__post_hologram__', data: { $post: '24026' } },
    { type: BlockType.PostMedium, data: 'Clermont-Ferrand : le conseil municipal en direct' },
    { type: BlockType.PostSmall, data: { $post: '24038', without: 'title' } },
    post(BlockType.PostSmall, '24026'),
    post(BlockType.PostText, '24034'),
    spacer('veryExtraLarge'),
    ad('app_appel_publi_bas'),
    post(BlockType.PostText, '24041'),
  ];
}

/** A section's feed: its articles in the usual sizes, one ad slot and one promotion slot. */
function sectionFeed(
  articles: readonly ArticleRecord[],
  section: string,
  extra: FeedEntry[] = [],
): FeedEntry[] {
  const keywordIds = new Set(sectionKeywordIds(section));
  const own = articles.filter(
    (article) => article.photoId && article.keywordIds.some((id) => keywordIds.has(id)),
  );
  const sized = own
    .slice(0, 14)
    .map((article, index) =>
      post(
        index === 0
          ? BlockType.PostLarge
          : index < 4
            ? BlockType.PostMedium
            : index < 11
              ? BlockType.PostSmall
              : BlockType.PostText,
        article.id,
      ),
    );
  return [
    ...sized.slice(0, 3),
    ad('app_banniere_haute'),
    ...sized.slice(3, 6),
    spacer('large'),
    promo('ip_feed'),
    ...extra,
    ...sized.slice(6),
  ];
}

/** The search card of an election's results; `electionType` is the election's slug in the app. */
const electionSearch = (
  electionType: string,
  label: string,
  title: string,
  description: string,
): FeedEntry => ({
  type: BlockType.ElectionSearch,
  data: {
    tag: { label },
    title,
    description,
    searchPlaceholder: 'Rechercher une commune',
    electionType,
  },
});

/** The election pages' slots, targeted as the zone pages' are. */
const electionAd = (slug: string, position: string): FeedEntry => ({
  type: BlockType.AdBanner,
  data: { template: 'T97', position, target: { GOz_Theme: ['elections', `elections-${slug}`] } },
  conditions: OPEN,
});

/** The home page of the municipal elections: the search first, then the campaign's articles. */
const municipalesHome = (): FeedEntry[] => [
  electionSearch(
    'municipales',
    'Municipales 2026',
    'Les résultats dans votre commune',
    'Listes, scores, sièges et élus : retrouvez les résultats des deux tours dans chaque commune de la région.',
  ),
  post(BlockType.PostLarge, '24118'),
  post(BlockType.PostMedium, '24122'),
  post(BlockType.PostMedium, '24119'),
  electionAd('municipales', 'app_banniere_haute'),
  post(BlockType.PostSmall, '24117'),
  post(BlockType.PostSmall, '24120'),
  post(BlockType.PostSmall, '24121'),
  post(BlockType.PostSmall, '24066'),
  post(BlockType.PostText, '24029'),
  electionAd('municipales', 'app_droite_haute'),
];

/** The home page of the legislative elections: the search, then politics. */
const legislativesHome = (): FeedEntry[] => [
  electionSearch(
    'legislatives',
    'Législatives 2024',
    'Les résultats des législatives dans votre commune',
    'Candidats, scores et élus de chaque circonscription, commune par commune.',
  ),
  post(BlockType.PostLarge, '24029'),
  post(BlockType.PostMedium, '24013'),
  electionAd('legislatives', 'app_banniere_haute'),
  post(BlockType.PostSmall, '24118'),
  post(BlockType.PostSmall, '24042'),
];

/** The feeds as of `now` (schedules and event dates follow it). */
export function buildFeeds(
  now: number,
  articles: readonly ArticleRecord[],
): Map<FeedName, FeedEntry[]> {
  const leisureEvents: FeedEntry = {
    type: BlockType.HorizontalThemedFeed,
    data: {
      title: 'Cette semaine',
      link: '/loisirs/agenda-sorties',
      children: events(now).map((event) => ({ type: BlockType.Event, data: event })),
    },
  };
  return new Map<FeedName, FeedEntry[]>([
    ['a_la_une', frontPage(now)],
    ['economie', sectionFeed(articles, 'economie')],
    ['loisirs', sectionFeed(articles, 'loisirs', [leisureEvents])],
    ['sports', sectionFeed(articles, 'sports', sportsFeedExtras())],
    ['elections_municipales', municipalesHome()],
    ['elections_legislatives', legislativesHome()],
  ]);
}

/** Sizes the repeated articles of a lengthened feed take in turn. */
const REPEATED_SIZES = [
  BlockType.PostMedium,
  BlockType.PostSmall,
  BlockType.PostSmall,
  BlockType.PostText,
];

/**
 * The feed grown to `length` entries by repeating article cards after it
 * (every article with a photo in turn); a feed already that long is kept.
 */
export function lengthenFeed(
  entries: readonly FeedEntry[],
  length: number,
  articles: readonly ArticleRecord[],
): FeedEntry[] {
  const withPhoto = articles.filter((article) => article.photoId);
  const grown = [...entries];
  for (let index = 0; grown.length < length && withPhoto.length > 0; index += 1) {
    const article = withPhoto[index % withPhoto.length]!;
    grown.push(post(REPEATED_SIZES[index % REPEATED_SIZES.length]!, article.id));
  }
  return grown;
}
