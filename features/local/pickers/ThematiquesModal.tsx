/*
 * Lets the user mark favourite themes in one sectioned list, built from the marks and from
 * navigation data already held in the router state. A press changes the marks, and from them
 * follow the items, the sticky header positions, the row icons and the footer count. Validation
 * dispatches removals, then additions, shows a notice if there is a message, and closes the
 * picker.
 */
import { type ListRenderItemInfo } from '@shopify/flash-list';
import { useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  UserPreferencesFavoriteThemesAdded,
  UserPreferencesFavoriteThemesRemoved,
} from '@/features/local/preferences/events';
import type { FavoriteTheme } from '@/features/local/preferences/UserPreferencesState';
import { ThemedSafeAreaView, AppFlashList } from '@/lib/app-ui';
import { FeedbackBlocContext, FeedbackLevel, FeedbackMessageAdded } from '@/shell/feedback';
import { useRouterSelection } from '@/shell/headers';
import type { RouterState } from '@/shell/navigation';

import { markedCount, rowIcon, validation } from './marks';
import {
  PickerDivider,
  PickerFooter,
  PickerHeader,
  PickerPlaceholder,
  PickerRow,
  PickerSectionHeader,
  closePicker,
} from './PickerParts';
import { themeItems, type PickerItem } from './pickerItems';
import { useFavoriteMarks } from './useFavoriteMarks';
import { Screen } from '@/shell/screens/Screen';

/**
 * The key the sections page is stored under in the router state; nothing is found until that page
 * has an entry.
 */
const RUBRIQUES_PAGE_KEY = '/rubriques';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.rubriques,
  pageName: 'préférences_thématiques',
  pageChapter1: '',
  gabarit: GabaritType.autres,
};

/**
 * Gives null when there is no state, no entry for the key or no navigation in it, so `themeItems`
 * must accept null.
 */
const selectNavigation = (state: RouterState | undefined, key: string) =>
  state?.pageDataOf(key)?.pageData.lvl2Navigation ?? null;

const pickFavoriteThemes = (state: { favoriteThemes: ReadonlyMap<string, FavoriteTheme> }) =>
  state.favoriteThemes;

/** The favourite themes picker: marks collected here reach the preferences on "Valider" only. */
export function ThematiquesModal() {
  const { bloc, marks, press } = useFavoriteMarks(pickFavoriteThemes);
  const feedback = useContext(FeedbackBlocContext);
  // What the sections tab last fetched; the picker does not ask for it.
  const navigation = useRouterSelection(RUBRIQUES_PAGE_KEY, selectNavigation);

  // The items depend on the marks as well as the navigation, so a press can change the list
  // itself, not just an icon.
  const items = useMemo(() => themeItems(marks, navigation), [marks, navigation]);
  // Positions in the flat list, not section numbers: header, row, row, header gives [0, 3]. They
  // are derived from `items` so that they move along when rows are added or removed above a
  // header.
  const stickyHeaderIndices = useMemo(
    () => items.flatMap((item, index) => (item.kind === 'header' ? [index] : [])),
    [items],
  );

  const validate = () => {
    const { removed, added, message } = validation(marks);
    // Both events are sent even if nothing changed, removals first.
    bloc?.add(new UserPreferencesFavoriteThemesRemoved(removed));
    bloc?.add(new UserPreferencesFavoriteThemesAdded(added));
    // With no message, the picker closes without a notice.
    if (message) {
      feedback?.add(
        new FeedbackMessageAdded(message, {
          level: FeedbackLevel.success,
          leadingIconName: 'checkCircle',
        }),
      );
    }
    closePicker();
  };

  const renderItem = ({ item }: ListRenderItemInfo<PickerItem<FavoriteTheme>>) => {
    // There is no default branch: a new kind of item would render nothing until it gets its own
    // case.
    switch (item.kind) {
      case 'header':
        return <PickerSectionHeader title={item.title} />;
      case 'placeholder':
        return (
          <PickerPlaceholder
            testID="__thematiques-placeholder__"
            text="Vous n’avez aucun favori, commencez à ajouter des favoris pour personnaliser votre contenu"
          />
        );
      case 'row':
        // Each row draws its own divider, including the last one of a section, so the next item
        // need not be looked at.
        return (
          <>
            <PickerRow
              testID={`__thematiques-row-${item.key}__`}
              label={item.value.label}
              icon={rowIcon(marks, item.key)}
              onPress={() => press(item.key, item.value)}
            />
            <PickerDivider />
          </>
        );
    }
  };

  // `renderItem` reads the icon from the marks, not from the item, so the marks are passed as
  // extraData to redraw rows after a press.
  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedSafeAreaView testID="__thematiques-modal__" style={styles.fill}>
        <PickerHeader title="Thématiques" testID="__thematiques-header__" />
        <AppFlashList
          data={items}
          extraData={marks}
          keyExtractor={(item) => item.key}
          getItemType={(item) => (item.kind === 'header' ? 'header' : 'row')}
          stickyHeaderIndices={stickyHeaderIndices}
          renderItem={renderItem}
        />
        <PickerFooter count={markedCount(marks)} noun="thématiques" onValidate={validate} />
      </ThemedSafeAreaView>
    </Screen>
  );
}

/**
 * Nothing here depends on the theme, so the styles are created once, at load.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
