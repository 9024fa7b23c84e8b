/*
 * Draws a horizontal strip of chips from a fixed option list and holds the choice in the route's
 * parameters, not in component state. Each render reads those parameters, orders the options by
 * keyword and marks the matching chips. A tap writes a full set of parameters back to the route,
 * and the render that follows shows the new choice.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import {
  AppBorder,
  AppHeight,
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import {
  isKeywordSelected,
  orderKeywordOptions,
  readAgendaParams,
  type AgendaParams,
} from '../agendaParams';
import { EVENT_KEYWORD_OPTIONS, type EventKeywordOption } from '../eventKeywordOptions';

const CHIP_GAP = 12;

type ChipProps = {
  option: EventKeywordOption;
  selected: boolean;
  onPress: (option: EventKeywordOption) => void;
};

/**
 * The chip hands its own option back on a press, so one `onPress` can serve the whole strip and
 * the memo can skip chips whose props did not change.
 */
const KeywordChip = memo(function KeywordChip({ option, selected, onPress }: ChipProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      testID={`__agenda-keyword-chip-${option.keyword}__`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(option)}
      style={[styles.chip, selected && styles.selectedChip]}
    >
      <AppText numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
        {option.label}
      </AppText>
    </Pressable>
  );
});

/** The agenda's keyword chips: a tap runs the list again with that keyword, same dates and place. */
export function EventKeywordsFilter() {
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  const params = readAgendaParams(useLocalSearchParams());
  // The hooks below depend on these single values rather than on the `params` object, whose
  // identity may change between renders.
  const { keywords, startDate, endDate, location } = params;
  const options = useMemo(() => orderKeywordOptions(EVENT_KEYWORD_OPTIONS, keywords), [keywords]);
  const choose = useCallback(
    (option: EventKeywordOption) => {
      // A second tap on the chosen chip neither clears the keyword nor touches the route.
      if (isKeywordSelected(option, keywords)) return;
      // Every parameter is named, so one left empty is taken out of the route.
      const next: Record<keyof AgendaParams, string | undefined> = {
        keywords: option.keyword || undefined,
        startDate,
        endDate,
        location,
      };
      // The `Record` over the keys of `AgendaParams` makes a parameter added to that type a
      // compile error here until it is listed.
      router.setParams(next);
    },
    [router, keywords, startDate, endDate, location],
  );
  return (
    <ScrollView
      testID="__agenda-keywords-filter__"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {options.map((option) => (
        <KeywordChip
          key={option.keyword}
          option={option}
          selected={isKeywordSelected(option, keywords)}
          onPress={choose}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the strip at its own height instead of filling the column. The selected
 * styles come second in the chip's style arrays, so their colours win.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    strip: {
      flexGrow: 0,
      height: AppHeight.xxxxxl,
      borderTopWidth: AppBorder.xxs,
      borderBottomWidth: AppBorder.xxs,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    content: { alignItems: 'center', gap: CHIP_GAP, paddingHorizontal: AppSpacing.md },
    chip: {
      height: AppHeight.xxl,
      justifyContent: 'center',
      paddingHorizontal: AppSpacing.sm,
      borderRadius: AppRadius.rounded,
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
      backgroundColor: theme.colors.colorNeutral.background.main,
    },
    selectedChip: {
      backgroundColor: theme.colors.primary,
      borderColor: theme.colors.primary,
    },
    label: {
      ...theme.fonts.p2.label,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    selectedLabel: { color: theme.colors.colorPrimary.background.main },
  });
