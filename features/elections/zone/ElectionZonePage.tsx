/*
 * Turns the two route parameters into a page of results for one election in one zone. The slug is
 * looked up in the catalogue first; without an entry, neither the results query nor the
 * départements query is mounted. Otherwise one component runs both and hands their answers to the
 * column of blocks, which chooses between the no-data page and the results with their ads and
 * commune blocks. The bell is rendered by that column but shown elsewhere, through a portal whose
 * host name is derived from the page key.
 */
import { Portal } from '@gorhom/portal';
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GAMPosition } from '@/audience/ads';
import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  useGetLastElectionDataQuery,
  type GetLastElectionDataQuery,
} from '@/features/elections/data/elections.generated';
import { useSearchDepartmentsQuery } from '@/features/local/search/search.generated';
import {
  ElectionArticlesList,
  ElectionCitiesAround,
  ElectionCountdown,
  ElectionResults,
} from '@/features/elections';
import { AsyncAutoPromo } from '@/features/feeds/promotion';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { paramText } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';
import { AppSpacing } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { getElectionData, type ElectionData } from '@/shell/navigation';

import { ElectionFollowBell } from './ElectionFollowBell';
import { NoDataPage } from './NoDataPage';
import { PageSkeleton } from './PageSkeleton';
import { electionZonePortalHostName } from './portalHost';
import { ZoneAdSlot } from './ZoneAdSlot';
import { isCommuneInSiteArea, lastElectionVariables } from './zoneData';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const PUSH_PROMOTION_PLACEMENT = 'municipales-2026-push';

type ZoneProps = { slug: string; zone: string; pageKey: string };

type ZoneResultsProps = ZoneProps & {
  data: GetLastElectionDataQuery;
  /**
   * Undefined while the list loads, after a failed answer, or when the answer holds no list.
   */
  departements: readonly { code: string }[] | undefined;
};

/** The column of blocks, once the results have answered. */
function ZoneResults({ data, departements, slug, zone, pageKey }: ZoneResultsProps) {
  const { left, right } = useScreenFrame().margins;
  // A screen covered by another in the stack can stay mounted. Tying the bell to focus takes it
  // out of the portal host when the reader moves on, and puts it back on return.
  const focused = useIsFocused();
  const lastElection = data.lastElection;
  const commune = data.commune ?? undefined;
  // Worked out again when the départements arrive, which may be after the results are on screen;
  // the promotion and the bell can therefore appear later than the blocks around them.
  const inArea = useMemo(() => isCommuneInSiteArea(commune, departements), [commune, departements]);
  const contentStyle = useMemo(
    () => [styles.content, { paddingLeft: left, paddingRight: right }],
    [left, right],
  );
  // An unknown zone (a code no zone has) answers neither results nor a commune.
  if (!lastElection || (!lastElection.zone && !commune)) {
    // Only an election answered without a zone or a commune is logged. A null election leads to
    // the same page with no warning from here.
    if (lastElection) logger('elections').warn('[ElectionZonePage] Unknown zone, no data:', zone);
    return <NoDataPage />;
  }
  // The earlier election comes nested in the same answer, so the second results block needs no
  // query of its own and is left out when there is none.
  const previousElection = lastElection.previousElection;
  return (
    <>
      <ScrollView testID="__election-zone-scroll__" contentContainerStyle={contentStyle}>
        <ZoneAdSlot position={GAMPosition.banniereHaute} election={slug} />
        <ElectionCountdown electionTours={lastElection.tours} />
        {inArea ? (
          <AsyncAutoPromo placementId={PUSH_PROMOTION_PLACEMENT} style={styles.promotion} />
        ) : null}
        <ElectionResults election={lastElection} />
        <ZoneAdSlot position={GAMPosition.paveHaut} election={slug} />
        {commune ? (
          <>
            <ElectionArticlesList commune={commune} keywords={lastElection.articleKeywordIds} />
            <ElectionCitiesAround
              electionLabel={lastElection.nomElection}
              commune={commune}
              election={slug}
            />
            <ZoneAdSlot position={GAMPosition.nativeHaut} election={slug} />
          </>
        ) : null}
        {previousElection ? (
          <ElectionResults election={previousElection} isPreviousElection />
        ) : null}
      </ScrollView>
      {focused && inArea ? (
        <Portal hostName={electionZonePortalHostName(pageKey)} name={zone}>
          <ElectionFollowBell election={slug} zone={zone} />
        </Portal>
      ) : null}
    </>
  );
}

/** The zone's results and the title's départements, both asked at once. */
function ZoneQueries({ electionData, ...props }: ZoneProps & { electionData: ElectionData }) {
  // The zone is read from the rest props without being removed from them, because the spread
  // further down must still pass it to the results.
  const { zone } = props;
  // The query is asked by the catalogue entry's type, not by the slug of the route. The memo keeps
  // the same variables object until the type or the zone changes.
  const variables = useMemo(
    () => lastElectionVariables(electionData.type, zone),
    [electionData.type, zone],
  );
  // The page does not wait for this list: the wrapper below follows the results query alone, so a
  // slow or failed answer here holds back the blocks tied to the area and not the results.
  const departementsQuery = useSearchDepartmentsQuery({
    variables: { siteCode: AppConfig.siteCode ?? '' },
  });
  // A failed answer counts as none: no commune is then in the area.
  const departements = departementsQuery.error
    ? undefined
    : (departementsQuery.data?.departements ?? undefined);
  return (
    <AsyncApolloWrapperView
      useQuery={useGetLastElectionDataQuery}
      variables={variables}
      customSkeleton={<PageSkeleton />}
    >
      {({ data }) => <ZoneResults data={data} departements={departements} {...props} />}
    </AsyncApolloWrapperView>
  );
}

/**
 * "/elections/{election}/{zone}": the last election of the slug's kind in
 * one zone, with the commune's articles and neighbours when the zone is a
 * commune, and the header bell for a commune of the title's area.
 */
export function ElectionZonePage() {
  // Either parameter may be typed as an array, so both are reduced to one text before they are put
  // into a path or a query.
  const params = useLocalSearchParams<{ election?: string | string[]; zone?: string | string[] }>();
  const slug = paramText(params.election);
  const zone = paramText(params.zone);
  // For 'municipales' and '63113' this is '/elections/municipales/63113'. The title hook, the
  // screen and the portal host name all take this one string, so it must be built in a single
  // place.
  const pageKey = `/elections/${slug}/${zone}`;
  const electionData = getElectionData(slug);
  useScreenTitle(pageKey);
  // The tracking names come from the catalogue entry, so an unknown election has no display to
  // report and passes null.
  const display = electionData
    ? {
        level2: Lvl2Tracking.actualites,
        pageName: electionData.pageNameZone,
        pageChapter1: electionData.pageChapter1,
        gabarit: GabaritType.pageData,
      }
    : null;

  // Keyed on the slug and its entry, so an unknown slug is logged when it arrives and not again at
  // each redraw.
  useEffect(() => {
    if (!electionData)
      logger('elections').warn('[ElectionZonePage] Unknown election, nothing asked:', slug);
  }, [electionData, slug]);

  return (
    <Screen
      pageKey={pageKey}
      display={display}
      request={{ kind: 'communeData', communeId: zone, callbackPath: `/elections/${slug}/` }}
      testID="__election-zone-page__"
    >
      {electionData ? (
        <ZoneQueries electionData={electionData} slug={slug} zone={zone} pageKey={pageKey} />
      ) : (
        <NoDataPage />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: AppSpacing.xxl, paddingTop: AppSpacing.md, paddingBottom: AppSpacing.xl },
  promotion: { marginHorizontal: AppSpacing.md },
});
