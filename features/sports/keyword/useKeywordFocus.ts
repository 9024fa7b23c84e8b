import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from 'expo-router';
import { useCallback, useContext } from 'react';

import {
  AnalyticsBlocContext,
  AnalyticsDisplayEvent,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import { GetMetadataDocument } from '@/shell/navigation/router.generated';
import { logger } from '@/lib/log';

import { getAnalyticsEventParams, keywordDisplay } from './keywordPages';

/**
 * On each focus of a keyword page: the keyword's metadata, asked of the
 * server past the cache, names its display event (sent when the answer
 * comes, none when it fails). The page's `Screen` asks the navigation
 * holder for the keyword's header.
 */
export function useKeywordFocus(keyword: string): void {
  const client = useApolloClient();
  const analytics = useContext(AnalyticsBlocContext);
  useFocusEffect(
    useCallback(() => {
      client
        .query({
          query: GetMetadataDocument,
          variables: { slug: keyword },
          fetchPolicy: 'no-cache',
        })
        .then(({ data }) => {
          if (!data) throw new Error('no data');
          const params = getAnalyticsEventParams(keyword, data);
          sendAnalyticsEvent(analytics, new AnalyticsDisplayEvent(keywordDisplay(params)));
        })
        .catch((error: unknown) => {
          logger('sports').warn(
            '[KeywordPage] Keyword metadata failed, no display event:',
            keyword,
            error,
          );
        });
    }, [client, analytics, keyword]),
  );
}
