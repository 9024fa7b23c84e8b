import { useEffect } from 'react';

import {
  useArticleTopicQuery,
  type TopicFragment,
} from '@/features/sections/dossiers/topics.generated';
import { logger } from '@/lib/log';

/** The watched topic of a dossier page; none while it loads, when it failed (logged) or when there is none. */
export function useTopic(topicId: string | undefined): TopicFragment | undefined {
  const { data, error } = useArticleTopicQuery({
    variables: { articleTopicId: topicId ?? '' },
    skip: !topicId,
  });
  useEffect(() => {
    if (error)
      logger('sections').error(`[DossierPage] The topic ${topicId} could not be loaded:`, error);
  }, [error, topicId]);
  return data?.articleTopic ?? undefined;
}
