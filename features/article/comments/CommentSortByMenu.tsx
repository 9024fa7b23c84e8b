import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Menu } from 'react-native-paper';

import {
  AppBorder,
  AppButton,
  AppRadius,
  ButtonMode,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

import { CommentairesBlocContext } from './CommentairesBloc';
import { CommentairesSortBy } from './CommentairesState';
import { CommentairesSortByChanged } from './events';
import { useCommentairesState } from './useCommentairesState';

export const SORT_ENTRIES: readonly { value: CommentairesSortBy; label: string }[] = [
  { value: CommentairesSortBy.MostRecent, label: 'Les plus récents' },
  { value: CommentairesSortBy.Oldest, label: 'Les plus anciens' },
  { value: CommentairesSortBy.MostPopular, label: 'Les plus populaires' },
];

/** "Trier par" and its menu of the three orders, the current one checked. */
export function CommentSortByMenu() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const bloc = useContext(CommentairesBlocContext);
  const state = useCommentairesState();
  const [open, setOpen] = useState(false);
  const current = state?.sortBy ?? CommentairesSortBy.MostRecent;
  const success = theme.colors.colorSuccess.solidColor.default;

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      mode="flat"
      contentStyle={styles.menu}
      anchor={
        <AppButton
          testID="__comment-sort-button__"
          mode={ButtonMode.Text}
          leftIconName="sortByDown"
          onPress={() => setOpen(true)}
        >
          Trier par
        </AppButton>
      }
    >
      {SORT_ENTRIES.map(({ value, label }, index) => {
        const selected = value === current;
        return (
          <View key={value}>
            {index > 0 ? <Divider style={styles.divider} /> : null}
            <Menu.Item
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
                setOpen(false);
                bloc?.add(new CommentairesSortByChanged(value));
              }}
            />
          </View>
        );
      })}
    </Menu>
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
    divider: { backgroundColor: theme.colors.colorNeutral.borderSeparators.low },
    title: { ...theme.fonts.p2.label, color: theme.colors.colorNeutral.accessibleText.high },
  });
