/*
 * Draws one downloaded issue as a card whose cover opens it and whose button deletes it. The card
 * changes nothing itself: both presses hand the whole publication to the caller's callbacks. Those
 * callbacks must keep their identity between renders, or `memo` can no longer skip unchanged
 * cards. A missing date or cover leaves the card in place and usable.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ArchivedPublication } from '@/data/repositories/NewspaperRepository';
import { AppIconButton, Icon, useTheme, useThemedStyles, AppImage, AppText } from '@/lib/app-ui';
import { logger } from '@/lib/log';

import { publicationDateText } from './dates';
import { COVER_FADE_MS, createItemStyles } from './itemStyles';

const DELETE_BUTTON_SIZE = 32;
const ICON_SIZE = 18;

export type ArchivedPublicationListItemProps = {
  style?: StyleProp<ViewStyle>;
  publication: ArchivedPublication;
  onOpenPress: (publication: ArchivedPublication) => void;
  onDeletePress: (publication: ArchivedPublication) => void;
};

/** One issue kept on the device: its date, its cover and a delete button. */
export const ArchivedPublicationListItem = memo(function ArchivedPublicationListItem({
  style,
  publication,
  onOpenPress,
  onDeletePress,
}: ArchivedPublicationListItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createItemStyles);
  const { contentPackageId, publicationId, publicationDate, thumbnailPath } = publication;
  // The code below allows for no date: the date line then stays blank, and the cover's description
  // and the delete label use their wording without a date.
  const date = useMemo(() => publicationDateText(publicationDate), [publicationDate]);

  // The ids of the buttons and the image are the same on each card, so only this outer id, with
  // its content package, tells cards apart. Without a thumbnail path the image is left out but the
  // pressable stays, so the issue can still be opened. A failed load is only logged.
  return (
    <View testID={`__archived-publication-${contentPackageId}__`} style={[styles.card, style]}>
      <AppText style={styles.date} numberOfLines={1}>
        {date ?? ''}
      </AppText>
      <Pressable
        testID="__archived-publication-list-item-image-button__"
        accessibilityRole="button"
        onPress={() => onOpenPress(publication)}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
      >
        {thumbnailPath ? (
          <AppImage
            alt={date ? `Une du ${date}` : 'Une du journal'}
            testID="__archived-publication-list-item-image__"
            source={{ uri: thumbnailPath }}
            recyclingKey={`${contentPackageId}-${publicationId}`}
            contentFit="contain"
            transition={COVER_FADE_MS}
            onError={(event) =>
              logger('kiosk').warn(
                `[ArchivedPublicationListItem] Could not load the cover of ${contentPackageId}:`,
                event.error,
              )
            }
            style={styles.image}
          />
        ) : null}
      </Pressable>
      <View style={styles.state}>
        <AppIconButton
          accessibilityLabel={date ? `Supprimer l'édition du ${date}` : "Supprimer l'édition"}
          testID="__archived-publication-list-item-delete-button__"
          style={[ownStyles.delete, styles.buttonSurface]}
          onPress={() => onDeletePress(publication)}
          icon={() => (
            <Icon
              name="close"
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={theme.colors.colorNeutral.accessibleText.high}
            />
          )}
        />
      </View>
    </View>
  );
});

/**
 * Needs no theme value, so it is created once for the module. `styles.buttonSurface` follows it in
 * the button's style array and wins where both set the same property.
 */
const ownStyles = StyleSheet.create({
  delete: { width: DELETE_BUTTON_SIZE, height: DELETE_BUTTON_SIZE, margin: 0 },
});
