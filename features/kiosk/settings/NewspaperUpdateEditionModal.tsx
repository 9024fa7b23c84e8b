/*
 * Lets a subscriber pick another edition and sends that pick to the back office. The list starts
 * on the contract's own edition, and a pick replaces it for as long as the same reader is signed
 * in. Confirming closes the sheet first and sends the request afterwards, so the outcome reaches
 * the reader as a feedback message and not inside the sheet. Only an accepted change calls back to
 * the page; a refusal and a failed call both end in the same error message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserRepository } from '@/data/repositories/hooks';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { AppBottomSheetModal, type SheetRef } from '@/lib/app-ui/sheets';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { AppBlocContext, readerChanged } from '@/shell/app';
import { FeedbackLevel, useFeedback } from '@/shell/feedback';
import { EDIT_FAILED_MESSAGE, EDIT_SAVED_MESSAGE } from '@/shell/screens/errorTexts';

import { contractEditionCode } from './editionCode';
import { EditionsDropdown } from './EditionsDropdown';

const EDITION_CHANGE_SUCCESS_MESSAGE = EDIT_SAVED_MESSAGE;
const EDITION_CHANGE_ERROR_MESSAGE = EDIT_FAILED_MESSAGE;

const DROPDOWN_MAX_HEIGHT = 200;
const INFO_ICON_SIZE = 20;

export type NewspaperUpdateEditionModalProps = {
  bottomSheetModalRef: SheetRef;
  /** After the back office took a change: the page asks again whether another is allowed. */
  onEditionChanged?: () => void;
};

/** The sheet in which a subscriber asks for another edition of their contract. */
export function NewspaperUpdateEditionModal({
  bottomSheetModalRef,
  onEditionChanged,
}: NewspaperUpdateEditionModalProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { user } = useBlocState(AppBlocContext, readerChanged);
  const userRepository = useUserRepository();
  const showFeedback = useFeedback();
  const contract = user.highestSaleforceContract(AppConfig.contractTitle);

  // The pick outlives the sheet's closing, but belongs to the reader who made it.
  const [picked, setPicked] = useState<{ userId: string | undefined; code: string }>();
  // A pick made under another user id counts as no pick. After a change of reader the list falls
  // back to the new contract's edition, and confirming sends nothing until that reader picks.
  const pickedCode = picked && picked.userId === user.id ? picked.code : undefined;
  const value = pickedCode ?? contractEditionCode(contract);

  const close = () => bottomSheetModalRef.current?.dismiss();

  const requestChange = async (contractId: string, code: string) => {
    // The back office receives the edition with its site prefix, while the dropdown works with the
    // bare code: site "QV" and code "QVR" give "QV_QVR".
    const titleEditionCode = `${AppConfig.siteCode}_${code}`;
    try {
      // Thrown inside the try so that a missing repository takes the same path as a failed
      // request: logged, then told to the reader.
      if (!userRepository) throw new Error('no user repository');
      const accepted = await userRepository.updateSalesforceContractEdition({
        contractId,
        titleEditionCode,
      });
      // A false answer is not an exception by itself; throwing here keeps the success message and
      // the callback from running.
      if (!accepted) throw new Error('the back office refused the change');
      showFeedback(EDITION_CHANGE_SUCCESS_MESSAGE, {
        level: FeedbackLevel.success,
        leadingIconName: 'checkCircle',
      });
      onEditionChanged?.();
    } catch (error) {
      logger('kiosk').error('[NewspaperUpdateEditionModal] Edition change failed:', error);
      showFeedback(EDITION_CHANGE_ERROR_MESSAGE, { level: FeedbackLevel.error });
    }
  };

  const confirm = () => {
    close();
    // Tests the pick and not the value shown: confirming the preselected edition untouched just
    // closes the sheet. Picking that same edition by hand does send it. The promise can be left
    // unawaited because requestChange catches a failed request itself.
    if (contract && pickedCode !== undefined) void requestChange(contract.id, pickedCode);
  };

  return (
    <AppBottomSheetModal ref={bottomSheetModalRef} testID="__update-edition-modal__">
      <View style={styles.body}>
        <AppText style={styles.header}>Changement d&apos;édition</AppText>
        <AppText style={styles.label}>Édition</AppText>
        <EditionsDropdown
          value={value}
          maxHeight={DROPDOWN_MAX_HEIGHT}
          onChange={(edition) => {
            // An edition with an empty or null code is ignored, since the code is what the request
            // is built from.
            if (edition.code) setPicked({ userId: user.id, code: edition.code });
          }}
        />
        <View style={styles.info}>
          <Icon
            name="information"
            width={INFO_ICON_SIZE}
            height={INFO_ICON_SIZE}
            color={theme.colors.colorNeutral.accessibleText.low}
          />
          <AppText style={styles.infoText}>
            Le changement d’édition peut prendre jusqu’à 72 heures.
          </AppText>
        </View>
        <AppButton testID="__update-edition-confirm__" onPress={confirm} style={styles.button}>
          Confirmer
        </AppButton>
        <AppButton
          testID="__update-edition-cancel__"
          mode={ButtonMode.Outlined}
          onPress={close}
          style={styles.button}
        >
          Annuler
        </AppButton>
      </View>
    </AppBottomSheetModal>
  );
}

const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    body: { paddingHorizontal: AppSpacing.md, paddingBottom: AppSpacing.xl },
    header: {
      ...theme.fonts.heading3,
      color: neutral.accessibleText.high,
      textAlign: 'center',
      marginBottom: AppSpacing.xl,
    },
    label: {
      ...theme.fonts.p2.label,
      color: neutral.accessibleText.high,
      marginBottom: AppSpacing.xs,
    },
    info: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      marginTop: AppSpacing.sm,
      marginBottom: AppSpacing.xl,
    },
    infoText: { ...theme.fonts.caption.paragraph, color: neutral.accessibleText.low, flex: 1 },
    button: { marginTop: AppSpacing.sm },
  });
};
