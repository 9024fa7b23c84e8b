/*
 * Lays out either library issues or the downloads on the device in a grid, and turns presses on
 * the cards into newspaper events. `NewspaperGrid` picks one of two grids by `issueType`; both
 * filter their items through `drawable` and take their handlers from `useGridActions`. Library
 * presses must first pass `mayOpen` and end in an event or the subscription modal, while presses
 * on downloads skip that check. The grids hold no download state themselves; the newspaper bloc
 * receives the requests.
 */
import { type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useContext, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnalyticsBlocContext, sendAnalyticsEvent } from '@/audience/analytics';
import { User, type LibraryIssue } from '@/data/models';
import type { ArchivedPublication } from '@/data/repositories/NewspaperRepository';
import {
  DeletePublicationRequested,
  DownloadPublicationRequested,
  NewspaperBlocContext,
  OpenPublicationRequested,
  issueIds,
  type IssueIds,
  type NewspaperIssue,
} from '@/features/kiosk/bloc';
import {
  AppHeight,
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
  AppFlashList,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { AppBlocContext } from '@/shell/app';

import { newspaperOpenEvent } from './analytics';
import { ArchivedPublicationListItem } from './ArchivedPublicationListItem';
import { LibraryIssueListItem } from './LibraryIssueListItem';

/** What a grid lays out. */
export const NewspaperGridItemType = {
  libraryIssue: 'libraryIssue',
  archivedPublication: 'archivedPublication',
} as const;
// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NewspaperGridItemType =
  (typeof NewspaperGridItemType)[keyof typeof NewspaperGridItemType];

type CommonProps = {
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** 2 when not given. */
  numColumns?: number;
  /** Called when a press can neither open nor download a library issue. */
  presentSubscriptionModal?: () => void;
};

/**
 * `issueType` decides which kind of items `newspaperData` holds, so pairing downloads with the
 * library layout is a type error.
 */
export type NewspaperGridProps = CommonProps &
  (
    | {
        issueType: typeof NewspaperGridItemType.libraryIssue;
        newspaperData: { items: readonly LibraryIssue[] };
      }
    | {
        issueType: typeof NewspaperGridItemType.archivedPublication;
        newspaperData: { items: readonly ArchivedPublication[] };
      }
  );

const EMPTY_LIBRARY_TEXT = 'Votre édition numérique sera disponible dès sa prochaine parution.';

/** The kiosk's grid of issues: the reader's library issues, or the downloads on the device. */
export function NewspaperGrid(props: NewspaperGridProps) {
  // Testing the discriminant narrows the whole union, which gives `items` its exact type in each
  // branch.
  if (props.issueType === NewspaperGridItemType.archivedPublication) {
    return <ArchivedPublicationGrid {...props} items={props.newspaperData.items} />;
  }
  return <LibraryIssueGrid {...props} items={props.newspaperData.items} />;
}

/** Opening, downloading and deleting; library issues are checked against the app state's current reader. */
function useGridActions(presentSubscriptionModal: (() => void) | undefined) {
  // The app and newspaper blocs may be missing: without the first the reader counts as anonymous,
  // without the second a press sends no newspaper event.
  const appBloc = useContext(AppBlocContext);
  const newspaperBloc = useContext(NewspaperBlocContext);
  const analyticsBloc = useContext(AnalyticsBlocContext);

  // Read at the press: the reader may have changed since the grid was drawn.
  const mayOpen = useCallback(
    (ids: IssueIds | undefined): ids is IssueIds =>
      !!ids && (appBloc?.state.user ?? User.anonymous).canOpenLibraryIssue({ twipe: ids }),
    [appBloc],
  );
  // Takes the ids beside the issue because its callers have already resolved them and the
  // analytics event needs them. With no newspaper bloc it stops before the analytics, so an
  // opening that was not requested is not reported either.
  const open = useCallback(
    (issue: NewspaperIssue, ids: IssueIds) => {
      if (!newspaperBloc) return;
      newspaperBloc.add(new OpenPublicationRequested(issue));
      sendAnalyticsEvent(analyticsBloc, newspaperOpenEvent(ids));
    },
    [newspaperBloc, analyticsBloc],
  );

  const onLibraryOpen = useCallback(
    (issue: LibraryIssue) => {
      // Missing ids fail `mayOpen` too, so an issue without them ends at the subscription modal,
      // just like a reader without the right. `mayOpen` is a type guard, hence `ids` is known to
      // be defined when `open` runs.
      const ids = issueIds(issue);
      if (mayOpen(ids)) open(issue, ids);
      else presentSubscriptionModal?.();
    },
    [mayOpen, open, presentSubscriptionModal],
  );
  const onLibraryDownload = useCallback(
    (issue: LibraryIssue) => {
      // The same check as for opening, but no analytics event is sent here. If the check passes
      // and there is no newspaper bloc, the press does nothing; the modal is only for refused
      // presses.
      if (mayOpen(issueIds(issue))) newspaperBloc?.add(new DownloadPublicationRequested(issue));
      else presentSubscriptionModal?.();
    },
    [mayOpen, newspaperBloc, presentSubscriptionModal],
  );
  // What is on the device opens as it is, whoever reads now: the reader had
  // the right when it was downloaded, and it must open offline and signed out.
  const onArchivedOpen = useCallback(
    (publication: ArchivedPublication) => {
      // A stored publication carries its ids at the top level, so it is wrapped as `twipe` to get
      // the shape `issueIds` takes. The open request then holds just the ids, not the stored
      // record.
      const ids = issueIds({ twipe: publication });
      if (ids) open({ twipe: ids }, ids);
      else logger('kiosk').warn('[NewspaperGrid] A download without both replica ids, not opened');
    },
    [open],
  );
  // Sends the whole publication, and like opening a download it does not look at the reader.
  const onArchivedDelete = useCallback(
    (publication: ArchivedPublication) =>
      newspaperBloc?.add(new DeletePublicationRequested(publication)),
    [newspaperBloc],
  );
  return { onLibraryOpen, onLibraryDownload, onArchivedOpen, onArchivedDelete };
}

/**
 * The key ties a cell to its issue when the items change, so ids must be unique within the list.
 */
const libraryKey = (issue: LibraryIssue) => issue.id;
// One edition's downloads share their publication id: the pair names the issue.
const archivedKey = (publication: ArchivedPublication) =>
  `${publication.contentPackageId}-${publication.publicationId}`;

/** Drops entries that are not records, which the list could not draw. */
function drawable<T>(items: readonly T[] | null | undefined, kind: string): T[] {
  // Null or undefined items count as an empty list. Of `[issue, null, 'x']` only the issue stays,
  // and two warnings are logged. The fields of a record are not checked.
  return (items ?? []).filter((item) => {
    if (item !== null && typeof item === 'object') return true;
    logger('kiosk').warn(`[NewspaperGrid] Skipping a ${kind} that is not a record:`, item);
    return false;
  });
}

function LibraryIssueGrid({
  items,
  numColumns = 2,
  contentContainerStyle,
  presentSubscriptionModal,
}: CommonProps & { items: readonly LibraryIssue[] }) {
  const styles = useThemedStyles(createStyles);
  const { onLibraryOpen, onLibraryDownload } = useGridActions(presentSubscriptionModal);
  // Stays the same function as long as the styles and handlers do, so a render of the grid alone
  // gives the memoized cards no new props.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LibraryIssue>) => (
      <LibraryIssueListItem
        style={styles.item}
        issue={item}
        onOpenPress={onLibraryOpen}
        onDownloadPress={onLibraryDownload}
      />
    ),
    [styles, onLibraryOpen, onLibraryDownload],
  );
  // Memoized to keep the array's identity, and so that warnings about skipped entries are not
  // logged again at each render.
  const data = useMemo(() => drawable(items, 'library issue'), [items]);
  // Counted after the filter, so a list of nothing but unusable entries also shows the empty text.
  if (data.length === 0) {
    return (
      <View testID="__newspaper-grid-empty__" style={styles.emptyBox}>
        <AppText style={styles.emptyText}>{EMPTY_LIBRARY_TEXT}</AppText>
      </View>
    );
  }
  return (
    <AppFlashList
      testID="__newspaper-grid__"
      data={data}
      numColumns={numColumns}
      keyExtractor={libraryKey}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

function ArchivedPublicationGrid({
  items,
  numColumns = 2,
  contentContainerStyle,
}: CommonProps & { items: readonly ArchivedPublication[] }) {
  const styles = useThemedStyles(createStyles);
  // There is no modal to pass, as the two handlers taken here do not use it.
  const { onArchivedOpen, onArchivedDelete } = useGridActions(undefined);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ArchivedPublication>) => (
      <ArchivedPublicationListItem
        style={styles.item}
        publication={item}
        onOpenPress={onArchivedOpen}
        onDeletePress={onArchivedDelete}
      />
    ),
    [styles, onArchivedOpen, onArchivedDelete],
  );
  const data = useMemo(() => drawable(items, 'downloaded publication'), [items]);
  // Unlike the library grid, an empty one draws nothing here, so any message is left to the
  // caller.
  if (data.length === 0) return null;
  return (
    <AppFlashList
      testID="__newspaper-grid__"
      data={data}
      numColumns={numColumns}
      keyExtractor={archivedKey}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

/**
 * Defined at module level so that the list gets the same component type at each render; a new type
 * each time would remount the gaps.
 */
function RowGap() {
  return <View style={rowGapStyle} />;
}

/**
 * `as const` keeps '100%' a literal type, which React Native's style types ask for; widened to a
 * plain string it would not type-check.
 */
const rowGapStyle = { width: '100%', height: AppHeight.md } as const;

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    item: { flex: 1, marginHorizontal: AppSpacing.xxs },
    emptyBox: {
      alignItems: 'center',
      justifyContent: 'center',
      padding: AppSpacing.xl,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    emptyText: {
      ...theme.fonts.p2.paragraph,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.low,
    },
  });
