/*
 * Shows the day's issue as a cover and a button that share one press handler. The card turns its
 * block data into an issue and gives it, with the reader and a sheet handle, to useOpeningRules,
 * which returns the handler and a busy flag. The same handle is attached to the modal at the end
 * of the markup, which is how the rules can present a sheet this component draws. The card itself
 * decides nothing about rights.
 */
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LazyNewspaperModal } from '@/features/kiosk/modal/LazyNewspaperModal';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import type { AppBottomSheetModalHandle } from '@/lib/app-ui/sheets/types';
import { useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { AppBlocContext, type AppState } from '@/shell/app';

import { cardIssue, type NewspaperCardData } from './openingRules';
import { useOpeningRules } from './useOpeningRules';

export type NewspaperProps = {
  block: { type?: string; data: NewspaperCardData };
  style?: StyleProp<ViewStyle>;
};

/**
 * Height and ratio fix the cover at 320 by 224 (320 x 0.7), so the card keeps its size before the
 * picture loads or when there is none.
 */
const COVER_HEIGHT = 320;
const COVER_RATIO = 0.7;

/**
 * Compares by reference: a rebuilt list counts as a change even with equal content, while one
 * altered in place would go unnoticed.
 */
const issuesChanged = (previous: AppState, next: AppState) =>
  previous.user.issuesByEdition !== next.user.issuesByEdition;

/** Today's issue: opens it, offers the subscription, or checks the reader's rights first. */
export function Newspaper({ block, style }: NewspaperProps) {
  const styles = useThemedStyles(createStyles);
  const { user } = useBlocState(AppBlocContext, issuesChanged);
  const { editionId, contentPackageId, publicationId, pictureUrl } = block.data;
  // Depends on the three ids and not on block.data, so a new data object with the same ids keeps
  // the same issue object, and whatever depends on its identity stays stable.
  const issue = useMemo(
    () => cardIssue({ editionId, contentPackageId, publicationId }),
    [editionId, contentPackageId, publicationId],
  );
  // Null until the modal attaches its handle; the ref object itself stays the same across renders.
  const sheet = useRef<AppBottomSheetModalHandle>(null);
  const { busy, press } = useOpeningRules(user, issue, sheet);
  // Null, undefined and an empty string all mean no picture. The cover then shows its plain
  // background and can still be pressed.
  const picture = typeof pictureUrl === 'string' && pictureUrl !== '' ? pictureUrl : undefined;

  // The busy flag appears on the button alone, though a press on the cover starts the same rules.
  return (
    <View testID="__newspaper-card__" style={[styles.card, style]}>
      <AppText style={styles.title}>Votre journal du jour</AppText>
      <Pressable
        testID="__newspaper-card-cover__"
        accessibilityRole="button"
        accessibilityLabel="Lire l'édition"
        onPress={press}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
      >
        {picture ? (
          <AppImage
            decorative
            source={{ uri: picture }}
            recyclingKey={picture}
            contentFit="contain"
            transition={300}
            onError={(event) =>
              logger('kiosk').warn(`[Newspaper] Could not load the cover ${picture}:`, event.error)
            }
            style={styles.picture}
          />
        ) : null}
      </Pressable>
      <AppButton testID="__newspaper-card-button__" loading={busy} onPress={press}>
        {"Lire l'édition"}
      </AppButton>
      <LazyNewspaperModal bottomSheetModalRef={sheet} />
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      gap: AppSpacing.md,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
      alignItems: 'stretch',
      backgroundColor: theme.colors.surfaceVariant,
    },
    title: {
      ...theme.fonts.heading3,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    cover: {
      height: COVER_HEIGHT,
      aspectRatio: COVER_RATIO,
      alignSelf: 'center',
      backgroundColor: theme.colors.surface,
    },
    pressed: { opacity: 0.5 },
    picture: { width: '100%', height: '100%' },
  });
