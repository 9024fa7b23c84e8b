import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ArticleTopicType } from '@/data/client';
import { AppHeader } from '@/shell/headers';

import { AsyncTopicArticleList } from '../AsyncTopicArticleList';
import { AsyncTopicHeaderCompact, AsyncTopicHeaderWithLargeImage } from '../TopicHeaders';
import { slugParam, topicIdOf } from '../topicId';
import { useTopic } from '../useTopic';

/**
 * Phones: a lasting dossier opens on its large illustration, without the app
 * header; a current one (and any dossier not known yet) under the app header,
 * with the compact header. The ads carry no theme.
 */
export function DossierPageTemplateSmall() {
  const { dossier } = useLocalSearchParams<{ dossier?: string | string[] }>();
  const topicId = topicIdOf(slugParam(dossier));
  const topic = useTopic(topicId);
  if (!topicId) return null;
  const cold = topic?.type === ArticleTopicType.Cold;
  let header = null;
  if (topic) {
    header = cold ? (
      <AsyncTopicHeaderWithLargeImage topic={topic} />
    ) : (
      <AsyncTopicHeaderCompact topic={topic} />
    );
  }
  return (
    <View style={styles.fill}>
      {cold ? null : <AppHeader title={topic?.label} />}
      <AsyncTopicArticleList topicId={topicId} numItemByRow={1} ListHeaderComponent={header} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
