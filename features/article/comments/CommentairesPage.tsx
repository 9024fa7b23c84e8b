/*
 * Shows an article's comments: the route's id drives a query, whose result is merged with the
 * comments the reader sent and sorted by the order held in the bloc. `CommentairesPage` creates
 * that bloc around the list, so the list, its header and its rows share one state. What was done
 * on a row is held outside the row, because the recycling list can hand a mounted row another
 * comment.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { useCommentsQuery } from '@/features/article/comments/comments.generated';
import { AsyncApolloWrapperErrorView } from '@/features/feeds/query';
import { RowStates, useTheme, AppFlashList } from '@/lib/app-ui';
import { BlocProvider } from '@/lib/bloc';
import { logger } from '@/lib/log';

import { CommentairesBloc, CommentairesBlocContext } from './CommentairesBloc';
import type { CommentRecord } from './CommentairesState';
import { CommentItem, CommentRowStatesContext, type CommentRowState } from './CommentItem';
import { CommentLeadingContent } from './CommentLeadingContent';
import { CommentsScroll } from './CommentsScroll';
import { listedComments, sortComments } from './sortComments';
import { useCommentairesState } from './useCommentairesState';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/**
 * A route parameter can arrive as an array; the first value is taken, so `['42', '43']` gives
 * `'42'`, and undefined stays undefined.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function CommentsList({ articleId }: { articleId: string }) {
  const theme = useTheme();
  const { top, margins } = useScreenFrame();
  const state = useCommentairesState();
  // The same object until the article changes; the query and the error view both receive it.
  const variables = useMemo(() => ({ id: articleId }), [articleId]);
  const { data, loading, error, refetch } = useCommentsQuery({ variables });
  // The initializer function makes one holder per mounted list. It outlives the recycling of rows
  // and goes when the list unmounts.
  const [rowStates] = useState(() => new RowStates<CommentRowState>());

  const sent = state?.comments;
  const sortBy = state?.sortBy;
  const serverComments = data?.comments;
  // Merging and sorting run again when the server's comments, the sent ones or the order change,
  // not on every render. The test must be against undefined: `MostRecent` is 0, so a truthiness
  // test would empty the list in the default order.
  const items = useMemo(
    () =>
      sortBy === undefined ? [] : sortComments(listedComments(serverComments, sent ?? []), sortBy),
    [serverComments, sent, sortBy],
  );

  const contentStyle = {
    paddingLeft: margins.left,
    paddingRight: margins.right,
    paddingTop: top,
    paddingBottom: margins.bottom,
  };

  // The error view replaces the list when there is nothing to show; an error that comes with data
  // leaves the comments on screen.
  if (!data && error) {
    logger('article').error('[Comments] comments query failed:', error);
    return (
      // The error view stops under the header, where the list would scroll beneath it.
      <View style={[styles.fill, { paddingTop: top }]}>
        <AsyncApolloWrapperErrorView error={error} refetch={refetch} variables={variables} />
      </View>
    );
  }

  return (
    <CommentRowStatesContext.Provider value={rowStates}>
      <AppFlashList<CommentRecord>
        testID="__comments-list__"
        data={items}
        extraData={state}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <CommentItem articleId={articleId} comment={item} />}
        ListHeaderComponent={
          <CommentLeadingContent
            articleId={articleId}
            commentCount={data?.commentsCount ?? 0}
            loading={!data && loading}
          />
        }
        renderScrollComponent={CommentsScroll}
        showsVerticalScrollIndicator={false}
        style={{ backgroundColor: theme.colors.surface }}
        contentContainerStyle={contentStyle}
      />
    </CommentRowStatesContext.Provider>
  );
}

/** The comments of the route's article, with the reader's own sent ones. */
export function CommentairesPage() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const articleId = single(params.id) ?? '';

  return (
    <Screen
      pageKey={`/article/${articleId}/commentaires`}
      inset="content"
      display={{
        level2: Lvl2Tracking.pages_clics_annexes,
        pageName: 'commentaire_article',
        pageChapter1: '',
        gabarit: GabaritType.pageData,
        properties: { article_id: articleId },
      }}
      testID="__comments-page__"
    >
      <BlocProvider context={CommentairesBlocContext} create={() => new CommentairesBloc()}>
        <CommentsList articleId={articleId} />
      </BlocProvider>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
