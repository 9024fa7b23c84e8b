import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing, useTheme, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';

import { boardContentMaxWidth } from './layout';
import { isDated, matchDayGroups, matchScore } from './matchDays';
import type { SportMatchDay, SportMatch } from './types';

export interface SportMatchDayItemProps {
  matchDay: SportMatchDay | null | undefined;
  /** The page width: the board's window width. */
  width: number;
  /**
   * Whether the page draws its matches; otherwise it stands empty at their
   * height (a day the pager passes by, away from the day shown).
   */
  drawn?: boolean;
}

const HEADING_HEIGHT = 30;
const LINE_HEIGHT = 40;

function MatchScoreView({ match }: { match: SportMatch }) {
  const styles = useThemedStyles(createStyles);
  const score = matchScore(match);
  if (score.kind === 'text') {
    return (
      <AppText style={[styles.text, styles.bold, styles.center]} numberOfLines={2}>
        {score.text}
      </AppText>
    );
  }
  return (
    <View style={styles.scoreSides}>
      <AppText style={[styles.text, styles.scoreStart, score.bold1 && styles.bold]}>
        {score.score1}
      </AppText>
      <AppText style={styles.text}> - </AppText>
      <AppText style={[styles.text, styles.scoreEnd, score.bold2 && styles.bold]}>
        {score.score2}
      </AppText>
    </View>
  );
}

function MatchLine({ match, index }: { match: SportMatch; index: number }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const maxWidth = boardContentMaxWidth(theme.screenSize);
  return (
    <View style={[styles.line, index % 2 === 1 && styles.tinted]}>
      <View testID={`__sportMatchDayItem_rowContent_${index}__`} style={[styles.row, { maxWidth }]}>
        <AppText
          numberOfLines={2}
          style={[
            styles.text,
            styles.team,
            styles.teamStart,
            match.winner === 'team1' && styles.bold,
          ]}
        >
          {match.team1?.name ?? ''}
        </AppText>
        <View style={styles.score}>
          <MatchScoreView match={match} />
        </View>
        <AppText
          numberOfLines={2}
          style={[
            styles.text,
            styles.team,
            styles.teamEnd,
            match.winner === 'team2' && styles.bold,
          ]}
        >
          {match.team2?.name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The height of a day's page, worked out without drawing it: a heading per
 * date text and a line per dated match, each of a fixed height.
 */
export function matchDayPageHeight(matchDay: SportMatchDay | null | undefined): number {
  const dates = new Set<string>();
  let lines = 0;
  for (const match of matchDay?.matchs ?? []) {
    if (!isDated(match)) continue;
    dates.add(match.date);
    lines += 1;
  }
  return dates.size * HEADING_HEIGHT + lines * LINE_HEIGHT;
}

/** One match day: its dated matches under a heading per date text. */
function MatchDayPage({ matchDay, width, drawn = true }: SportMatchDayItemProps) {
  if (!drawn) return <View style={{ width, height: matchDayPageHeight(matchDay) }} />;
  return <DrawnMatchDayPage matchDay={matchDay} width={width} />;
}

function DrawnMatchDayPage({ matchDay, width }: SportMatchDayItemProps) {
  const styles = useThemedStyles(createStyles);
  const groups = useMemo(() => matchDayGroups(matchDay), [matchDay]);
  return (
    <View style={{ width }}>
      {groups.map((group) => (
        <View key={group.date}>
          <View style={styles.heading}>
            <AppText style={styles.headingText}>{group.heading}</AppText>
          </View>
          {group.matchs.map((match, index) => (
            <MatchLine key={index} match={match} index={index} />
          ))}
        </View>
      ))}
    </View>
  );
}

// A width change alone does not redraw a page: the board rebuilds its pager then.
export const SportMatchDayItem = memo(
  MatchDayPage,
  (previous, next) => previous.matchDay === next.matchDay && previous.drawn === next.drawn,
);

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    heading: { height: HEADING_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    headingText: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    line: {
      height: LINE_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      // The tint spans the page; the team names keep the inset of the app's rows.
      paddingHorizontal: AppSpacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    tinted: { backgroundColor: theme.colors.surfaceVariant },
    row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
    text: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    bold: { fontFamily: theme.fonts.caption.important.fontFamily },
    center: { textAlign: 'center' },
    team: { flex: 2 },
    teamStart: { textAlign: 'left' },
    teamEnd: { textAlign: 'right' },
    score: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    scoreSides: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
    scoreStart: { flex: 1, textAlign: 'right' },
    scoreEnd: { flex: 1, textAlign: 'left' },
  });
