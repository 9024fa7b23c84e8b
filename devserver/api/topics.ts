// Topic fields: the front page's hot topics and the newsroom's dossiers, one
// list for `articleTopics`, and one dossier for `articleTopic`.

import type { TopicRecord } from '../data/navigation';
import { dossierById, dossiers, type DossierRecord } from '../data/topics';
import { page } from './articles';
import { topicsFor, type TopicFilterInput } from './navigation';
import type { ApiContext } from './schema';

type TopicValue = TopicRecord | DossierRecord;

const isDossier = (topic: TopicValue): topic is DossierRecord => 'keywordIds' in topic;

/** The topics of the site that pass the filter, hot topics first, at most `limit` (100). */
function articleTopics(
  filter: TopicFilterInput | null | undefined,
  limit: number | null | undefined,
  siteCode: string,
): TopicValue[] {
  return page(topicsFor(filter, siteCode, dossiers), limit, 0);
}

export const topicQueryResolvers = {
  articleTopics: (
    _: unknown,
    args: { filter?: TopicFilterInput | null; limit?: number | null },
    { data }: ApiContext,
  ) => articleTopics(args.filter, args.limit, data.siteCode),
  articleTopic: (_: unknown, { id }: { id: string }) => dossierById(id) ?? null,
};

export const articleTopicResolvers = {
  description: (topic: TopicValue) => (isDossier(topic) ? topic.description : null),
  publishedAt: (topic: TopicValue) => (isDossier(topic) ? topic.publishedAt : null),
  illustration: (topic: TopicValue, _: unknown, { data }: ApiContext) => {
    const source =
      isDossier(topic) && topic.illustrationId ? data.images.get(topic.illustrationId) : undefined;
    return source ? { source, caption: null, credit: null } : null;
  },
};
