/*
 * Draws the alert at the head of the store's queue and sends the reader's answer back to the
 * store. It keeps no state of its own: a press or a dismissal changes the queue, the store
 * notifies, and the next render shows the following alert or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { ThemeScheme } from '@/lib/app-ui/AppTheme';
import { AppButton } from '@/lib/app-ui/buttons/AppButton';
import { ButtonMode } from '@/lib/app-ui/buttons/buttonStyles';
import { useThemedStyles } from '@/lib/app-ui/ThemeProvider';
import { AppRadius, AppSpacing } from '@/lib/app-ui/tokens';

import type { AlertStore } from './alertStore';

/**
 * Caps the dialog's full width: a wide page shows it 400 across, a narrow one lets it shrink
 * inside the backdrop's padding.
 */
const DIALOG_MAX_WIDTH = 400;

/**
 * The browser build's alert: a centred dialog over the dimmed page with the
 * title, the message and the buttons of the oldest waiting alert.
 */
export function AlertDialogHost({ store }: { store: AlertStore }) {
  const styles = useThemedStyles(createStyles);
  // The store's functions are passed bare, which works because they close over the queue and never
  // use "this". The snapshot has to keep its identity between changes, and queue[0] does: a newly
  // built object on each call would make React render again and again. The third argument serves
  // rendering without a browser.
  const request = useSyncExternalStore(store.subscribe, store.current, store.current);
  // Stays below the hooks, which must run in the same order on each render.
  if (!request) return null;
  // The id as key gives each alert a fresh dialog subtree while the modal itself stays open
  // between two alerts. A button is known to the store by its index, so the list drawn must be
  // request.buttons in its own order.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={store.dismiss}>
      <View style={styles.backdrop}>
        <View
          key={request.id}
          testID="__alert-dialog__"
          role="alertdialog"
          aria-modal
          style={styles.dialog}
        >
          <Text testID="__alert-dialog-title__" role="heading" style={styles.title}>
            {request.title}
          </Text>
          {request.message !== '' ? (
            <Text testID="__alert-dialog-message__" style={styles.message}>
              {request.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <AppButton
                key={`${index}-${button.text}`}
                testID={`__alert-dialog-button-${index}__`}
                mode={ButtonMode.Text}
                onPress={() => store.press(index)}
              >
                {button.text}
              </AppButton>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: AppSpacing.xl,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    dialog: {
      width: '100%',
      maxWidth: DIALOG_MAX_WIDTH,
      gap: AppSpacing.md,
      padding: AppSpacing.xl,
      borderRadius: AppRadius.lg,
      backgroundColor: theme.colors.surface,
    },
    title: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    message: { ...theme.fonts.p1.paragraph, color: theme.colors.colorNeutral.accessibleText.high },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  });
