/*
 * Checks the article display event and the tracking functions that the hook returns, from the call
 * on the hook to the event reaching the repository. A real holder is provided through the context
 * over a fake repository, whose recorded calls are what the tests read. Sending is asynchronous,
 * so a test calls a function, awaits the flush, and then looks at what was sent. The article
 * builder is also tested alone, since it is a plain function from a record to an event.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBloc,
  AnalyticsBlocContext,
  articleDisplayEvent,
  useAnalytics,
  type AnalyticsArticle,
  type AnalyticsEvent,
  type AnalyticsTracking,
} from '@/audience/analytics';
import { User } from '@/data/models';

/**
 * A zero timeout fires after the promise callbacks already queued, so the holder has had its turn
 * when this resolves. It relies on real timers; under fake ones the await would hang until they
 * were advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes its own holder and mock, so events recorded by one test are not seen by another.
 */
function setup() {
  const repository = {
    track: jest.fn(async (_: AnalyticsEvent) => undefined),
    setUser: jest.fn(async () => undefined),
  };
  // A BehaviorSubject hands its current value to a new subscriber, so the signed-out user is
  // available from the start.
  const bloc = new AnalyticsBloc(repository, { user: new BehaviorSubject(User.anonymous) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AnalyticsBlocContext.Provider value={bloc}>{children}</AnalyticsBlocContext.Provider>
  );
  // A function rather than a list, because the mock's calls have to be read after the flush; read
  // here, the result would be empty.
  const sent = () => repository.track.mock.calls.map(([event]) => event);
  return { bloc, wrapper, sent };
}

/**
 * Visible unless told otherwise, so the hidden keywords stand out in the fixtures.
 */
const keyword = (name: string, slug: string, visible = true) => ({ name, slug, visible });

/**
 * Chosen to separate rules that simpler data would blur: the first keyword is hidden, the section
 * keyword "sports" is not the first visible one, the origin has two parts, there are two agencies,
 * and the media mix two photos with one video.
 */
const article: AnalyticsArticle = {
  id: '123',
  title: 'Le marché de Riom rouvre',
  publishedAt: '2025-03-31T06:00:00Z',
  monetisation: 'SUBSCRIBED',
  type: 'DEFAULT',
  refOrigin: 'redaction|import',
  tags: ['marché'],
  keywords: [
    keyword('Économie', 'economie', false),
    keyword('Riom', 'riom'),
    keyword('Sports', 'sports'),
    keyword('Rugby', 'rugby'),
  ],
  publicTags: [{ slug: 'commerce' }, { slug: 'riom' }],
  location: {
    insee: '63300',
    departmentCode: '63',
    name: 'Riom',
    department: { name: 'Puy-de-Dôme' },
  },
  agencies: [{ name: 'Agence de Riom' }, { name: 'Clermont' }],
  author: { name: 'Camille Martin' },
  bassinDeVie: { nom: 'Limagne' },
  medias: [{ type: 'photo' }, { type: 'video' }, { type: 'photo' }],
};

describe('article display event', () => {
  it('is built from the article record', () => {
    const event = articleDisplayEvent(article, 'push', 'matin', '1');
    // Level 2 comes from the "sports" keyword even though "Riom" precedes it. The chapters take
    // the visible keywords in order (Riom, Sports, Rugby), skipping the hidden "Économie", which
    // still opens the hot topics, where the tags come last. The origin 'redaction|import' is cut
    // at the bar, the first agency is kept, and of three media two count as pictures while the
    // third sets the video flag.
    expect(event.toJson()).toEqual({
      lvl2_tracking: 'Rubrique Sports',
      page_tracking_name: 'Le marché de Riom rouvre',
      page_chapter1: 'Riom',
      gabarit_page_page_carrefour_article: 'page_article',
      article_commune: 'Riom',
      article_city_agency: 'Agence de Riom',
      article_date: '2025-03-31T06:00:00Z',
      article_department_name: 'Puy-de-Dôme',
      article_has_video: true,
      article_hot_topics: 'Économie,Riom,Sports,Rugby,marché',
      article_id: '123',
      article_premium: true,
      article_ref_origin: 'redaction',
      article_tags: 'commerce,riom',
      article_title: 'Le marché de Riom rouvre',
      article_type: 'DEFAULT',
      src_medium: 'push',
      src_campaign: 'matin',
      src_article_push: '1',
      author: 'Camille Martin',
      code_insee: '63300',
      department_code: '63',
      life_pools: 'Limagne',
      page_chapter2: 'Sports',
      page_chapter3: 'Rugby',
      picture_count: 2,
    });
  });

  it('falls back to "Actualités", and leaves out what the article lacks', () => {
    // The sole keyword is hidden, so there is no visible one to supply a chapter, yet it is still
    // listed in the hot topics.
    const json = articleDisplayEvent({
      id: '9',
      title: 'Brève',
      monetisation: 'FREE',
      refOrigin: 'agence',
      keywords: [keyword('Économie', 'economie', false)],
    }).toJson();
    // Not everything lacking becomes undefined: the life pools turn into the empty text, the
    // picture count into 0 and the video flag into false.
    expect(json).toMatchObject({
      lvl2_tracking: 'Rubrique Actualités',
      article_hot_topics: 'Économie',
      article_ref_origin: 'agence',
      article_premium: false,
      article_has_video: false,
      life_pools: '',
      picture_count: 0,
    });
    for (const key of [
      'page_chapter1',
      'article_commune',
      'article_city_agency',
      'author',
      'code_insee',
      'page_chapter2',
      'page_chapter3',
      'src_medium',
    ]) {
      // Passes both for a missing key and for one holding undefined; the two look the same once
      // serialised to JSON.
      expect(json[key]).toBeUndefined();
    }
  });

  it('a section keyword without a name counts as "Actualités"', () => {
    // The slug "loisirs" matches a section but the name is empty, which would otherwise leave
    // nothing after "Rubrique ".
    const event = articleDisplayEvent({ id: '1', keywords: [keyword('', 'loisirs')] });
    expect(event.level2).toBe('Rubrique Actualités');
  });
});

/**
 * The function's name, its arguments, and the expected JSON with the event's name added under
 * `name`.
 */
type Call = [keyof AnalyticsTracking, unknown[], Record<string, unknown>];

describe('tracking functions', () => {
  // The rows differ in where an id goes: bookmarks carry it as `article_id`, while sharing and
  // comments write it into the click name, as in 'partage_article_123'. The unsubscribe row passes
  // a count of 0 to show that zero is sent and not dropped as empty. The modal rows use the plain
  // `level2` and `chapter1` keys.
  it.each<Call>([
    [
      'trackArticleAddedToBookmarks',
      ['123'],
      {
        name: 'click.action',
        lvl2_tracking: 'Article',
        click: 'save_article',
        click_chapter1: 'bookmark',
        article_id: '123',
      },
    ],
    [
      'trackArticleRemovedFromBookmarks',
      ['123'],
      {
        name: 'click.action',
        lvl2_tracking: 'Article',
        click: 'discard_article',
        click_chapter1: 'bookmark',
        article_id: '123',
      },
    ],
    [
      'trackArticleSharedEvent',
      [123],
      {
        name: 'click.action',
        lvl2_tracking: 'Article',
        click: 'partage_article_123',
        click_chapter1: 'partage',
      },
    ],
    [
      'trackCommentSentEvent',
      ['42'],
      {
        name: 'click.action',
        lvl2_tracking: 'Pages et clics annexes',
        click: 'envoi_commentaire_article_42',
        click_chapter1: 'commentaire',
      },
    ],
    [
      'trackMunicipalitiesAddedToFavorites',
      [['Riom', 'Vichy'], 3],
      {
        name: 'click.action',
        lvl2_tracking: 'Rubrique - Commune',
        click: 'ajout_communes_favorites',
        click_chapter1: 'vie locale',
        municipalities: ['Riom', 'Vichy'],
        favorites_municipalities_count: 3,
      },
    ],
    [
      'trackMunicipalitiesRemovedFavorites',
      [['Riom'], 2],
      {
        name: 'click.action',
        lvl2_tracking: 'Rubrique - Commune',
        click: 'suppression_communes_favorites',
        click_chapter1: 'vie locale',
        municipalities: ['Riom'],
        favorites_municipalities_count: 2,
      },
    ],
    [
      'trackSubscribeElectionZonePush',
      ['63300', 'MUN', 1],
      {
        name: 'click.action',
        lvl2_tracking: 'Rubrique - Commune',
        click: 'activation_push_elections_zone',
        click_chapter1: 'elections',
        zone: '63300',
        election: 'MUN',
        subscribe_election_zone_count: 1,
      },
    ],
    [
      'trackUnsubscribeElectionZonePush',
      ['63300', 'MUN', 0],
      {
        name: 'click.action',
        lvl2_tracking: 'Rubrique - Commune',
        click: 'desactivation_push_elections_zone',
        click_chapter1: 'elections',
        zone: '63300',
        election: 'MUN',
        subscribe_election_zone_count: 0,
      },
    ],
    [
      'trackAddToFavoritesUnauthorizedModalDisplay',
      [],
      {
        name: 'modal.display',
        modalName: 'unauthorized_add_favorites',
        level2: 'Rubrique - Commune',
        chapter1: 'vie locale',
      },
    ],
    [
      'trackSubscribeElectionPushUnauthorizedModalDisplay',
      [],
      {
        name: 'modal.display',
        modalName: 'unauthorized_subscribe_election_push',
        level2: 'Élections',
        chapter1: 'elections',
      },
    ],
    [
      'trackEventFilter',
      [{ location: 'Riom', startDate: '2025-04-01', endDate: '2025-04-30' }],
      {
        name: 'click.action',
        lvl2_tracking: 'Rubrique - Loisirs',
        click: 'agenda-sorties_filter',
        click_chapter1: 'agenda-sorties_filters',
        agenda_filter_location: 'Riom',
        agenda_filter_startdate: '2025-04-01',
        agenda_filter_enddate: '2025-04-30',
      },
    ],
  ])('%s', async (name, args, expected) => {
    const { wrapper, sent, bloc } = setup();
    const { result } = renderHook(useAnalytics, { wrapper });
    // The functions take different parameters, so TypeScript cannot check a call made by name with
    // a list of unknown values; the cast moves that check to the expected JSON.
    (result.current[name] as (...values: unknown[]) => void)(...args);
    await flush();
    const [event] = sent();
    // The event's name is not part of toJson, so it is split off here and compared separately.
    const { name: eventName, ...json } = expected;
    expect(event?.name).toBe(eventName);
    expect(event?.toJson()).toEqual(json);
    await bloc.close();
  });

  it('sends the article display event', async () => {
    const { wrapper, sent, bloc } = setup();
    const { result } = renderHook(useAnalytics, { wrapper });
    // The three undefined values stand for an opening without source, campaign or push
    // information, and must give the same JSON as leaving those arguments out.
    result.current.trackArticleDetailDisplayedEvent(article, undefined, undefined, undefined);
    await flush();
    expect(sent()[0]?.toJson()).toEqual(articleDisplayEvent(article).toJson());
    await bloc.close();
  });

  it('keep their identity while the holder stays the same', () => {
    const { wrapper } = setup();
    const { result, rerender } = renderHook(useAnalytics, { wrapper });
    const first = result.current;
    rerender({});
    // toBe compares identity, not content. Components may list these functions as effect
    // dependencies, and a new object on each render would run such effects again.
    expect(result.current).toBe(first);
  });

  it('do nothing without a holder', () => {
    // Rendered without the wrapper, so the context has just its default value. One action and one
    // modal function are called, covering both kinds of event.
    const { result } = renderHook(useAnalytics);
    expect(() => {
      result.current.trackArticleSharedEvent('1');
      result.current.trackAddToFavoritesUnauthorizedModalDisplay();
    }).not.toThrow();
  });
});
