import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { DailyNewspaperData, NewspaperEntry } from '@/features/feeds/blocks';
import { AppButton, AppRadius, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext } from '@/shell/app';

export type DailyNewspaperProps = {
  block: { data?: DailyNewspaperData | null };
  style?: StyleProp<ViewStyle>;
};

/** The first issue of the given edition; none when the list is missing or malformed. */
export function newspaperForEdition(
  newspapers: unknown,
  editionId: string,
): NewspaperEntry | undefined {
  if (!Array.isArray(newspapers)) return undefined;
  return newspapers.find(
    (entry): entry is NewspaperEntry =>
      typeof entry === 'object' && entry !== null && entry.data?.editionId === editionId,
  );
}

/** Today's issue of the reader's edition, with a button that leads to the newspaper tab. */
export function DailyNewspaper({ block, style }: DailyNewspaperProps) {
  const styles = useThemedStyles(createStyles);
  const { user } = useBlocState(AppBlocContext);
  const edition = user.newspaperMainPageEdition(
    AppConfig.contractTitle,
    AppConfig.siteCode,
    AppConfig.siteDefaultEditionCode,
  );
  const entry = newspaperForEdition(block?.data?.newspapers, edition);
  if (!entry) return null;
  const pictureUrl = entry.data.pictureUrl;
  return (
    <View testID="__daily-newspaper__" style={[styles.card, style]}>
      <Text style={styles.title}>Votre journal du jour</Text>
      {typeof pictureUrl === 'string' && pictureUrl !== '' ? (
        <Image
          testID="__daily-newspaper-image__"
          source={{ uri: pictureUrl }}
          contentFit="contain"
          transition={300}
          onError={(event) =>
            console.warn(`[DailyNewspaper] Could not load ${pictureUrl}:`, event.error)
          }
          style={styles.picture}
        />
      ) : null}
      <AppButton testID="__daily-newspaper-button__" onPress={() => router.push('/(tabs)/journal')}>
        {"Lire l'édition"}
      </AppButton>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      gap: AppSpacing.md,
      padding: AppSpacing.md,
      marginHorizontal: AppSpacing.md,
      borderRadius: AppRadius.md,
      alignItems: 'stretch',
      backgroundColor: theme.colors.surfaceVariant,
    },
    title: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    picture: { width: '100%', aspectRatio: 0.75, borderRadius: AppRadius.xs },
  });
