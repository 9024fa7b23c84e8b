/*
 * Answers navigation events by querying the server and folding each result into one persisted
 * RouterState. Handlers that await a query read the current state only when they emit, so answers
 * that arrive in any order build on each other. Some handlers queue further events instead of
 * emitting: metadata leads to a page-data request, and commune loading publishes its entries as
 * silent pushes. Queries go through one private helper that turns failures into undefined, which
 * ends the handler at that point and keeps whatever was stored before.
 */
import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';

import {
  GetCommuneDataDocument,
  GetCommuneMetadataDocument,
  GetDepartementsDocument,
  GetHotTopicsDocument,
  GetMetadataDocument,
  GetPageDataDocument,
  type GetCommuneMetadataQuery,
} from '@/shell/navigation/router.generated';
import { PersistedBloc } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { getElectionSlug } from './elections';
import {
  RouterCommuneDataRequested,
  RouterEvent,
  RouterHotTopicsRequested,
  RouterMetadataRequested,
  RouterPageDataPushedSilently,
  RouterPageDataRequested,
} from './events';
import { RouterState, type HotTopic, type PageDataNavigationLvl2 } from './RouterState';
import { withBuiltInTopics } from './topics';

type Nearby = NonNullable<GetCommuneMetadataQuery['communes']>[number];

export type RouterBlocOptions = {
  client: ApolloClient;
  /** The configured site code of the title. */
  siteCode: string;
};

/**
 * Navigation data of the app headers, fetched when screens gain focus and
 * kept across launches. Failed or empty answers leave the state as it was.
 */
export class RouterBloc extends PersistedBloc<RouterEvent, RouterState> {
  private readonly client: ApolloClient;
  private readonly siteCode: string;

  constructor({ client, siteCode }: RouterBlocOptions) {
    // The built-in defaults serve as the initial state, and anything saved under this key takes
    // their place through fromJson.
    super(PersistedBlocKeys.router, new RouterState(), 'RouterBloc');
    this.client = client;
    this.siteCode = siteCode;

    this.on(RouterHotTopicsRequested, async (event, emit) => {
      const data = await this.fetch('GetHotTopics', GetHotTopicsDocument, {
        filter: { siteCodes: [event.siteCode], highlighted: true },
      });
      const fetched = data?.articleTopics;
      // Only a null or absent list stops here. An empty array goes on, so the strip is then
      // rebuilt from the built-in topics alone.
      if (!fetched) return;
      const topics = fetched.filter((topic: HotTopic | null) => {
        const valid =
          !!topic &&
          typeof topic.id === 'string' &&
          typeof topic.label === 'string' &&
          typeof topic.url === 'string';
        if (!valid)
          logger('shell').warn('RouterBloc: hot topic without id, label or url, skipped:', topic);
        return valid;
      });
      emit(this.state.copyWith({ hotTopics: withBuiltInTopics(topics) }));
    });

    this.on(RouterMetadataRequested, async (event, emit) => {
      const data = await this.fetch('GetMetadata', GetMetadataDocument, { slug: event.keyword });
      const keyword = data?.keywordBySlug;
      if (!data || !keyword) return;
      // The entry is filed under the slug that was asked for, even if the keyword's own slug
      // differs, because readers look it up by the slug they know.
      emit(this.state.withMetadata(event.keyword, { ...data, keywordBySlug: keyword }));
      // A keyword without a url, or with an empty one, has no page to load, but its metadata is
      // already stored by now.
      if (typeof keyword.url === 'string' && keyword.url !== '') {
        this.add(new RouterPageDataRequested(this.siteCode, keyword.url));
      }
    });

    this.on(RouterPageDataRequested, async (event, emit) => {
      const data = await this.fetch('GetPageData', GetPageDataDocument, {
        siteCode: event.siteCode,
        path: event.href,
      });
      const pageData = data?.pageData;
      if (!data || !pageData) return;
      emit(this.state.withPageData(event.href, { ...data, pageData }));
    });

    // Replaces the whole entry for the path without a query; fields the pushed data lacks are
    // lost, not merged.
    this.on(RouterPageDataPushedSilently, (event, emit) => {
      emit(this.state.withPageData(event.href, event.pageData));
    });

    this.on(RouterCommuneDataRequested, (event) => this.onCommuneData(event));
  }

  protected toJson(state: RouterState) {
    return state.toJson();
  }

  protected fromJson(json: unknown): RouterState {
    return RouterState.fromJson(json);
  }

  /** The commune's title at once, then its chips: an active election, then nearby communes. */
  private async onCommuneData({ communeId, callbackPath }: RouterCommuneDataRequested) {
    // Plain concatenation, so callbackPath has to bring its own slashes: "/elections/municipales/"
    // and "clermont" give "/elections/municipales/clermont".
    const key = `${callbackPath}${communeId}`;
    const data = await this.fetch('GetCommuneData', GetCommuneDataDocument, { communeId });
    // A failed query ends here, while an answer whose commune is null goes on and stores an empty
    // title.
    if (!data) return;
    const commune = data.commune;
    const title = commune?.nom ?? '';
    // Has to be read before the push below, which replaces the entry. Carrying the chips over
    // keeps the row filled while the next queries run, or if one of them fails.
    const earlierChips = this.state.pageDataOf(key)?.pageData.lvl2Navigation ?? [];
    this.add(
      new RouterPageDataPushedSilently(key, { pageData: { title, lvl2Navigation: earlierChips } }),
    );

    const position = commune?.position;
    if (!commune || position === null || position === undefined) return;

    const departements = await this.fetch('GetDepartements', GetDepartementsDocument, {
      siteCode: this.siteCode,
    });
    if (!departements?.departements) return;
    const codes = departements.departements.flatMap((departement) =>
      typeof departement?.code === 'string' ? [departement.code] : [],
    );

    const around = await this.fetch('GetCommuneMetadata', GetCommuneMetadataDocument, {
      position,
      departements: codes,
    });
    if (!around) return;

    // The answer can include the commune itself. It is removed by the id from the first answer,
    // since the requested communeId may be a slug such as "clermont-ferrand". A null list gives no
    // chips.
    const chips: PageDataNavigationLvl2[] = (around.communes ?? [])
      .filter((nearby: Nearby | null): nearby is Nearby => {
        const valid =
          !!nearby &&
          typeof nearby.id === 'string' &&
          typeof nearby.nom === 'string' &&
          typeof nearby.slug === 'string';
        if (!valid)
          logger('shell').warn(
            'RouterBloc: nearby commune without id, nom or slug, skipped:',
            nearby,
          );
        return valid;
      })
      .filter((nearby) => nearby.id !== commune.id)
      .map((nearby) => ({ key: nearby.id, label: nearby.nom, href: `/${nearby.slug}` }));

    const election = around.activeElection;
    if (election) {
      // A "MUN" election for commune 63113 gives "/elections/municipales/63113", put ahead of the
      // nearby communes.
      const slug = getElectionSlug(election.typeElection);
      if (slug) {
        chips.unshift({
          key: election.id,
          label: election.nomElection,
          href: `/elections/${slug}/${commune.id}`,
        });
      } else {
        // No election route exists for an unknown kind: a chip would lead nowhere.
        logger('shell').warn(
          `RouterBloc: active election ${election.id} of unknown type ${String(election.typeElection)}, no chip`,
        );
      }
    }
    // Second push for the same key: it repeats the title because the entry is replaced whole, and
    // its chips take the place of the earlier ones even when the list is empty.
    this.add(new RouterPageDataPushedSilently(key, { pageData: { title, lvl2Navigation: chips } }));
  }

  /** One network query; undefined when it fails, which the handlers treat as "leave as is". */
  private async fetch<TData, TVariables extends OperationVariables>(
    name: string,
    query: TypedDocumentNode<TData, TVariables>,
    variables: TVariables,
  ): Promise<TData | undefined> {
    // A query can fail by rejecting or by resolving with an error field; both end as a warning and
    // undefined, so no handler needs its own try block.
    try {
      // Bypasses Apollo's cache for reading and writing, so each event asks the server again and
      // RouterState stays the only copy.
      const result = await this.client.query<TData, TVariables>({
        query,
        variables,
        fetchPolicy: 'no-cache',
      } as ApolloClient.QueryOptions<TData, TVariables>);
      if (result.error) {
        logger('shell').warn(`RouterBloc: ${name} failed:`, result.error);
        return undefined;
      }
      return (result.data ?? undefined) as TData | undefined;
    } catch (error) {
      logger('shell').warn(`RouterBloc: ${name} failed:`, error);
      return undefined;
    }
  }
}
