/*
 * Lays the games out in a grid and decides on each press whether the reader may play. The screen
 * size sets the number of columns, and the list is cut into rows of that length. A press reads the
 * current user, records the attempt in analytics, then either pushes the web view or presents the
 * offer sheet mounted below the grid.
 */
import { router } from 'expo-router';
import { useContext, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AnalyticsActionEvent,
  AnalyticsBlocContext,
  Lvl2Tracking,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import { User } from '@/data/models';
import { HighlightedFeatureType, NewspaperModal } from '@/features/kiosk/modal/NewspaperModal';
import { AppSpacing, ScreenSize, ThemedScrollView, useTheme } from '@/lib/app-ui';
import type { AppBottomSheetModalHandle } from '@/lib/app-ui/sheets';
import { AppConfig } from '@/lib/config/AppConfig';
import { appWebviewHref } from '@/lib/links';
import { AppBlocContext } from '@/shell/app';

import { GameCard } from './GameCard';
import { gameInsetsScript } from './gameInsetsScript';
import { GAMES, type Game } from './games';
import { useScreenFrame } from '@/shell/screens/Screen';

/** Columns of the grid for a screen size: three only on large screens. */
const gameColumns = (screenSize: ScreenSize): number => (screenSize === ScreenSize.large ? 3 : 2);

/**
 * Seven items in three columns are cut at 0, 3 and 6, giving rows of 3, 3 and 1; the page then
 * adds two fillers to the last. The column count must be above zero, or the loop would never
 * advance. An empty list gives no rows.
 */
function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

/** The kiosk's games: readers with the digital newspaper play in the web view, others get the offer. */
export function NewspaperGamesPage() {
  const theme = useTheme();
  const { margins } = useScreenFrame();
  const { bottom } = useSafeAreaInsets();
  const appBloc = useContext(AppBlocContext);
  const analytics = useContext(AnalyticsBlocContext);
  const sheet = useRef<AppBottomSheetModalHandle | null>(null);

  const columns = gameColumns(theme.screenSize);
  const rows = useMemo(() => rowsOf(GAMES, columns), [columns]);
  // Built again when the bottom inset changes, so a game opened afterwards gets the current value.
  const script = useMemo(() => gameInsetsScript(bottom), [bottom]);

  const openGame = (game: Game) => {
    // The reader of this very moment: a sign-in since the last draw counts.
    const user = appBloc?.state.user ?? User.anonymous;
    const allowed = user.canAccessToOnlineNewspaper(AppConfig.siteCode);
    // Sent before the branch, so refused attempts are counted as well, told apart by the access
    // property.
    sendAnalyticsEvent(
      analytics,
      new AnalyticsActionEvent({
        level2: Lvl2Tracking.services,
        clickName: 'game_open',
        clickChapter1: 'journal',
        properties: { game_name: game.title, user_has_access_to_games: allowed },
      }),
    );
    if (allowed) {
      router.push(appWebviewHref({ url: game.url, title: game.title, injectedJavaScript: script }));
    } else {
      // Does nothing if the sheet has not attached its handle yet.
      sheet.current?.present();
    }
  };

  return (
    <View style={styles.fill} testID="__newspaper-games-page__">
      <ThemedScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingTop: AppSpacing.md,
          paddingLeft: margins.left + AppSpacing.md,
          paddingRight: margins.right + AppSpacing.md,
        }}
      >
        {rows.map((row, index) => (
          <View key={index} style={styles.row} testID="__newspaper-games-row__">
            {row.map((game) => (
              <GameCard key={game.id} game={game} onPress={openGame} style={styles.cell} />
            ))}
            {/* A short last row keeps the columns' width. */}
            {Array.from({ length: columns - row.length }, (_, filler) => (
              <View key={`filler-${filler}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </ThemedScrollView>
      <NewspaperModal
        bottomSheetModalRef={sheet}
        highlightedFeature={HighlightedFeatureType.Games}
      />
    </View>
  );
}

/**
 * Cards and fillers share the cell style, so they take equal parts of a row's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: AppSpacing.md, marginBottom: AppSpacing.lg },
  cell: { flex: 1 },
});
