// Kept light on purpose: the feeds of the first route draw these cards.
import { router } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppColors,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { formatOrNone, getFormattedDate } from '@/lib/dates';
import { logger } from '@/lib/log';

import { obituaryName } from './formatCivility';

export { formatCivility, obituaryName } from './formatCivility';

/** What a card reads of a notice; the feeds' items and the `defunt` fragment both fit. */
type ObituaryCardData = {
  id?: string | null;
  civility?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  communes?: string | readonly string[] | null;
  lastPublicationAt?: string | null;
};

export type ObituaryProps = {
  block: { data?: ObituaryCardData | null };
  /** Applied to the outer container, around the rounded box. */
  style?: StyleProp<ViewStyle>;
};

function communesText(communes: ObituaryCardData['communes']): string {
  if (typeof communes === 'string') return communes;
  return Array.isArray(communes)
    ? communes.filter((commune) => typeof commune === 'string').join(', ')
    : '';
}

/** The card of one death notice; a press anywhere opens the notice page. */
export function Obituary({ block, style }: ObituaryProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const data: ObituaryCardData = block?.data ?? {};
  const communes = communesText(data.communes);
  const published =
    typeof data.lastPublicationAt === 'string'
      ? formatOrNone(getFormattedDate, data.lastPublicationAt, '[Obituary]')
      : undefined;
  const open = () => {
    if (typeof data.id !== 'string' || data.id === '') {
      logger('agenda-obituaries').warn('[Obituary] notice without an id, not opened:', data);
      return;
    }
    router.push({ pathname: '/avis-de-deces/avis/[id]', params: { id: data.id } });
  };
  return (
    <Pressable
      testID="__obituary-link__"
      accessibilityRole="link"
      onPress={open}
      android_ripple={{ color: theme.colors.colorNeutral.background.hovered }}
      style={style}
    >
      <View style={styles.box} testID="__obituary-box__">
        <View style={styles.nameRow}>
          <AppText style={styles.name}>{obituaryName(data)}</AppText>
          {/* No action of its own: it only tells that the card opens. */}
          <View style={styles.arrow} testID="__obituary-arrow__">
            <Icon
              name="arrowRight"
              width={18}
              height={18}
              color={theme.colors.colorPrimary.accessibleText.low}
            />
          </View>
        </View>
        {communes ? <AppText style={styles.communes}>{communes}</AppText> : null}
        {published ? <AppText style={styles.published}>Avis publié le {published}</AppText> : null}
      </View>
    </Pressable>
  );
}

export type ObituarySectionHeaderProps = {
  block: { data?: { title?: string | null } | null };
  /** Added after the row's own style. */
  style?: StyleProp<ViewStyle>;
};

/** The dated header of a group of notices: the title, then a thin rule to the row's end. */
export function ObituarySectionHeader({ block, style }: ObituarySectionHeaderProps) {
  const styles = useThemedStyles(createStyles);
  const title = block?.data?.title;
  return (
    <View testID="__obituary-section-header__" style={[styles.header, style]}>
      <AppText style={styles.headerTitle}>{typeof title === 'string' ? title : ''}</AppText>
      <View style={styles.rule} />
    </View>
  );
}

const ARROW_SIZE = 18 + 2 * AppSpacing.xs;

const createStyles = (theme: ThemeScheme) => {
  const strong = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    box: {
      padding: AppSpacing.md,
      borderRadius: 10,
      backgroundColor: theme.colors.surfaceVariant,
    },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
    name: { ...theme.fonts.heading2, flex: 1, color: strong },
    arrow: {
      width: ARROW_SIZE,
      height: ARROW_SIZE,
      borderRadius: ARROW_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.colorPrimary.background.default,
    },
    communes: { ...theme.fonts.heading4, lineHeight: 24, color: strong },
    published: { ...theme.fonts.p2.paragraph, marginTop: 5, color: strong },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: AppSpacing.xs,
      backgroundColor: theme.colors.background,
    },
    // Each word shown with a capital; the text itself is unchanged.
    headerTitle: {
      ...theme.fonts.caption.date,
      textTransform: 'capitalize',
      marginRight: AppSpacing.md,
      color: strong,
    },
    rule: { flex: 1, height: 1, backgroundColor: AppColors.hover },
  });
};
