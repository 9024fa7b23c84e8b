import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { DailyNewspaperData, NewspaperEntry } from '@/features/feeds/blocks';
import { AppSpacing } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext } from '@/shell/app';

import { Newspaper } from './today/Newspaper';

export type DailyNewspaperProps = {
  block: { data?: DailyNewspaperData | null };
  style?: StyleProp<ViewStyle>;
};

/** The first issue of the given edition; none when the list is missing or malformed. */
function newspaperForEdition(newspapers: unknown, editionId: string): NewspaperEntry | undefined {
  if (!Array.isArray(newspapers)) return undefined;
  return newspapers.find(
    (entry): entry is NewspaperEntry =>
      typeof entry === 'object' && entry !== null && entry.data?.editionId === editionId,
  );
}

/** The feed's card of today's issue, in the reader's main edition; nothing when the feed has none. */
export function DailyNewspaper({ block, style }: DailyNewspaperProps) {
  const { user } = useBlocState(AppBlocContext);
  const edition = user.newspaperMainPageEdition(
    AppConfig.contractTitle,
    AppConfig.siteCode,
    AppConfig.siteDefaultEditionCode,
  );
  const entry = newspaperForEdition(block?.data?.newspapers, edition);
  if (!entry) return null;
  return <Newspaper block={entry} style={[styles.inFeed, style]} />;
}

const styles = StyleSheet.create({
  inFeed: { marginHorizontal: AppSpacing.md },
});
