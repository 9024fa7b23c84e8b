/*
 * Draws a ranking as a table with a title, a header line and one line per entry. A single column
 * table drives everything: its headers fill the first line, and its text functions turn an entry
 * into the strings of its own line. The board passes those strings to the line component by
 * position, so the strings and the columns must stay in the same order. An absent or empty list
 * takes another path and shows a short notice under the same title.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import {
  AppHeight,
  AppRadius,
  AppSpacing,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import { boardContentMaxWidth } from './layout';
import { figureText } from './matchDays';
import { formatDifference, rankingKeys } from './ranking';
import type { SportRanking } from './types';

type Ranking = SportRanking | null | undefined;

export interface SportRankingBoardProps {
  /** One line per team, drawn in the order given. */
  rankings: readonly Ranking[] | null | undefined;
  /** Extra style of the table's box. */
  style?: StyleProp<ViewStyle>;
}

const TEXT_SIZE = 13;
/**
 * The line's height is fixed, so a cell is held to one line of text; a long team name is cut short
 * instead of making its row taller.
 */
const LINE_HEIGHT = 35;
/**
 * A minimum, not a fixed width: a cell with wider text grows, and the team column of that row
 * gives up the room.
 */
const CELL_MIN_WIDTH = 25;

interface Column {
  header: string;
  text: (entry: Ranking) => string;
  bold?: boolean;
}

/**
 * The order here is the order on screen. Headers also serve as React keys within a line, so two
 * columns must not share one. An entry may be null, hence the optional chaining in each reader; a
 * missing team name becomes an empty text.
 */
const COLUMNS: readonly Column[] = [
  { header: '#', text: (entry) => figureText(entry?.position), bold: true },
  { header: 'Equipe', text: (entry) => entry?.team?.name ?? '', bold: true },
  { header: 'Pts', text: (entry) => figureText(entry?.points), bold: true },
  { header: 'J', text: (entry) => figureText(entry?.played) },
  { header: 'G', text: (entry) => figureText(entry?.won) },
  { header: 'N', text: (entry) => figureText(entry?.draw) },
  { header: 'P', text: (entry) => figureText(entry?.lost) },
  { header: '+/-', text: (entry) => formatDifference(entry?.difference) },
];
/**
 * Index of 'Equipe' in COLUMNS, the column that stretches while the others stay narrow. It has to
 * follow if the columns are reordered.
 */
const TEAM_COLUMN = 1;

function Line({
  texts,
  allBold,
  tinted,
  testID,
}: {
  /**
   * One text per column, matched by index: texts[2] lands under 'Pts'.
   */
  texts: readonly string[];
  allBold: boolean;
  tinted: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The width limit applies to the content alone, so the tint of a row still runs across the whole
  // line on a wide screen.
  const maxWidth = boardContentMaxWidth(theme.screenSize);
  return (
    <View testID={testID} style={[styles.line, tinted && styles.tinted]}>
      <View style={[styles.lineContent, { maxWidth }]}>
        {COLUMNS.map((column, columnIndex) => (
          <AppText
            key={column.header}
            numberOfLines={1}
            style={[
              styles.text,
              (allBold || column.bold) && styles.bold,
              columnIndex === TEAM_COLUMN ? styles.team : styles.cell,
            ]}
          >
            {texts[columnIndex]}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const HEADERS = COLUMNS.map((column) => column.header);
/**
 * One shared array for an absent list keeps the same identity between renders, so the memoised
 * keys below are not computed again.
 */
const NO_RANKINGS: readonly Ranking[] = [];

/** The ranking of a competition or a pool, as the API orders it. */
export function SportRankingBoard({ rankings, style }: SportRankingBoardProps) {
  const styles = useThemedStyles(createStyles);
  const entries = rankings ?? NO_RANKINGS;
  // Keys are worked out from the whole list and read back by index. The hook stands before the
  // early return for an empty list because hooks must run in the same order on each render.
  const keys = useMemo(() => rankingKeys(entries), [entries]);

  const heading = (
    <AppText accessibilityRole="header" style={styles.heading}>
      Classement
    </AppText>
  );

  if (entries.length === 0) {
    return (
      <View testID="__sport-ranking__">
        {heading}
        <View testID="__sport-ranking-empty__" style={styles.empty}>
          <AppText style={styles.emptyText}>Classement non disponible</AppText>
        </View>
      </View>
    );
  }

  return (
    <Animated.View testID="__sport-ranking__" entering={FadeIn} style={[styles.box, style]}>
      {heading}
      <Line texts={HEADERS} allBold tinted={false} />
      {entries.map((entry, index) => (
        <Line
          key={keys[index]}
          testID={`__rankingRow_item_${index}__`}
          texts={COLUMNS.map((column) => column.text(entry))}
          allBold={false}
          tinted={index % 2 === 0}
        />
      ))}
    </Animated.View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    heading: {
      ...theme.fonts.heading3,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginHorizontal: AppSpacing.lg,
      marginBottom: AppSpacing.lg,
    },
    empty: {
      height: AppHeight.xxxxxl,
      marginHorizontal: AppSpacing.lg,
      marginBottom: AppSpacing.sm,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.colorError.background.low,
      alignItems: 'center',
      justifyContent: 'center',
    },
    emptyText: {
      ...theme.fonts.p2.label,
      color: theme.colors.colorError.accessibleText.high,
    },
    box: { marginVertical: AppSpacing.xs },
    line: {
      height: LINE_HEIGHT,
      marginEnd: AppSpacing.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tinted: { backgroundColor: theme.colors.surfaceVariant },
    lineContent: { width: '100%', flexDirection: 'row', alignItems: 'center' },
    text: {
      fontFamily: OpenSans.regular,
      fontSize: TEXT_SIZE,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    bold: { fontFamily: OpenSans.bold },
    team: { flex: 1, textAlign: 'left' },
    cell: { minWidth: CELL_MIN_WIDTH, textAlign: 'center' },
  });
