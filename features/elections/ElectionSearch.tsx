/*
 * Draws a pressable card with a tag, a title, a description and a search field that is only a
 * picture of one: a press anywhere on the card opens the commune search. Block data are treated as
 * unreliable, so texts go through a type check and the election type through a pattern. The path
 * built from that type travels as a route parameter, for the search to use once a commune is
 * chosen.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { ElectionSearchData } from '@/features/feeds/blocks';
import {
  AppRadius,
  AppSpacing,
  Icon,
  Tag,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

export type ElectionSearchProps = {
  /**
   * Data may be absent or null; the card is then drawn with empty texts.
   */
  block: { data?: ElectionSearchData | null };
  style?: StyleProp<ViewStyle>;
};

// The election type becomes a segment of the results path: only a plain slug may.
const ELECTION_TYPE = /^[a-z0-9][a-z0-9-]*$/i;

/**
 * Any value that is not a string becomes empty, which also hides the tag and the description.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The path the communes tab opens once a commune is chosen; none for an unusable type. */
export function electionCallbackPathname(electionType: unknown): string | undefined {
  // The type check must come first: a regular expression turns its argument into text, so
  // undefined would be tested as "undefined" and pass. With the pattern, legislatives-2024 is
  // accepted and ../compte fails on its first character. The [zone] part is returned literally.
  return typeof electionType === 'string' && ELECTION_TYPE.test(electionType)
    ? `/elections/${electionType}/[zone]`
    : undefined;
}

/** A card that leads to the commune search of an election's results. */
export function ElectionSearch({ block, style }: ElectionSearchProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const data = block?.data ?? {};
  const tagLabel = text(data.tag?.label);
  const open = () => {
    // Checked on press, not on render, so a card with an unusable type is still drawn but leads
    // nowhere.
    const callbackPathname = electionCallbackPathname(data.electionType);
    if (!callbackPathname) {
      console.warn('[ElectionSearch] Unusable election type, not opened:', data.electionType);
      return;
    }
    // The destination is the communes tab; the results path is not opened here.
    router.push({ pathname: '/(tabs)/(vie-locale)/vie-locale', params: { callbackPathname } });
  };
  // Shared by the icon and the placeholder text, which is why the placeholder style below has no
  // colour.
  const placeholderColor = theme.colors.colorNeutral.accessibleText.low;
  return (
    <Pressable
      testID="__election-search-link__"
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, style]}
    >
      {tagLabel ? <Tag label={tagLabel} /> : null}
      <Text style={styles.title}>{text(data.title)}</Text>
      {text(data.description) ? (
        <Text style={styles.description}>{text(data.description)}</Text>
      ) : null}
      <View testID="__election-search-field__" style={styles.field}>
        <Icon name="search" width={20} height={20} color={placeholderColor} />
        <Text numberOfLines={1} style={[styles.placeholder, { color: placeholderColor }]}>
          {text(data.searchPlaceholder)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The placeholder may shrink, so a long text is cut to one line beside the icon instead of pushing
 * past the field's edge.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      gap: AppSpacing.sm,
      padding: AppSpacing.md,
      marginHorizontal: AppSpacing.md,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    title: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    description: {
      ...theme.fonts.p2.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
      borderRadius: AppRadius.rounded,
      borderWidth: 1,
      borderColor: theme.colors.colorNeutral.borderSeparators.medium,
      backgroundColor: theme.colors.surface,
    },
    placeholder: { ...theme.fonts.p1.paragraph, flexShrink: 1 },
  });
