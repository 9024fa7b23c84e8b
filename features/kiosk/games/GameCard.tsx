/*
 * Draws one game as a pressable card: a coloured tile holding the game's icon, with its name on
 * one line below. Layout comes from the themed stylesheet, while the tile's colours come from the
 * game itself. A press hands the game back to the parent, which decides what happens.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppBorder,
  AppRadius,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import type { Game } from './games';

/** Width to height of a game's tile (41 to 33). */
const GAME_TILE_RATIO = 41 / 33;
const PRESSED_OPACITY = 0.7;

export type GameCardProps = {
  game: Game;
  onPress: (game: Game) => void;
  /** Added after the card's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A game's tile with its drawing, above the game's name. */
export function GameCard({ game, onPress, style }: GameCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Each game brings a light and a dark set of background, border and accent colours, and this
  // flag picks among them at render. They differ per game, so they cannot sit in the shared
  // stylesheet.
  const dark = theme.dark;
  return (
    <Pressable
      testID={`__game-card-${game.id}__`}
      accessibilityRole="button"
      accessibilityLabel={game.title}
      onPress={() => onPress(game)}
      style={({ pressed }) => [styles.card, { opacity: pressed ? PRESSED_OPACITY : 1 }, style]}
    >
      <View
        testID={`__game-tile-${game.id}__`}
        style={[
          styles.tile,
          {
            backgroundColor: dark ? game.backgroundColorDark : game.backgroundColor,
            borderColor: dark ? game.borderColorDark : game.borderColor,
          },
        ]}
      >
        <Icon
          name={game.icon}
          width="100%"
          height="100%"
          color={dark ? game.accentColorDark : game.accentColor}
          backgroundColor={theme.colors.background}
        />
      </View>
      <AppText style={styles.title} numberOfLines={1}>
        {game.title}
      </AppText>
    </Pressable>
  );
}

/**
 * The tile has no height of its own: the ratio derives it from the width, so a tile 164 wide is
 * 132 high.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: { flexDirection: 'column' },
    tile: {
      aspectRatio: GAME_TILE_RATIO,
      borderRadius: AppRadius.lg,
      borderWidth: AppBorder.xs,
      paddingHorizontal: AppSpacing.xl,
      paddingVertical: AppSpacing.md,
      overflow: 'hidden',
    },
    title: {
      ...theme.fonts.p2.important,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginTop: AppSpacing.xs,
    },
  });
