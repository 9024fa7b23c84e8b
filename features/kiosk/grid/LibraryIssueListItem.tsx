/*
 * Draws one library issue as a card with its date, cover and download state. The cover and the
 * check mark share one way out, `open`, while the download button uses `download`. The cover calls
 * `onOpenPress` whatever the download state is, so the caller has to decide whether the issue may
 * be opened.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LibraryIssue } from '@/data/models';
import { useThemedStyles, AppImage, AppText } from '@/lib/app-ui';
import { logger } from '@/lib/log';

import { libraryIssueDateText } from './dates';
import { IssueDownloadState } from './IssueDownloadState';
import { COVER_FADE_MS, createItemStyles } from './itemStyles';

export type LibraryIssueListItemProps = {
  style?: StyleProp<ViewStyle>;
  issue: LibraryIssue;
  onDownloadPress: (issue: LibraryIssue) => void;
  onOpenPress: (issue: LibraryIssue) => void;
};

/** One issue of the reader's library: its date, its cover and its download state. */
export const LibraryIssueListItem = memo(function LibraryIssueListItem({
  style,
  issue,
  onDownloadPress,
  onOpenPress,
}: LibraryIssueListItemProps) {
  const styles = useThemedStyles(createItemStyles);
  const date = useMemo(() => libraryIssueDateText(issue.issueDate), [issue.issueDate]);
  // Any missing link in the chain gives undefined, and the card then draws an empty cover that can
  // still be pressed.
  const coverUrl = issue.illustration?.resize?.url;
  // Both callbacks keep their identity until the issue or the caller's handler changes. Inline
  // arrows would make the memoized `IssueDownloadState` render again with every render of the
  // card.
  const open = useCallback(() => onOpenPress(issue), [onOpenPress, issue]);
  const download = useCallback(() => onDownloadPress(issue), [onDownloadPress, issue]);

  // The testID falls back to the issue's own id when `twipe` or its content package id is null or
  // undefined.
  return (
    <View
      testID={`__library-issue-${issue.twipe?.contentPackageId ?? issue.id}__`}
      style={[styles.card, style]}
    >
      <AppText style={styles.date} numberOfLines={1}>
        {date ?? ''}
      </AppText>
      <Pressable
        testID="__library-issue-list-item-pressable__"
        accessibilityRole="button"
        onPress={open}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
      >
        {coverUrl ? (
          <AppImage
            alt={date ? `Une du ${date}` : 'Une du journal'}
            source={{ uri: coverUrl }}
            recyclingKey={issue.id}
            contentFit="contain"
            transition={COVER_FADE_MS}
            onError={(event) =>
              logger('kiosk').warn(
                `[LibraryIssueListItem] Could not load ${coverUrl}:`,
                event.error,
              )
            }
            style={styles.image}
          />
        ) : null}
      </Pressable>
      <View style={styles.state}>
        <IssueDownloadState issue={issue} onOpenPress={open} onDownloadPress={download} />
      </View>
    </View>
  );
});
