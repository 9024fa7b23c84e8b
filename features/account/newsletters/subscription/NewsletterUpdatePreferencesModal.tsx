/*
 * Shows the preference fields of one newsletter in a full-height bottom sheet, with a save and a
 * cancel button. The form lives in the parent: its control is handed on to NewsletterForm, and
 * saving only calls onSubmit. The loading, disabled and error flags come from the parent too, so
 * the sheet holds no copy of the submission's state.
 */
import { useCallback } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import {
  NewsletterForm,
  type NewsletterData,
  type NewsletterFormValues,
} from '@/features/account/newsletters/form';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { AppBottomSheetModal, type SheetRef } from '@/lib/app-ui/sheets';

import { NewsletterFormError } from './NewsletterFormError';

export type NewsletterUpdatePreferencesModalProps = {
  bottomSheetModalRef: SheetRef;
  newsletter: NewsletterData;
  /**
   * Must belong to the same form that onSubmit submits, or the edited fields and the saved values
   * would be two different sets.
   */
  formControl: Control<NewsletterFormValues>;
  showFormError: boolean;
  isSubmitDisabled: boolean;
  isFormLoading: boolean;
  onSubmit: () => void;
};

/**
 * Kept outside the component so that each render passes the same array to the sheet.
 */
const FULL_HEIGHT = ['100%'];

/** The subscribed reader's choices, over the page's form; a save leaves the sheet open. */
export function NewsletterUpdatePreferencesModal({
  bottomSheetModalRef,
  newsletter,
  formControl,
  showFormError,
  isSubmitDisabled,
  isFormLoading,
  onSubmit,
}: NewsletterUpdatePreferencesModalProps) {
  const styles = useThemedStyles(createStyles);
  // Only dismisses the sheet. The form's values are not reset here, so edits that were not saved
  // remain in the parent's form after a cancel.
  const close = useCallback(() => bottomSheetModalRef.current?.dismiss(), [bottomSheetModalRef]);
  const handle = (
    <View style={styles.handle}>
      <AppText style={styles.title}>Modifier mes préférences</AppText>
    </View>
  );
  return (
    <AppBottomSheetModal
      ref={bottomSheetModalRef}
      handle={handle}
      snapPoints={FULL_HEIGHT}
      testID="__newsletter-update-preferences-modal__"
    >
      <View style={styles.content}>
        <NewsletterForm newsletter={newsletter} formControl={formControl} />
        <View style={styles.buttons}>
          {showFormError ? <NewsletterFormError /> : null}
          <AppButton
            testID="__newsletter-update-preferences-save__"
            loading={isFormLoading}
            disabled={isSubmitDisabled}
            onPress={onSubmit}
          >
            Enregister les modifications
          </AppButton>
          <AppButton
            testID="__newsletter-update-preferences-cancel__"
            mode={ButtonMode.Outlined}
            onPress={close}
          >
            Annuler
          </AppButton>
        </View>
      </View>
    </AppBottomSheetModal>
  );
}

/**
 * flexGrow with space-between pushes the buttons to the bottom when the fields are short;
 * marginTop keeps a distance between the two when they fill the height.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    handle: { paddingVertical: AppSpacing.md, paddingHorizontal: AppSpacing.md },
    title: {
      ...theme.fonts.heading3,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    content: { flexGrow: 1, padding: AppSpacing.md, justifyContent: 'space-between' },
    buttons: { gap: AppSpacing.sm, marginTop: AppSpacing.xl },
  });
