/*
 * Shows the agenda as a paged list driven by the route's parameters. The page reads them, turns
 * them into query variables and gives both to the list, which removes repeated events, asks for
 * further pages as the reader nears the end, and puts a search button in the header through a
 * portal. The parameters are the source of the filter: the search button passes them on to the
 * filter's route, and a change to them produces new variables for the query.
 */
import { Portal } from '@gorhom/portal';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useId, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  useEventPaginatedListQuery,
  type EventPaginatedListQuery,
  type EventPaginatedListQueryVariables,
} from '@/features/agenda-obituaries/data/agenda.generated';
import { useOffsetPaging, useReaderEnd } from '@/features/feeds/lists';
import { AsyncApolloWrapperView, type WrapperContent } from '@/features/feeds/query';
import { AppSpacing, Icon, useTheme, AppFlashList } from '@/lib/app-ui';
import { logger } from '@/lib/log';

import {
  AGENDA_PATH,
  EVENTS_PAGE_SIZE,
  HEADER_FILTER_PATH,
  eventListVariables,
  filterLinkParams,
  readAgendaParams,
  type AgendaParams,
} from '../agendaParams';
import {
  EventFeedLeadingContent,
  EventFeedNoDataPage,
  EventItem,
  EventKeywordsFilter,
} from '../widgets';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/** The portal host at the right of the agenda's header. */
const AGENDA_PORTAL_HOST = 'agenda-sorties';

const SEARCH_ICON_SIZE = 24;
/**
 * Written without brackets, as the warning below adds its own.
 */
const CONTEXT = 'AgendaSortiesPage';

/**
 * Taken from the generated query type, so a field added to or removed from the query shows up here
 * at compile time.
 */
type ListEvent = NonNullable<EventPaginatedListQuery['events']>['data'][number];

const keyOf = (event: ListEvent) => event.id;

/** The events in the order received, each once (a page asked twice must not show cards twice). */
function uniqueEvents(events: readonly ListEvent[]): ListEvent[] {
  // The set lives for one call, and the first copy of an id wins: a, b, b, c gives a, b, c.
  const seen = new Set<string>();
  return events.filter((event) => {
    if (seen.has(event.id)) return false;
    seen.add(event.id);
    return true;
  });
}

/**
 * Rendered from the list but displayed in the header. It receives the list's parameters as a prop
 * and puts them in the link, so the filter can start from what the list currently shows.
 */
function HeaderSearchButton({ params }: { params: AgendaParams }) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <Pressable
      testID="__agenda-filter-button__"
      accessibilityRole="button"
      accessibilityLabel="Filtrer les résultats"
      hitSlop={AppSpacing.xs}
      style={styles.searchButton}
      onPress={() =>
        router.push({ pathname: HEADER_FILTER_PATH, params: filterLinkParams(params) })
      }
    >
      <Icon
        name="search"
        width={SEARCH_ICON_SIZE}
        height={SEARCH_ICON_SIZE}
        color={theme.colors.colorNeutral.accessibleText.high}
      />
    </Pressable>
  );
}

type AgendaListProps = Pick<
  WrapperContent<EventPaginatedListQuery, EventPaginatedListQueryVariables>,
  'data' | 'fetchMore'
> & { params: AgendaParams; variables: EventPaginatedListQueryVariables };

/**
 * Draws one answer of the query: keyword chips, then either the cards or the no-data page, plus
 * the header button. It expects variables to be those that produced data, because the next pages
 * reuse their filter.
 */
function AgendaList({ data, fetchMore, params, variables }: AgendaListProps) {
  const { left, right, bottom } = useScreenFrame().margins;
  // A screen can stay mounted beneath another one. The button is withdrawn while this one is not
  // in front, so it does not linger in the header.
  const focused = useIsFocused();
  // An id per mounted instance, so two agenda pages open at once do not share one portal entry.
  const portalName = useId();
  const held = data.events?.data;
  const missing = !data.events;
  // In an effect keyed on the flag, the warning is written when the list goes missing and not
  // again on each render.
  useEffect(() => {
    // Read as an empty list: the no-data page offers the filter again.
    if (missing) logger('agenda-obituaries').warn(`[${CONTEXT}] the answer holds no event list`);
  }, [missing]);
  // The empty fallback is created inside the memo; outside, a new array on each render would
  // defeat it.
  const events = useMemo(() => uniqueEvents(held ?? []), [held]);
  const { filter } = variables;
  // Counts the rows received, not the cards shown, because the offset refers to the server's rows.
  // With 20 rows including one repeat, 19 cards are shown but the next page must start at 20;
  // starting at 19 would fetch the last row again.
  const loadMore = useOffsetPaging(
    held?.length ?? 0,
    (offset) => fetchMore({ variables: { filter, offset, limit: EVENTS_PAGE_SIZE } }),
    CONTEXT,
  );
  const paging = useReaderEnd(loadMore);
  const contentStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right, paddingBottom: bottom + AppSpacing.xxxxl }),
    [left, right, bottom],
  );
  // Kept stable, since a new function on each render would make the list draw its visible cards
  // again.
  const renderEvent = useCallback(
    ({ item }: { item: ListEvent }) => <EventItem event={item} style={styles.card} />,
    [],
  );
  const { startDate, endDate } = params;
  const totalCount = data.events?.totalCount ?? 0;
  const commune = data.commune ?? undefined;
  const departement = data.departement ?? undefined;
  // Built again just when the count, the period or the place changes, so other renders of the list
  // reuse the same header element.
  const head = useMemo(
    () => (
      <EventFeedLeadingContent
        totalEventCount={totalCount}
        startDate={startDate}
        endDate={endDate}
        commune={commune}
        departement={departement}
      />
    ),
    [totalCount, startDate, endDate, commune, departement],
  );

  // The chips stay above both branches, so a keyword that matches nothing can still be changed.
  // The header button and the no-data page exclude each other.
  return (
    <>
      <EventKeywordsFilter />
      {events.length === 0 ? (
        <EventFeedNoDataPage />
      ) : (
        <AppFlashList
          testID="__agenda-event-list__"
          data={events}
          keyExtractor={keyOf}
          renderItem={renderEvent}
          ListHeaderComponent={head}
          contentContainerStyle={contentStyle}
          showsVerticalScrollIndicator={false}
          {...paging}
        />
      )}
      {focused && events.length > 0 ? (
        <Portal hostName={AGENDA_PORTAL_HOST} name={portalName}>
          <HeaderSearchButton params={params} />
        </Portal>
      ) : null}
    </>
  );
}

const DISPLAY = {
  level2: Lvl2Tracking.loisirs,
  pageName: 'agenda-sorties_home',
  pageChapter1: '',
  gabarit: GabaritType.pageList,
};

/** "/loisirs/agenda-sorties": the events of the route's period, place and keyword, 20 at a time. */
export function AgendaSortiesPage() {
  const raw = useLocalSearchParams();
  // The fields are taken out one by one because the memo below compares them separately, and not
  // the object they came in.
  const { startDate, endDate, location, keywords } = readAgendaParams(raw);
  const params = useMemo(
    () => ({ startDate, endDate, location, keywords }),
    [startDate, endDate, location, keywords],
  );
  // Follows params, so the query gets the same variables object until one of the four fields
  // changes.
  const variables = useMemo(() => eventListVariables(params), [params]);
  return (
    <Screen pageKey={AGENDA_PATH} display={DISPLAY} testID="__agenda-page__">
      <AsyncApolloWrapperView useQuery={useEventPaginatedListQuery} variables={variables}>
        {({ data, fetchMore }) => (
          <View style={styles.page}>
            <AgendaList data={data} fetchMore={fetchMore} params={params} variables={variables} />
          </View>
        )}
      </AsyncApolloWrapperView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: AppSpacing.md },
  searchButton: { padding: AppSpacing.xs },
});
