/*
 * Draws a section title, with an optional button that sends an event to the preferences bloc found
 * in context. The results list uses it without the button, and the suggestions list turns the
 * button on for the recent searches.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  RecentSearchesQueriesDeleted,
  UserPreferencesBlocContext,
} from '@/features/local/preferences';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  ButtonSize,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

export type SearchSectionHeaderProps = {
  title: string;
  /** Offers "Tout effacer", which forgets the recent searches. */
  clearable?: boolean;
};

/** The title over a section of the search page's lists. */
export function SearchSectionHeader({ title, clearable }: SearchSectionHeaderProps) {
  const styles = useThemedStyles(createStyles);
  // The context value may be absent, in which case the title still shows and a press on the button
  // does nothing. The button changes no list itself: rows built from the preferences follow once
  // the bloc has handled the event.
  const preferences = useContext(UserPreferencesBlocContext);
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {clearable ? (
        <AppButton
          testID="__search-page-clear-recents__"
          mode={ButtonMode.Text}
          size={ButtonSize.Small}
          onPress={() => preferences?.add(new RecentSearchesQueriesDeleted())}
        >
          Tout effacer
        </AppButton>
      ) : null}
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: AppSpacing.md,
      paddingTop: AppSpacing.lg,
      paddingBottom: AppSpacing.xs,
    },
    title: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
  });
