import { router, type Href } from 'expo-router';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnalytics } from '@/audience/analytics';
import type { FavoriteLocality } from '@/features/local/preferences';
import {
  AppBorder,
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';

import { LocalityRow } from './LocalityRow';

export type FavoritesBlockProps = {
  data?: ReadonlyMap<string, FavoriteLocality> | null;
  /** Icon of the empty box. */
  icon: string;
  emptyDescription: string;
  /** Where the add button leads a signed-in reader. */
  emptyLink: Href;
  /** What the add button does for a signed-out reader. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The favourites the reader can open: records the API gave as communes. */
function communeFavorites(data: ReadonlyMap<string, FavoriteLocality>) {
  return [...data].filter(([, record]) => record.__typename === 'Commune');
}

/**
 * The reader's favourite communes as rows, or the empty box with its add
 * button. A signed-out reader always gets the box: favourites kept on the
 * device belong to a signed-in reader.
 */
export function FavoritesBlock({
  data,
  icon,
  emptyDescription,
  emptyLink,
  onPress,
  style,
}: FavoritesBlockProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { isAuthenticated } = useBlocState(AppBlocContext);
  const { trackAddToFavoritesUnauthorizedModalDisplay } = useAnalytics();
  const rows = isAuthenticated && data ? communeFavorites(data) : [];

  if (rows.length === 0) {
    const add = () => {
      if (isAuthenticated) {
        router.push(emptyLink);
        return;
      }
      trackAddToFavoritesUnauthorizedModalDisplay();
      onPress?.();
    };
    return (
      <View testID="__favorites-block-empty__" style={[styles.empty, style]}>
        <Icon
          name={icon}
          width={20}
          height={20}
          color={theme.colors.colorNeutral.accessibleText.high}
        />
        <Text style={styles.description}>{emptyDescription}</Text>
        <AppButton
          testID="__favorites-block-add__"
          mode={ButtonMode.Text}
          leftIconName="plus"
          onPress={add}
        >
          Ajouter des favoris
        </AppButton>
      </View>
    );
  }

  return (
    <View testID="__favorites-block__" style={style}>
      {rows.map(([key, commune], index) => (
        <LocalityRow
          key={key}
          testID="__favorites-block-row__"
          href={{ pathname: '/[commune]', params: { commune: commune.slug || key } }}
          label={commune.nom}
          divider={index > 0}
        />
      ))}
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    empty: {
      alignItems: 'center',
      gap: AppSpacing.sm,
      padding: AppSpacing.lg,
      borderWidth: AppBorder.xs,
      borderStyle: 'dashed',
      borderRadius: AppRadius.md,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    description: {
      ...theme.fonts.p1.paragraph,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
