/*
 * Shows the live scores of one discipline in a web view under an ad banner. DisciplinePage reads
 * the discipline from the route and queries with it; once data arrives, LiveDisciplineContent
 * derives from that one answer both the list of disciplines passed to useLivePageData and the
 * entries for the widgets. The page uses the live grid's path as its key, so both share a title
 * and header key.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GAMPosition } from '@/audience/ads';
import {
  useMatchEnDirectPageQuery,
  type MatchEnDirectPageQuery,
} from '@/features/sports/data/queries.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { paramText } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';
import { AppConfig } from '@/lib/config/AppConfig';

import { liveAdTheme, liveDisplayEvent } from './analytics';
import { SportArenaWidgetsWebView } from './arena/SportArenaWidgetsWebView';
import { LiveAdSlot } from './LiveAdSlot';
import { MATCHS_EN_DIRECT_PATH, liveDisciplines, liveEntriesOf } from './liveDisciplines';
import { openLiveMatch } from './liveLinks';
import { useLivePageData } from './useLivePageData';
import { Screen } from '@/shell/screens/Screen';

function LiveDisciplineContent({
  data,
  discipline,
}: {
  data: MatchEnDirectPageQuery;
  discipline: string;
}) {
  // The whole list of disciplines is derived here, not just the current one, because
  // useLivePageData takes the same list on the grid page.
  const disciplines = useMemo(() => liveDisciplines(data), [data]);
  useLivePageData(disciplines);
  // Also keyed on the discipline, since the same answer yields other entries for another one.
  const entries = useMemo(() => liveEntriesOf(data, discipline), [data, discipline]);
  // A stable array lets the memoised LiveAdSlot skip rerenders of this component.
  const adTheme = useMemo(() => liveAdTheme(discipline), [discipline]);
  return (
    <View style={styles.fill}>
      <LiveAdSlot position={GAMPosition.banniereHaute} theme={adTheme} />
      <SportArenaWidgetsWebView arenaLives={entries} onLivePress={openLiveMatch} />
    </View>
  );
}

/** "/sports/matchs-en-direct/[discipline]": the live-score widgets of one discipline. */
export function DisciplinePage() {
  const params = useLocalSearchParams<{ discipline?: string | string[] }>();
  // The router may give a string or an array here; paramText reduces either to the one text used
  // as query variable, ad theme and event name.
  const discipline = paramText(params.discipline);
  useScreenTitle(MATCHS_EN_DIRECT_PATH);
  // The discipline travels as keywordSlug. The object keeps its identity until the discipline
  // changes, so rerenders pass the query the same variables.
  const variables = useMemo(
    () => ({ code: AppConfig.siteCode ?? '', keywordSlug: discipline }),
    [discipline],
  );
  return (
    <Screen
      pageKey={MATCHS_EN_DIRECT_PATH}
      display={liveDisplayEvent(discipline)}
      testID="__sports-live-discipline__"
    >
      <AsyncApolloWrapperView useQuery={useMatchEnDirectPageQuery} variables={variables}>
        {({ data }) => <LiveDisciplineContent data={data} discipline={discipline} />}
      </AsyncApolloWrapperView>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
