/*
 * Fills the page with an illustration, a message and a button when the agenda has no event to
 * list. It takes no props: the search is read from the route's own parameters, and the button
 * pushes the filter with what filterLinkParams keeps of them.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppSpacing,
  SiteIllustration,
  type ThemeScheme,
  useThemedStyles,
  AppText,
} from '@/lib/app-ui';

import { NO_DATA_FILTER_PATH, filterLinkParams, readAgendaParams } from '../agendaParams';

const ILLUSTRATION_SIZE = 250;

/** What the agenda shows when no event matches: a way back to the filter. */
export function EventFeedNoDataPage() {
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  // Read from the address, so the filter opens on the search that found nothing: with
  // startDate=2026-07-05 and keywords=50, only the start date reaches it.
  const params = readAgendaParams(useLocalSearchParams());
  return (
    <View testID="__event-feed-no-data-page__" style={styles.page}>
      <SiteIllustration name="search" width={ILLUSTRATION_SIZE} />
      <AppText style={styles.text}>
        {'Aucun résultat !\n\nVous avez la possibilité d’effectuer une nouvelle recherche.'}
      </AppText>
      <AppButton
        testID="__event-feed-no-data-filter-button__"
        leftIconName="filterHorizontal"
        onPress={() =>
          router.push({ pathname: NO_DATA_FILTER_PATH, params: filterLinkParams(params) })
        }
      >
        Filtrer
      </AppButton>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: AppSpacing.md,
      padding: AppSpacing.md,
    },
    text: {
      ...theme.fonts.accessibilityP1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
    },
  });
