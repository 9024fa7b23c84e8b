/*
 * Draws one sports discipline as a card that works as a single link. The slug picks the icon and
 * supplies the label, and the illustration, when there is one, lies at the back with a gradient
 * over it. The caller chooses the target, so the tile knows nothing of routes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DisciplineFragment } from '@/features/sports/data/fragments.generated';
import {
  AppColors,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type IconName,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import { webImageSource } from '@/lib/links';

/** The icon of a discipline by its slug; other slugs have none. */
const DISCIPLINE_ICONS: Readonly<Record<string, IconName>> = {
  football: 'football',
  rugby: 'rugby',
  basket: 'basket',
  handball: 'handball',
  volley: 'volley',
  hockey: 'nounHockey',
};

/**
 * The own-property check keeps a slug such as "constructor" from finding a member inherited from
 * Object. Matching is exact, so "Football" with a capital gets no icon, nor does a null or empty
 * slug.
 */
const disciplineIconOf = (slug: string | null | undefined): IconName | undefined =>
  slug && Object.prototype.hasOwnProperty.call(DISCIPLINE_ICONS, slug)
    ? DISCIPLINE_ICONS[slug]
    : undefined;

/**
 * Runs from clear at the top to 60% black at the bottom, where the icon and label sit, so they
 * stay readable over a bright picture.
 */
const SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)'] as const;

/**
 * The fragment's name, slug and illustration may each be missing, and the tile still renders: the
 * label is then empty, or the picture is left out.
 */
export type SportDisciplineTileProps = { discipline: DisciplineFragment; href: Href };

/** A discipline's picture under a shade, its icon and its slug in capitals; the whole tile opens `href`. */
export function SportDisciplineTile({ discipline, href }: SportDisciplineTileProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const icon = disciplineIconOf(discipline.slug);
  // Undefined as soon as one step is missing; the card's own background colour then shows behind
  // the shade.
  const picture = discipline.illustration?.resize?.url;
  // With asChild the Link passes its press handling to the Pressable instead of adding an element
  // of its own. Screen readers get the name, or the slug when there is no name, rather than the
  // capitals on display.
  return (
    <Link href={href} asChild>
      <Pressable
        testID="__sport-discipline-tile-link__"
        accessibilityRole="link"
        accessibilityLabel={discipline.name ?? discipline.slug ?? undefined}
        android_ripple={{ color: theme.colors.colorNeutral.background.pressed }}
        style={styles.link}
      >
        <View style={styles.card}>
          {picture ? (
            <AppImage
              alt={discipline.name ?? discipline.slug}
              testID="__sport-discipline-tile-image__"
              source={webImageSource(picture, 'SportDisciplineTile')}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <LinearGradient colors={SHADE} style={styles.shade}>
            <View style={styles.line}>
              {icon ? (
                <Icon
                  testID="__sport-discipline-tile-icon__"
                  name={icon}
                  width={24}
                  height={24}
                  color={AppColors.surface}
                />
              ) : null}
              <AppText numberOfLines={2} adjustsFontSizeToFit style={styles.label}>
                {(discipline.slug ?? '').toUpperCase()}
              </AppText>
            </View>
          </LinearGradient>
        </View>
      </Pressable>
    </Link>
  );
}

/**
 * The card's height follows its width at 4 to 3, so a card 160 wide is 120 high. Hidden overflow
 * clips the picture and the shade to the rounded corners, and flexShrink lets a long label give
 * way within the line beside its icon.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    link: { flex: 1 },
    card: {
      aspectRatio: 4 / 3,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: theme.colors.surfaceVariant,
    },
    shade: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      justifyContent: 'flex-end',
    },
    line: { flexDirection: 'row', alignItems: 'center', margin: AppSpacing.md },
    label: {
      ...theme.fonts.heading4,
      color: AppColors.surface,
      marginLeft: AppSpacing.xs,
      flexShrink: 1,
    },
  });
