import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppSpacing, useTheme, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';

export interface SportItemTileProps {
  /** The level to open (a competition, division or pool); only its name is shown. */
  item: { name?: string | null; slug?: string | null };
  /** The route of that level, with its parameters. */
  href: Href;
  style?: StyleProp<ViewStyle>;
}

const TILE_HEIGHT = 72;
const TILE_RADIUS = 12;

/** A named tile linking one results level to the next. */
export function SportItemTile({ item, href, style }: SportItemTileProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__sport-item-tile__" style={style}>
      <Link href={href} asChild>
        <Pressable
          testID="__sport-item-tile-link__"
          accessibilityRole="link"
          android_ripple={{ color: theme.colors.colorNeutral.background.pressed }}
          // One flat style: on the web the link hands it to an anchor, which takes no lists.
          style={styles.link}
        >
          <AppText numberOfLines={2} adjustsFontSizeToFit style={styles.name}>
            {item?.name ?? ''}
          </AppText>
        </Pressable>
      </Link>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    link: {
      height: TILE_HEIGHT,
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      borderRadius: TILE_RADIUS,
      backgroundColor: theme.colors.surfaceVariant,
    },
    name: {
      ...theme.fonts.heading4,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginStart: AppSpacing.xs,
      textAlign: 'center',
    },
  });
