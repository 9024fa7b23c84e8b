/*
 * Builds the kiosk's first page from two sources: a query for one issue of the reader's edition,
 * which feeds today's card, and the account's own issues, which feed the list of previous ones.
 * `NewspaperMainPage` works out the edition and the promotion flag from the user, runs the query
 * and passes the result to `HomeContent`, which lays it out in a scroll view with pull to refresh.
 * The subscription sheet is drawn beside that content and opened through a ref, so the callback
 * passed down stays the same.
 */
import { useCallback, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { LibraryIssuePlayerType } from '@/data/generated/graphql';
import {
  useLibraryIssuesQuery,
  type LibraryIssuesQuery,
  type LibraryIssuesQueryVariables,
} from '@/features/kiosk/data/kiosk.generated';
import { NEWSPAPER_CARD_TYPE } from '@/features/feeds/blocks';
import { AsyncAutoPromo } from '@/features/feeds/promotion/AsyncAutoPromo';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { NewspaperModal } from '@/features/kiosk/modal/NewspaperModal';
import { Newspaper, type NewspaperProps } from '@/features/kiosk/today/Newspaper';
import { AppSpacing, ThemedScrollView, useTheme } from '@/lib/app-ui';
import type { AppBottomSheetModalHandle } from '@/lib/app-ui/sheets';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { AppBlocContext, type AppState } from '@/shell/app';

import { NewspaperOtherLibraryIssues } from './NewspaperOtherLibraryIssues';
import { NewspaperTitle } from './NewspaperTitle';
import { useScreenFrame } from '@/shell/screens/Screen';

// Other changes of the reader (their issues, a contract's edition) leave the page as built.
const pageChanged = (previous: AppState, next: AppState) =>
  previous.user.id !== next.user.id ||
  previous.user.isPremium(AppConfig.siteCode) !== next.user.isPremium(AppConfig.siteCode);

/**
 * The type of one entry in the query's list, with null and undefined removed at each level, since
 * the response allows them there.
 */
type Issue = NonNullable<NonNullable<LibraryIssuesQuery['libraryIssues']>['data']>[number];

/** Today's card of the latest issue; none without one that the replica reader can open. */
function todayBlock(issue: Issue | null | undefined): NewspaperProps['block'] | undefined {
  // Guards against an entry that is null, undefined or no object, and against one without replica
  // ids, which the card would need to open it.
  if (typeof issue !== 'object' || issue === null || !issue.twipe) return undefined;
  return {
    type: NEWSPAPER_CARD_TYPE,
    data: {
      editionId: issue.edition?.id,
      publishAt: issue.issueDate,
      pictureUrl: issue.illustration?.resize?.url,
      contentPackageId: issue.twipe.contentPackageId,
      publicationId: issue.twipe.publicationId,
    },
  };
}

/** The kiosk's first page: today's issue of the reader's edition and its previous issues. */
export function NewspaperMainPage() {
  // With `pageChanged` only a new user id or a new premium status counts as a change; the edition
  // and the promotion flag are worked out from the user read here.
  const { user } = useBlocState(AppBlocContext, pageChanged);
  const editionToDisplay = user.newspaperMainPageEdition(
    AppConfig.contractTitle,
    AppConfig.siteCode,
    AppConfig.siteDefaultEditionCode,
  );
  const showPromotion = !user.canAccessToOnlineNewspaper(AppConfig.siteCode);
  // Memoized so that a redraw does not hand the query a new object; it changes with the edition
  // only. One entry is enough, because the page reads index 0 and nothing else.
  const variables = useMemo<LibraryIssuesQueryVariables>(
    () => ({
      filter: { editionId: editionToDisplay, availablePlayerTypes: [LibraryIssuePlayerType.Twipe] },
      page: 0,
      size: 1,
    }),
    [editionToDisplay],
  );
  const sheet = useRef<AppBottomSheetModalHandle>(null);
  // The ref object never changes, so the callback needs no dependencies and keeps its identity,
  // which the memoized list of previous issues relies on to skip redraws. While no sheet is
  // attached to the ref, the call does nothing.
  const presentSubscriptionModal = useCallback(() => sheet.current?.present(), []);

  return (
    <View style={styles.page}>
      <AsyncApolloWrapperView useQuery={useLibraryIssuesQuery} variables={variables}>
        {({ data, loading, refetch }) => (
          <HomeContent
            block={todayBlock(data.libraryIssues?.data?.[0])}
            editionName={data.libraryIssues?.data?.[0]?.edition?.name ?? ''}
            showPromotion={showPromotion}
            editionToDisplay={editionToDisplay}
            presentSubscriptionModal={presentSubscriptionModal}
            refreshing={loading}
            refetch={refetch}
          />
        )}
      </AsyncApolloWrapperView>
      <NewspaperModal bottomSheetModalRef={sheet} />
    </View>
  );
}

type HomeContentProps = {
  /**
   * When undefined, the title and today's card are left out, while the promotion and the previous
   * issues are still drawn.
   */
  block: NewspaperProps['block'] | undefined;
  editionName: string;
  showPromotion: boolean;
  editionToDisplay: string;
  presentSubscriptionModal: () => void;
  /**
   * Follows the query's `loading` and not the promise of `refetch`, so the spinner ends when the
   * query reports that it is done.
   */
  refreshing: boolean;
  refetch: () => Promise<unknown>;
};

function HomeContent({
  block,
  editionName,
  showPromotion,
  editionToDisplay,
  presentSubscriptionModal,
  refreshing,
  refetch,
}: HomeContentProps) {
  const theme = useTheme();
  // The frame's margins are added to the normal spacing on each side: a left margin of 20 gives 20
  // plus `AppSpacing.md`.
  const { margins } = useScreenFrame();
  // A failed run shows the wrapper's error view; the rejection itself is only logged.
  const onRefresh = useCallback(() => {
    // The refresh control does not wait for a result, so without this `catch` a failed run would
    // end as an unhandled rejection.
    refetch().catch((error: unknown) =>
      logger('kiosk').error('Error refreshing the library:', error),
    );
  }, [refetch]);
  return (
    <ThemedScrollView
      testID="__newspaper-main-page__"
      contentContainerStyle={[
        styles.content,
        { paddingLeft: margins.left + AppSpacing.md, paddingRight: margins.right + AppSpacing.md },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={theme.colors.primary}
          colors={[theme.colors.primary]}
        />
      }
    >
      {block ? (
        <>
          <NewspaperTitle title="Journal du jour" edition={editionName} />
          <Newspaper block={block} />
        </>
      ) : null}
      {showPromotion ? <AsyncAutoPromo placementId="ip_newspaper" /> : null}
      <NewspaperOtherLibraryIssues
        editionToDisplay={editionToDisplay}
        presentSubscriptionModal={presentSubscriptionModal}
      />
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: AppSpacing.md, paddingVertical: AppSpacing.md },
});
