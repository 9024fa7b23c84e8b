import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType, Lvl2Tracking, useDisplayEvent } from '@/audience/analytics';
import { useCommentsQuery } from '@/features/article/comments/comments.generated';
import { AsyncApolloWrapperErrorView } from '@/features/feeds/query';
import { RowStates, ThemedView, useMargins, useTheme, AppFlashList } from '@/lib/app-ui';
import { BlocProvider } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { ScreenView, useScreenInsets } from '@/shell/screens/ScreenLayout';

import { CommentairesBloc, CommentairesBlocContext } from './CommentairesBloc';
import type { CommentRecord } from './CommentairesState';
import { CommentItem, CommentRowStatesContext, type CommentRowState } from './CommentItem';
import { CommentLeadingContent } from './CommentLeadingContent';
import { CommentsScroll } from './CommentsScroll';
import { listedComments, sortComments } from './sortComments';
import { useCommentairesState } from './useCommentairesState';

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function CommentsList({ articleId }: { articleId: string }) {
  const theme = useTheme();
  const margins = useMargins();
  const pageKey = `/article/${articleId}/commentaires`;
  const { top, bottom } = useScreenInsets(pageKey);
  const state = useCommentairesState();
  const variables = useMemo(() => ({ id: articleId }), [articleId]);
  const { data, loading, error, refetch } = useCommentsQuery({ variables });
  const [rowStates] = useState(() => new RowStates<CommentRowState>());

  const sent = state?.comments;
  const sortBy = state?.sortBy;
  const serverComments = data?.comments;
  const items = useMemo(
    () =>
      sortBy === undefined ? [] : sortComments(listedComments(serverComments, sent ?? []), sortBy),
    [serverComments, sent, sortBy],
  );

  const contentStyle = {
    paddingLeft: margins.left,
    paddingRight: margins.right,
    paddingTop: top,
    paddingBottom: bottom,
  };

  if (!data && error) {
    logger('article').error('[Comments] comments query failed:', error);
    return (
      <ScreenView pageKey={pageKey}>
        <AsyncApolloWrapperErrorView error={error} refetch={refetch} variables={variables} />
      </ScreenView>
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
  useDisplayEvent({
    level2: Lvl2Tracking.pages_clics_annexes,
    pageName: 'commentaire_article',
    pageChapter1: '',
    gabarit: GabaritType.pageData,
    properties: { article_id: articleId },
  });

  return (
    <ThemedView testID="__comments-page__" style={styles.fill}>
      <BlocProvider context={CommentairesBlocContext} create={() => new CommentairesBloc()}>
        <CommentsList articleId={articleId} />
      </BlocProvider>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
