/*
 * Turns the `dossier` route parameter into a topic id, then watches that topic while the list
 * takes the id directly. The articles therefore don't wait for the topic: its title, compact
 * header and ad themes fill in once it arrives.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/shell/headers';

import { AsyncTopicArticleList } from '../AsyncTopicArticleList';
import { AsyncTopicHeaderCompact } from '../TopicHeaders';
import { slugParam, topicIdOf } from '../topicId';
import { useTopic } from '../useTopic';

/** Tablets: the app header, the compact header, then the articles two by two with the topic's ad themes. */
export function DossierPageTemplateLarge() {
  const { dossier } = useLocalSearchParams<{ dossier?: string | string[] }>();
  const topicId = topicIdOf(slugParam(dossier));
  const topic = useTopic(topicId);
  // Returns after the hooks so their order never changes; a slug without "_d", such as "debats",
  // draws nothing.
  if (!topicId) return null;
  return (
    <View style={styles.fill}>
      <AppHeader title={topic?.label} />
      <AsyncTopicArticleList
        topicId={topicId}
        numItemByRow={2}
        ListHeaderComponent={topic ? <AsyncTopicHeaderCompact topic={topic} /> : null}
        adsKeywords={topic?.adsKeywords}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
