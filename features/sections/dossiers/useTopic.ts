import { useEffect } from 'react';

import {
  useArticleTopicQuery,
  type TopicFragment,
} from '@/features/sections/dossiers/topics.generated';

/** The watched topic of a dossier page; none while it loads, when it failed (logged) or when there is none. */
export function useTopic(topicId: string | undefined): TopicFragment | undefined {
  const { data, error } = useArticleTopicQuery({
    variables: { articleTopicId: topicId ?? '' },
    skip: !topicId,
  });
  useEffect(() => {
    if (error) console.error(`[DossierPage] The topic ${topicId} could not be loaded:`, error);
  }, [error, topicId]);
  return data?.articleTopic ?? undefined;
}
