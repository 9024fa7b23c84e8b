/*
 * Builds analytics events from screen data and reader actions, then hands them to the analytics
 * bloc found in the React context. `useAnalytics` wraps that bloc in a `send` callback and gives
 * it to `trackingFunctions`. A call to one of the functions there assembles an event through
 * `articleDisplayEvent`, `action` or `modal`, and `sendAnalyticsEvent` adds it to the bloc inside
 * an `AnalyticsSendEventRequested`. The builders touch neither React nor the bloc, so an event can
 * be built anywhere and sent separately. The article record may have gaps at every level, which
 * `present` and `orAbsent` smooth out before its values reach the event.
 */
import { useContext, useMemo } from 'react';

import {
  AnalyticsBlocContext,
  AnalyticsSendEventRequested,
  type AnalyticsBloc,
} from './AnalyticsBloc';
import {
  AnalyticsActionEvent,
  AnalyticsDisplayEvent,
  AnalyticsModalDisplayEvent,
  GabaritType,
  type AnalyticsEvent,
  type AnalyticsProperties,
  type EventFilterProps,
} from './events';
import { Lvl2Tracking } from './Lvl2Tracking';

type Maybe<T> = T | null | undefined;
/**
 * Both the list and its single entries may be null or undefined; `present` removes both kinds of
 * gap.
 */
type List<T> = Maybe<readonly Maybe<T>[]>;

/** The fields of the article screen's record that its display event reads. */
export type AnalyticsArticle = {
  id: string | number;
  title?: Maybe<string>;
  publishedAt?: unknown;
  monetisation?: Maybe<string>;
  type?: Maybe<string>;
  refOrigin?: Maybe<string>;
  tags?: List<string>;
  keywords?: List<{ name?: Maybe<string>; slug?: Maybe<string>; visible?: Maybe<boolean> }>;
  publicTags?: List<{ slug?: Maybe<string> }>;
  location?: Maybe<{
    insee?: Maybe<string>;
    departmentCode?: Maybe<string>;
    name?: Maybe<string>;
    department?: Maybe<{ name?: Maybe<string> }>;
  }>;
  agencies?: List<{ name?: Maybe<string> }>;
  author?: Maybe<{ name?: Maybe<string> }>;
  bassinDeVie?: Maybe<{ nom?: Maybe<string> }>;
  medias?: List<{ type?: Maybe<string> }>;
};

/** Keywords whose slug names the article's section in its level 2. */
const SECTION_SLUGS = new Set(['sports', 'loisirs', 'faits-divers', 'economie']);
/**
 * Used when no visible keyword has a section slug, and also when the matching keyword has no name.
 * Level 2 is then `Rubrique Actualités`.
 */
const DEFAULT_SECTION = 'Actualités';

/**
 * A missing list becomes an empty one, so callers can index or filter without a check. Only null
 * and undefined entries go; false, 0 and empty texts stay.
 */
const present = <T>(items: List<T>): T[] =>
  (items ?? []).filter((item): item is T => item !== null && item !== undefined);
/**
 * Turns null into undefined and leaves other values alone, so an event property is either a real
 * value or absent, not null.
 */
const orAbsent = <T>(value: Maybe<T>): T | undefined => value ?? undefined;

/** The article screen's display event. */
export function articleDisplayEvent(
  article: AnalyticsArticle,
  srcMedium?: string,
  srcCampaign?: string,
  srcArticlePush?: string,
): AnalyticsDisplayEvent {
  // The full list feeds the hot topics, hidden keywords included, while the section and the
  // chapters use only those with `visible` exactly true.
  const keywords = present(article.keywords);
  const visible = keywords.filter((keyword) => keyword.visible === true);
  // The first match in list order wins. With visible keywords Nantes (`nantes`), Foot (`sports`)
  // and Ciné (`loisirs`), the section is Foot and level 2 reads `Rubrique Foot`: the keyword's
  // name is shown, not its slug.
  const section = visible.find((keyword) => SECTION_SLUGS.has(keyword.slug ?? ''));
  const medias = present(article.medias);
  // Keyword names come first, then tags, without removing duplicates: keywords Foot and Ligue 1
  // with the tag Foot give `Foot,Ligue 1,Foot`. The type check drops keywords without a name,
  // which would otherwise leave empty places in the joined text.
  const hotTopics = [...keywords.map((keyword) => keyword.name), ...present(article.tags)].filter(
    (name): name is string => typeof name === 'string',
  );
  // Only the part before the first `|` is sent: `abc|12` gives `abc`, and a value without a bar
  // goes out whole. An absent origin stays undefined, hence the check before `split`.
  const refOrigin = orAbsent(article.refOrigin);

  // The first three visible keywords become chapters 1 to 3 by position; chapter 1 is a field of
  // the event itself, 2 and 3 are properties. A missing title gives an empty `pageName` but an
  // undefined `article_title`. The counts and flags come from `medias`, so an article without
  // media reports no video and 0 pictures.
  return new AnalyticsDisplayEvent({
    level2: `Rubrique ${section?.name || DEFAULT_SECTION}`,
    pageName: article.title ?? '',
    pageChapter1: orAbsent(visible[0]?.name),
    gabarit: GabaritType.pageArticle,
    properties: {
      article_commune: orAbsent(article.location?.name),
      article_city_agency: orAbsent(present(article.agencies)[0]?.name),
      article_date: orAbsent(article.publishedAt),
      article_department_name: orAbsent(article.location?.department?.name),
      article_has_video: medias.some((media) => media.type === 'video'),
      article_hot_topics: hotTopics.join(','),
      article_id: article.id,
      article_premium: article.monetisation === 'SUBSCRIBED',
      article_ref_origin: refOrigin === undefined ? undefined : refOrigin.split('|')[0],
      article_tags: present(article.publicTags)
        .map((tag) => tag.slug)
        .filter((slug): slug is string => typeof slug === 'string')
        .join(','),
      article_title: orAbsent(article.title),
      article_type: orAbsent(article.type),
      src_medium: srcMedium,
      src_campaign: srcCampaign,
      src_article_push: srcArticlePush,
      author: orAbsent(article.author?.name),
      code_insee: orAbsent(article.location?.insee),
      department_code: orAbsent(article.location?.departmentCode),
      life_pools: article.bassinDeVie?.nom ?? '',
      page_chapter2: orAbsent(visible[1]?.name),
      page_chapter3: orAbsent(visible[2]?.name),
      picture_count: medias.filter((media) => media.type === 'photo').length,
    },
  });
}

/**
 * All three texts are plain strings, so swapping the click name and its chapter would compile and
 * silently change the reported event.
 */
const action = (
  level2: string,
  clickName: string,
  clickChapter1: string,
  properties?: AnalyticsProperties,
) => new AnalyticsActionEvent({ level2, clickName, clickChapter1, properties });

const modal = (level2: string, modalName: string, chapter1: string) =>
  new AnalyticsModalDisplayEvent({ level2, modalName, chapter1 });

/** The shared tracking vocabulary, each function building one event. */
function trackingFunctions(send: (event: AnalyticsEvent) => void) {
  // The functions use the captured `send` and never `this`, so callers may destructure them. Each
  // call of `trackingFunctions` creates new ones.
  return {
    trackArticleDetailDisplayedEvent(
      article: AnalyticsArticle,
      src_medium?: string,
      src_campaign?: string,
      src_article_push?: string,
    ) {
      send(articleDisplayEvent(article, src_medium, src_campaign, src_article_push));
    },
    // The id travels as a property here, so all bookmark additions share one click name.
    trackArticleAddedToBookmarks(article_id: string | number) {
      send(action(Lvl2Tracking.article, 'save_article', 'bookmark', { article_id }));
    },
    trackArticleRemovedFromBookmarks(article_id: string | number) {
      send(action(Lvl2Tracking.article, 'discard_article', 'bookmark', { article_id }));
    },
    // Here the id is part of the click name instead: article 42 is reported as
    // `partage_article_42`, with no properties.
    trackArticleSharedEvent(articleId: string | number) {
      send(action(Lvl2Tracking.article, `partage_article_${articleId}`, 'partage'));
    },
    trackCommentSentEvent(articleId: string | number) {
      send(
        action(
          Lvl2Tracking.pages_clics_annexes,
          `envoi_commentaire_article_${articleId}`,
          'commentaire',
        ),
      );
    },
    // The count is passed on as the caller gives it and is not derived from `municipalities`, so
    // the two may differ.
    trackMunicipalitiesAddedToFavorites(
      municipalities: readonly string[],
      favorites_municipalities_count: number,
    ) {
      send(
        action(Lvl2Tracking.commune, 'ajout_communes_favorites', 'vie locale', {
          municipalities,
          favorites_municipalities_count,
        }),
      );
    },
    trackMunicipalitiesRemovedFavorites(
      municipalities: readonly string[],
      favorites_municipalities_count: number,
    ) {
      send(
        action(Lvl2Tracking.commune, 'suppression_communes_favorites', 'vie locale', {
          municipalities,
          favorites_municipalities_count,
        }),
      );
    },
    // Filed under the commune level 2 with `elections` as chapter, unlike the unauthorized modal
    // below, whose level 2 is `elections`.
    trackSubscribeElectionZonePush(
      zone: string,
      election: string,
      subscribe_election_zone_count: number,
    ) {
      send(
        action(Lvl2Tracking.commune, 'activation_push_elections_zone', 'elections', {
          zone,
          election,
          subscribe_election_zone_count,
        }),
      );
    },
    trackUnsubscribeElectionZonePush(
      zone: string,
      election: string,
      subscribe_election_zone_count: number,
    ) {
      send(
        action(Lvl2Tracking.commune, 'desactivation_push_elections_zone', 'elections', {
          zone,
          election,
          subscribe_election_zone_count,
        }),
      );
    },
    trackAddToFavoritesUnauthorizedModalDisplay() {
      send(modal(Lvl2Tracking.commune, 'unauthorized_add_favorites', 'vie locale'));
    },
    trackSubscribeElectionPushUnauthorizedModalDisplay() {
      send(modal(Lvl2Tracking.elections, 'unauthorized_subscribe_election_push', 'elections'));
    },
    // Renames the filter's fields to the `agenda_filter_` keys without converting their values.
    trackEventFilter({ location, startDate, endDate }: EventFilterProps) {
      send(
        action(Lvl2Tracking.loisirs, 'agenda-sorties_filter', 'agenda-sorties_filters', {
          agenda_filter_location: location,
          agenda_filter_startdate: startDate,
          agenda_filter_enddate: endDate,
        }),
      );
    },
  };
}

/**
 * Derived from the returned object, so a function added there appears in the type without a second
 * declaration.
 */
export type AnalyticsTracking = ReturnType<typeof trackingFunctions>;

/** Sends an event to the holder when there is one; without it, nothing happens. */
export function sendAnalyticsEvent(bloc: AnalyticsBloc | null | undefined, event: AnalyticsEvent) {
  bloc?.add(new AnalyticsSendEventRequested(event));
}

/**
 * The shared tracking functions. They keep their identity while the holder
 * found in the context stays the same, so effects may depend on them.
 */
export function useAnalytics(): AnalyticsTracking {
  const bloc = useContext(AnalyticsBlocContext);
  // Each function is bound to the bloc of its render. One kept from before a change of bloc still
  // sends to the former bloc, so effects should list the functions they use as dependencies.
  return useMemo(() => trackingFunctions((event) => sendAnalyticsEvent(bloc, event)), [bloc]);
}
