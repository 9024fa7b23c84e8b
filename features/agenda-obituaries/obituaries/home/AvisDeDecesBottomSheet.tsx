/*
 * Shows the contact details for placing a death notice in a bottom sheet that its owner controls
 * through a ref. The address and number come from the app configuration, and each button turns one
 * of them into a mailto or tel link given to the shared URL opener. The handle is drawn here
 * rather than left to the sheet, because its fixed height enters into the height of the content.
 */
import { StyleSheet, View } from 'react-native';

import { openWithUrlOpener } from '@/features/article/links/outsideLinks';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  ButtonSize,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { AppBottomSheetModal, type SheetRef } from '@/lib/app-ui/sheets';
import { AppConfig } from '@/lib/config/AppConfig';
import { phoneDigits, phoneInPairs } from '@/lib/phone';

/** The sheet's one height, handle included. */
const DESK_SHEET_HEIGHT = 390;
/**
 * Shared by the handle's zone and the content's minimum height: 390 - 24 leaves 366 for the
 * content. Changing it moves both together and keeps the total.
 */
const HANDLE_HEIGHT = 24;

/**
 * The ref belongs to the caller, which uses it to reach the sheet; nothing in this component opens
 * or closes it.
 */
export type AvisDeDecesBottomSheetProps = { bottomSheetModalRef: SheetRef };

/** How to place a notice: the desk's hours, its e-mail and its phone. */
export function AvisDeDecesBottomSheet({ bottomSheetModalRef }: AvisDeDecesBottomSheetProps) {
  const styles = useThemedStyles(createStyles);
  // The fallback keeps the word "undefined" out of the link when the setting is absent.
  const email = AppConfig.obituaryDeskEmail ?? '';
  // One value feeds both the dialled link, as digits, and the button's label, in pairs, so the
  // number shown and the number called cannot drift apart.
  const phone = AppConfig.obituaryDeskPhone ?? '';
  // The outer view reserves the full handle height, and the thin bar is centred within it.
  const handle = (
    <View style={styles.handleZone}>
      <View style={styles.handle} />
    </View>
  );
  return (
    <AppBottomSheetModal
      ref={bottomSheetModalRef}
      handle={handle}
      testID="__obituaries-desk-sheet__"
    >
      <View style={styles.content}>
        <AppText style={styles.title}>Déposer un avis</AppText>
        <View style={styles.divider} />
        <AppText style={styles.text}>
          Pour transmettre vos avis d&apos;obsèques et de remerciements, contactez-nous :
        </AppText>
        <AppText style={styles.text}>
          {
            '•  du lundi au vendredi, de 9h à 20h\n•  le week-end et les jours fériés, de 18h à 20h.'
          }
        </AppText>
        <View style={styles.buttons}>
          <AppButton
            testID="__obituaries-desk-email__"
            mode={ButtonMode.Outlined}
            size={ButtonSize.Small}
            leftIconName="email"
            onPress={() => openWithUrlOpener(`mailto:${email}`, 'AvisDeDecesBottomSheet')}
          >
            Par email
          </AppButton>
          <AppButton
            testID="__obituaries-desk-phone__"
            size={ButtonSize.Small}
            leftIconName="call"
            onPress={() => openWithUrlOpener(`tel:${phoneDigits(phone)}`, 'AvisDeDecesBottomSheet')}
          >
            {phoneInPairs(phone)}
          </AppButton>
        </View>
      </View>
    </AppBottomSheetModal>
  );
}

/**
 * The minimum height includes the content's own padding, as React Native sizes boxes by their
 * border edge, so the padding adds nothing to the 366.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    handleZone: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    handle: {
      width: 40,
      height: 4,
      borderRadius: AppRadius.rounded,
      backgroundColor: theme.colors.colorNeutral.accessibleText.high,
    },
    // The sheet stands at one height, whatever its text takes.
    content: {
      minHeight: DESK_SHEET_HEIGHT - HANDLE_HEIGHT,
      padding: AppSpacing.md,
      gap: AppSpacing.md,
    },
    title: { ...theme.fonts.heading1, color: theme.colors.colorNeutral.accessibleText.high },
    divider: { height: 1, backgroundColor: theme.colors.colorNeutral.borderSeparators.low },
    text: { ...theme.fonts.p1.paragraph, color: theme.colors.colorNeutral.accessibleText.high },
    buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: AppSpacing.sm },
  });
