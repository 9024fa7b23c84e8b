/*
 * Builds the list of editions a reader can browse besides the main one, and draws one collapsible
 * section for each. The page takes the user from the app bloc, otherEditions filters and sorts the
 * entries, and sectionKey names each section. The data is treated as untyped on the way through: a
 * missing list, a broken entry, a null name or a non-array of issues each has a fallback, so none
 * of them stops the render.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { EditionIssues, User } from '@/data/models';
import { AppSpacing, ThemedScrollView } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { AppBlocContext, type AppState } from '@/shell/app';

import { NewspaperCollapsableLibraryIssues } from './NewspaperCollapsableLibraryIssues';
import { useScreenFrame } from '@/shell/screens/Screen';

/** The edition ids begin with the site code and an underscore. */
const EDITION_ID_PREFIX_LENGTH = 3;

/**
 * Compares the two lists by reference, so entries changed inside the same array would not count as
 * a change.
 */
const issuesChanged = (previous: AppState, next: AppState) =>
  previous.user.issuesByEdition !== next.user.issuesByEdition;

/**
 * A missing name becomes an empty string, which sorts ahead of named entries.
 */
const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/**
 * The reader's editions but the main one, by media name then edition name
 * (upper-cased, in the device's collation). Malformed entries are logged and left out.
 */
export function otherEditions(user: User): EditionIssues[] {
  const entries = user.issuesByEdition;
  if (!Array.isArray(entries)) return [];
  // The call yields a full id and the slice leaves its code: "QV_QVM" becomes "QVM". A site code
  // that is not two characters long would need another prefix length.
  const mainCode = user
    .newspaperMainPageEdition(
      AppConfig.contractTitle,
      AppConfig.siteCode,
      AppConfig.siteDefaultEditionCode,
    )
    .slice(EDITION_ID_PREFIX_LENGTH);
  // Malformed entries must go first, since the next filter and the sort read edition without
  // checking it. Filtering also makes a new array, so the in-place sort leaves the user's own list
  // in its order.
  return entries
    .filter((entry) => {
      if (
        entry &&
        typeof entry === 'object' &&
        entry.edition &&
        typeof entry.edition === 'object'
      ) {
        return true;
      }
      logger('kiosk').warn(
        '[NewspaperOtherEditionsPage] Skipping an edition entry without edition:',
        entry,
      );
      return false;
    })
    .filter(
      ({ edition }) => !(edition.media?.id === AppConfig.siteCode && edition.code === mainCode),
    )
    .sort(
      (a, b) =>
        upper(a.edition.media?.name).localeCompare(upper(b.edition.media?.name)) ||
        upper(a.edition.name).localeCompare(upper(b.edition.name)),
    );
}

/**
 * The media id is part of the key because two media can use the same edition code.
 */
const sectionKey = ({ edition }: EditionIssues) =>
  `${edition.media?.id ?? ''}-${edition.code ?? ''}`;

/** The kiosk page of the reader's other editions, one closed section each. */
export function NewspaperOtherEditionsPage() {
  const { margins } = useScreenFrame();
  const { user } = useBlocState(AppBlocContext, issuesChanged);
  const entries = useMemo(() => otherEditions(user), [user]);

  // With nothing to list, not even the empty scroll view is mounted.
  if (entries.length === 0) return null;
  return (
    <ThemedScrollView
      testID="__newspaper-other-editions__"
      contentContainerStyle={[
        styles.content,
        { paddingLeft: margins.left + AppSpacing.md, paddingRight: margins.right + AppSpacing.md },
      ]}
    >
      {entries.map((entry) => {
        const key = sectionKey(entry);
        return (
          <NewspaperCollapsableLibraryIssues
            key={key}
            testID={`__newspaper-other-edition-${key}__`}
            title={entry.edition.media?.name ?? ''}
            edition={entry.edition.name ?? ''}
            issues={Array.isArray(entry.issues) ? entry.issues : []}
            defaultCollapsed
          />
        );
      })}
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: AppSpacing.md, gap: AppSpacing.xs },
});
