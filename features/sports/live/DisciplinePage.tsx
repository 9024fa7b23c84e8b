import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GAMPosition } from '@/audience/ads';
import { useDisplayEvent } from '@/audience/analytics';
import {
  useMatchEnDirectPageQuery,
  type MatchEnDirectPageQuery,
} from '@/features/sports/data/queries.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { paramText } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useSectionFocus';
import { AppConfig } from '@/lib/config/AppConfig';
import { ScreenView } from '@/shell/screens/ScreenLayout';

import { liveAdTheme, liveDisplayEvent } from './analytics';
import { SportArenaWidgetsWebView } from './arena/SportArenaWidgetsWebView';
import { LiveAdSlot } from './LiveAdSlot';
import { MATCHS_EN_DIRECT_PATH, liveDisciplines, liveEntriesOf } from './liveDisciplines';
import { openLiveMatch } from './liveLinks';
import { useLivePageData } from './useLivePageData';

function LiveDisciplineContent({
  data,
  discipline,
}: {
  data: MatchEnDirectPageQuery;
  discipline: string;
}) {
  const disciplines = useMemo(() => liveDisciplines(data), [data]);
  useLivePageData(disciplines);
  const entries = useMemo(() => liveEntriesOf(data, discipline), [data, discipline]);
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
  const discipline = paramText(params.discipline);
  useScreenTitle(MATCHS_EN_DIRECT_PATH);
  useDisplayEvent(liveDisplayEvent(discipline));
  const variables = useMemo(
    () => ({ code: AppConfig.siteCode ?? '', keywordSlug: discipline }),
    [discipline],
  );
  return (
    <ScreenView pageKey={MATCHS_EN_DIRECT_PATH} testID="__sports-live-discipline__">
      <AsyncApolloWrapperView useQuery={useMatchEnDirectPageQuery} variables={variables}>
        {({ data }) => <LiveDisciplineContent data={data} discipline={discipline} />}
      </AsyncApolloWrapperView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
