/*
 * Asks the reader to confirm an unsubscribe in a bottom sheet. Confirming adds an event to the
 * newsletters bloc and nothing more; the outcome comes back through the bloc's state, where a
 * listener compares each state with the one before. When unsubscribeEnded accepts that pair, the
 * sheet is dismissed and the parent is told. Cancel dismisses the sheet directly, without an
 * event.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewslettersBlocContext, NewsletterUnsubscribeRequested } from '@/data/newsletters';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { AppBottomSheetModal, type SheetRef } from '@/lib/app-ui/sheets';
import { useBloc, useBlocListener, useBlocSelector } from '@/lib/bloc';

import { NewsletterEmailField } from './NewsletterEmailField';
import { unsubscribeEnded } from './unsubscribeEnded';

export type NewsletterUnsubscribeModalProps = {
  bottomSheetModalRef: SheetRef;
  newsletterSlug: string;
  /** Runs once the unsubscribe has ended. */
  onUnsubscribe: () => void;
};

/** Confirms leaving a newsletter; closes itself when the unsubscribe has gone through. */
export function NewsletterUnsubscribeModal({
  bottomSheetModalRef,
  newsletterSlug,
  onUnsubscribe,
}: NewsletterUnsubscribeModalProps) {
  const styles = useThemedStyles(createStyles);
  const newsletters = useBloc(NewslettersBlocContext);
  // Holds the slug being updated, or undefined when none is. The confirm button shows loading for
  // any slug, so another newsletter's update also puts it in that state.
  const isUpdating = useBlocSelector(NewslettersBlocContext, (state) => state.isUpdating);
  // The optional call covers the time when no sheet is attached to the ref.
  const close = useCallback(() => bottomSheetModalRef.current?.dismiss(), [bottomSheetModalRef]);

  // Followed while the sheet is on the page, open or not: a failure or another
  // newsletter's update leaves everything as it is.
  useBlocListener(
    NewslettersBlocContext,
    () => {
      // The dismissal is asked for first, so the parent's callback runs with the sheet already
      // told to go.
      close();
      onUnsubscribe();
    },
    (previous, next) => unsubscribeEnded(previous, next, newsletterSlug),
  );

  return (
    <AppBottomSheetModal
      ref={bottomSheetModalRef}
      handle={null}
      testID="__newsletter-unsubscribe-modal__"
    >
      <View style={styles.content}>
        <AppText style={styles.title}>Désinscription de la newsletter</AppText>
        <NewsletterEmailField />
        <View style={styles.buttons}>
          <AppButton
            testID="__newsletter-unsubscribe-confirm__"
            loading={isUpdating !== undefined}
            onPress={() => newsletters.add(new NewsletterUnsubscribeRequested(newsletterSlug))}
          >
            Je me désinscris
          </AppButton>
          <AppButton
            testID="__newsletter-unsubscribe-cancel__"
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

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    content: { gap: AppSpacing.lg, padding: AppSpacing.md },
    title: {
      ...theme.fonts.heading3,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    buttons: { gap: AppSpacing.sm },
  });
