/*
 * Draws a card that leads to the commune search, provided the block's data names an election in
 * the catalogue and carries a tag label. The data arrives unchecked, so its values are narrowed at
 * run time before they are drawn. The election type is turned into a callback path first: that
 * path decides, with the label, whether there is a card, then travels with the push as a route
 * parameter. A refused block renders nothing and leaves a warning in the log.
 */
import { router } from 'expo-router';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppBorder,
  AppRadius,
  AppSpacing,
  Icon,
  Tag,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { getElectionData } from '@/shell/navigation';

/** What the card reads of a feed block or of a self-promotion item (neither checks these). */
export type ElectionSearchCardData = {
  tag?: { label?: unknown } | null;
  title?: unknown;
  description?: unknown;
  searchPlaceholder?: unknown;
  electionType?: unknown;
};

export type ElectionSearchProps = {
  block: { data?: ElectionSearchCardData | null };
  style?: StyleProp<ViewStyle>;
};

const LOCALITY_SEARCH_PATHNAME = '/(tabs)/(vie-locale)/vie-locale';

/**
 * Anything but a string becomes empty text, so a number such as 2026 or an object in the block
 * never reaches a text node.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The path the communes tab opens once a commune is chosen. Only a catalogue
 * slug may become its election segment: anything else would open a route
 * the zone page cannot serve.
 */
export function electionCallbackPathname(electionType: unknown): string | undefined {
  // 'municipales' gives '/elections/municipales/[zone]', while 42 stops at the typeof test before
  // the lookup. The '[zone]' segment stays literal, since no commune has been chosen yet.
  return typeof electionType === 'string' && getElectionData(electionType)
    ? `/elections/${electionType}/[zone]`
    : undefined;
}

/** A card inviting the reader to look up the results of their commune. */
export const ElectionSearch = memo(function ElectionSearch({ block, style }: ElectionSearchProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Null or absent data becomes an empty object, which the election type test below refuses, so
  // nothing throws while reading the fields.
  const data = block?.data ?? {};
  const electionType = data.electionType;
  const tagLabel = data.tag?.label;
  const callbackPathname = electionCallbackPathname(electionType);
  let reason: string | undefined;
  // The first failing test gives the reason, so a block lacking both a known election and a label
  // is logged for its election alone.
  if (!callbackPathname) reason = 'election type is not a known election';
  else if (typeof tagLabel !== 'string') reason = 'tag has no label';

  // The effect depends on the reason and the two logged values, so a redraw with equal ones does
  // not log again. It stands before the early return because hooks must run in the same order at
  // each render.
  useEffect(() => {
    if (reason) {
      logger('elections').warn(`[ElectionSearch] Block not drawn: ${reason}:`, {
        electionType,
        tagLabel,
      });
    }
  }, [reason, electionType, tagLabel]);

  // A missing path has already set a reason; testing it again narrows its type to a string for the
  // handler below.
  if (reason || !callbackPathname) return null;
  const open = () =>
    router.push({ pathname: LOCALITY_SEARCH_PATHNAME, params: { callbackPathname } });
  const muted = theme.colors.colorNeutral.accessibleText.low;
  const election = theme.colors.colorElection.default;
  const description = text(data.description);

  return (
    <View testID="__election-search__" style={[styles.card, style]}>
      <Tag label={text(tagLabel)} textColor={election.text} backgroundColor={election.background} />
      <AppText style={styles.title}>{text(data.title)}</AppText>
      {description ? <AppText style={styles.description}>{description}</AppText> : null}
      <Pressable
        testID="__election-search-link__"
        accessibilityRole="button"
        onPress={open}
        style={styles.field}
      >
        <Icon name="search" width={16} height={16} color={muted} />
        <AppText numberOfLines={1} style={[styles.placeholder, { color: muted }]}>
          {text(data.searchPlaceholder)}
        </AppText>
      </Pressable>
    </View>
  );
});

const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    card: {
      gap: AppSpacing.sm,
      padding: AppSpacing.md,
      marginHorizontal: AppSpacing.md,
      borderWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.low,
      borderRadius: AppRadius.lg,
      backgroundColor: theme.colors.background,
    },
    title: { ...theme.fonts.heading3, color: neutral.accessibleText.high },
    description: { ...theme.fonts.p2.paragraph, color: neutral.accessibleText.high },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
      borderRadius: AppRadius.md,
      backgroundColor: neutral.background.default,
    },
    placeholder: { ...theme.fonts.p1.paragraph, flexShrink: 1 },
  });
};
