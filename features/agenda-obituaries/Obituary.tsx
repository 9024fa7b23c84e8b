/*
 * Draws the card of a death notice, which opens the notice's page when pressed, and the header
 * that stands above a group of notices. Values are checked at run time in spite of their declared
 * types, so a missing or mistyped text is left out or drawn empty. Both components keep no state
 * and share the `text` helper and one set of styles.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { ObituaryData, ObituaryHeaderData } from '@/features/feeds/blocks';
import {
  AppColors,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { formatOrNone, getFormattedDate } from '@/lib/dates';

/** "Mme. " for exactly "Madame", "M. " for exactly "Monsieur", nothing otherwise. */
export function formatCivility(civility: unknown): string {
  if (civility === 'Madame') return 'Mme. ';
  if (civility === 'Monsieur') return 'M. ';
  return '';
}

/**
 * Without this, a missing name would be written as "undefined" in the template that builds the
 * full name.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export type ObituaryProps = { block: { data?: ObituaryData | null }; style?: StyleProp<ViewStyle> };

/** The card of one death notice; opens the notice page. */
export function Obituary({ block, style }: ObituaryProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // An empty record lets the checks below run as usual when the block has no data.
  const data = block?.data ?? ({} as Partial<ObituaryData>);
  // The civility brings its own trailing blank. A missing last name leaves a blank at the end
  // ("Mme. Jeanne "), which is why the name is trimmed when drawn.
  const name = `${formatCivility(data.civility)}${text(data.firstname)} ${text(data.lastname)}`;
  // Accepts a list or a single text. ["Brest", null, "Quimper"] becomes "Brest, Quimper", and an
  // empty list becomes an empty text, for which no line is drawn.
  const communes = Array.isArray(data.communes)
    ? data.communes.filter((commune) => typeof commune === 'string').join(', ')
    : text(data.communes);
  // Stays undefined when the date is not a string; the publication line is drawn only for a
  // non-empty result.
  const published =
    typeof data.lastPublicationAt === 'string'
      ? formatOrNone(getFormattedDate, data.lastPublicationAt, 'Obituary')
      : undefined;
  // The id is checked on the press and not while drawing, so a notice without one still shows its
  // card, and pressing it only logs a warning.
  const open = () => {
    if (typeof data.id !== 'string' || data.id === '') {
      console.warn('[Obituary] Notice without an id, not opened:', data);
      return;
    }
    // The router fills the [id] segment from the params: "avis-12" leads to
    // /avis-de-deces/avis/avis-12.
    router.push({ pathname: '/avis-de-deces/avis/[id]', params: { id: data.id } });
  };
  return (
    <Pressable testID="__obituary-link__" accessibilityRole="link" onPress={open} style={style}>
      <View style={styles.box}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{name.trim()}</Text>
          <View style={styles.arrow}>
            <Icon
              name="arrowRight"
              width={18}
              height={18}
              color={theme.colors.colorPrimary.accessibleText.low}
            />
          </View>
        </View>
        {communes ? <Text style={styles.communes}>{communes}</Text> : null}
        {published ? <Text style={styles.published}>Avis publié le {published}</Text> : null}
      </View>
    </Pressable>
  );
}

export type ObituarySectionHeaderProps = {
  block: { data?: ObituaryHeaderData | null };
  style?: StyleProp<ViewStyle>;
};

/** The dated header of a group of notices: the title, then a thin rule. */
export function ObituarySectionHeader({ block, style }: ObituarySectionHeaderProps) {
  // A missing title does not hide the header: the text is then empty and the rule is still drawn.
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__obituary-section-header__" style={[styles.header, style]}>
      <Text style={styles.headerTitle}>{text(block?.data?.title)}</Text>
      <View style={styles.rule} />
    </View>
  );
}

const createStyles = (theme: ThemeScheme) => {
  const strong = theme.colors.colorNeutral.accessibleText.high;
  // The arrow's radius of 14 is half its side of 28, which makes a circle, and the 18-point icon
  // leaves 5 on each side.
  return StyleSheet.create({
    box: {
      padding: AppSpacing.md,
      borderRadius: 10,
      backgroundColor: theme.colors.surfaceVariant,
    },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
    name: { ...theme.fonts.heading2, flex: 1, color: strong },
    arrow: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.colorPrimary.background.default,
    },
    communes: { ...theme.fonts.heading4, lineHeight: 24, color: strong },
    published: { ...theme.fonts.p2.paragraph, marginTop: 5, color: strong },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.md,
      paddingVertical: AppSpacing.xs,
      backgroundColor: theme.colors.background,
    },
    // Shown with capitals, the text itself unchanged.
    headerTitle: { ...theme.fonts.caption.date, textTransform: 'capitalize', color: strong },
    rule: { flex: 1, height: 1, backgroundColor: AppColors.hover },
  });
};
