/*
 * Draws the account's issues of one edition, without the first, as a grid under a heading, or
 * nothing when none are left. It reads the user from the app state by itself, so it can follow
 * changes in the reader's issues that the main page ignores.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EditionIssues, LibraryIssue } from '@/data/models';
import { useKioskGridColumns } from '@/features/kiosk/grid/columns';
import { NewspaperGrid, NewspaperGridItemType } from '@/features/kiosk/grid/NewspaperGrid';
import { AppSpacing, OpenSans, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';

export type NewspaperOtherLibraryIssuesProps = {
  editionToDisplay: string;
  /** Called when a press on an issue can neither open nor download it. */
  presentSubscriptionModal: () => void;
};

/**
 * One shared array: a new `[]` on each call would change identity and make the memoized slice run
 * again.
 */
const NO_ISSUES: readonly LibraryIssue[] = [];

/** The edition's issues in the reader's account, or none. */
function editionIssuesOf(
  issuesByEdition: readonly EditionIssues[] | undefined,
  editionId: string,
): readonly LibraryIssue[] {
  // Entries may be missing or lack an edition; the first one with a matching id wins.
  const entry = issuesByEdition?.find((candidate) => candidate?.edition?.id === editionId);
  return Array.isArray(entry?.issues) ? entry.issues : NO_ISSUES;
}

/** "Éditions précédentes": the account's issues of the edition but the latest, which the card shows. */
export const NewspaperOtherLibraryIssues = memo(function NewspaperOtherLibraryIssues({
  editionToDisplay,
  presentSubscriptionModal,
}: NewspaperOtherLibraryIssuesProps) {
  const styles = useThemedStyles(createStyles);
  const numColumns = useKioskGridColumns();
  const { user } = useBlocState(AppBlocContext);
  const issues = editionIssuesOf(user.issuesByEdition, editionToDisplay);
  // Relies on the latest issue coming first: [A, B, C] leaves [B, C], and a single issue leaves
  // nothing.
  const previous = useMemo(() => issues.slice(1), [issues]);
  // Stays below the hooks, which must run in the same order on every render, even when the list is
  // empty.
  if (previous.length === 0) return null;
  return (
    <View testID="__newspaper-previous-issues__" style={styles.section}>
      <AppText style={styles.heading}>Éditions précédentes</AppText>
      <NewspaperGrid
        issueType={NewspaperGridItemType.libraryIssue}
        newspaperData={{ items: previous }}
        numColumns={numColumns}
        presentSubscriptionModal={presentSubscriptionModal}
      />
    </View>
  );
});

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    section: { gap: AppSpacing.md },
    heading: {
      ...theme.fonts.heading2,
      fontFamily: OpenSans.semiBold,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
