import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { CompetitionDetailFragment } from '@/features/sports/data/fragments.generated';
import { AppSpacing } from '@/lib/app-ui';
import { runtimeHref } from '@/lib/links';
import { logger } from '@/lib/log';

import { allResultsText, highlightedCompetitionPath } from './resultsData';
import { SportAllResultsAndRankingButton } from './SportAllResultsAndRankingButton';

type Props = {
  competition: Pick<CompetitionDetailFragment, 'id' | 'name'>;
  /** The page, for the log line. */
  source: string;
};

/**
 * The link to a highlighted competition's full results, which goes by the
 * server's id. An id that is not a results path gives no link, only a log line.
 */
export function HighlightedCompetitionButton({ competition, source }: Props) {
  const path = highlightedCompetitionPath(competition.id);
  useEffect(() => {
    if (path === undefined) {
      logger('sports').warn(
        `[${source}] Highlighted competition id is not a results path:`,
        competition.id,
      );
    }
  }, [path, source, competition.id]);
  if (path === undefined) return null;
  return (
    <SportAllResultsAndRankingButton href={runtimeHref(path)} style={styles.button}>
      {allResultsText(competition)}
    </SportAllResultsAndRankingButton>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: AppSpacing.lg } });
