/*
 * Lets the reader choose the order of the comments list: a text button asks its parent to open the
 * choice, and a dialog shows the orders with the current one marked. Visibility belongs to the
 * parent, which passes `visible` and is told through `onClose` when to hide the dialog. The
 * current order is read from the comments state, and a choice goes back to the same bloc as an
 * event, after which the page sorts its list again from the new `sortBy`.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppBorder,
  AppButton,
  AppRadius,
  ButtonMode,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppMenuItem,
  AppDivider,
  AppDialog,
  AppDialogTitle,
  AppDialogContent,
} from '@/lib/app-ui';

import { CommentairesBlocContext } from './CommentairesBloc';
import { CommentairesSortBy } from './CommentairesState';
import { CommentairesSortByChanged } from './events';
import { useCommentairesState } from './useCommentairesState';

/**
 * Array order is display order, and the first entry gets no divider above it. The numeric value
 * also ends up in the row's test id: the most popular entry is `__comment-sort-2__`.
 */
const SORT_ENTRIES: readonly { value: CommentairesSortBy; label: string }[] = [
  { value: CommentairesSortBy.MostRecent, label: 'Les plus récents' },
  { value: CommentairesSortBy.Oldest, label: 'Les plus anciens' },
  { value: CommentairesSortBy.MostPopular, label: 'Les plus populaires' },
];

/** "Trier par": opens the list of orders. */
export function CommentSortByButton({ onPress }: { onPress: () => void }) {
  return (
    <AppButton
      testID="__comment-sort-button__"
      mode={ButtonMode.Text}
      leftIconName="sortByDown"
      onPress={onPress}
    >
      Trier par
    </AppButton>
  );
}

/**
 * The three orders, the current one checked, in a dialog above the screen: an
 * anchored menu over the recycling list's head opened and closed at once in
 * the browser build.
 */
export function CommentSortByOptions({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const bloc = useContext(CommentairesBlocContext);
  const state = useCommentairesState();
  // With no state to read, the most recent order is checked, which matches the default in
  // `CommentairesState`.
  const current = state?.sortBy ?? CommentairesSortBy.MostRecent;
  const success = theme.colors.colorSuccess.solidColor.default;

  return (
    <AppDialog
      testID="__comment-sort-menu__"
      visible={visible}
      onDismiss={onClose}
      style={styles.menu}
    >
      <AppDialogTitle style={styles.dialogTitle}>Trier par</AppDialogTitle>
      <AppDialogContent>
        {SORT_ENTRIES.map(({ value, label }, index) => {
          const selected = value === current;
          return (
            <View key={value}>
              {index > 0 ? <AppDivider style={styles.divider} /> : null}
              <AppMenuItem
                testID={`__comment-sort-${value}__`}
                title={label}
                accessibilityState={{ selected }}
                leadingIcon={
                  selected
                    ? ({ size }) => <Icon name="check" width={size} height={size} color={success} />
                    : undefined
                }
                titleStyle={[styles.title, selected && { color: success }]}
                onPress={() => {
                  // The dialog is told to close whatever was picked, the current order included.
                  // The bloc is optional: without a provider the press closes the dialog and
                  // changes nothing.
                  onClose();
                  bloc?.add(new CommentairesSortByChanged(value));
                }}
              />
            </View>
          );
        })}
      </AppDialogContent>
    </AppDialog>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    menu: {
      backgroundColor: theme.colors.colorNeutral.background.main,
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
      borderRadius: AppRadius.lg,
    },
    dialogTitle: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    divider: { backgroundColor: theme.colors.colorNeutral.borderSeparators.low },
    title: { ...theme.fonts.p2.label, color: theme.colors.colorNeutral.accessibleText.high },
  });
