import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { DeviceType } from '@/data/client';
import { NoDataPage } from '@/features/elections/zone/NoDataPage';
import { AsyncBlockFeedList } from '@/features/feeds/lists';
import { paramText } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { getElectionData } from '@/shell/navigation';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/** The server feed of an election's home page. */
const electionFeedName = (slug: string) => `elections_${slug}`;

/**
 * "/elections/{election}": the feed the newsroom composes for one election,
 * under the header of its page data. A slug the catalogue lacks has no feed.
 */
export function ElectionPage() {
  const params = useLocalSearchParams<{ election?: string | string[] }>();
  const slug = paramText(params.election);
  const pageKey = `/elections/${slug}`;
  const electionData = getElectionData(slug);
  useScreenTitle(pageKey);
  // Sent on each focus; the hook compares its content, not the object.
  const display = electionData
    ? {
        level2: Lvl2Tracking.actualites,
        pageName: electionData.pageNameHome,
        pageChapter1: electionData.pageChapter1,
        gabarit: GabaritType.pageData,
      }
    : null;
  const { left, right } = useScreenFrame().margins;
  const contentContainerStyle = useMemo(
    (): ViewStyle => ({ paddingLeft: left, paddingRight: right, flexGrow: 1 }),
    [left, right],
  );

  useEffect(() => {
    if (!electionData)
      logger('elections').warn('[ElectionPage] Unknown election, no feed asked:', slug);
  }, [electionData, slug]);

  return (
    <Screen
      pageKey={pageKey}
      // The feed scrolls beneath the header; the no-data page stops under it.
      inset={electionData ? 'content' : 'screen'}
      display={display}
      request={{ kind: 'pageData', path: pageKey }}
      testID="__election-page__"
    >
      {({ top }) =>
        electionData ? (
          <AsyncBlockFeedList
            deviceType={DeviceType.Mobile}
            feedName={electionFeedName(slug)}
            siteCode={AppConfig.siteCode ?? ''}
            paddingTop={top}
            contentContainerStyle={contentContainerStyle}
          />
        ) : (
          <NoDataPage />
        )
      }
    </Screen>
  );
}
