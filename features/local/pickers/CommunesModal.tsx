/*
 * Lets the user mark favourite communes, with a body that follows the debounced search text:
 * favourites and main cities when it is empty, an empty-result view when it is too short, server
 * results otherwise. Presses change the marks, which come back down to redraw the row icons and
 * the footer count. Validation dispatches removals and additions, reports them through feedback
 * and analytics, then closes the picker.
 */
import { type ListRenderItemInfo } from '@shopify/flash-list';
import { useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GabaritType, Lvl2Tracking, useAnalytics } from '@/audience/analytics';
import {
  useCommunesQuery,
  usePreferencesPageQuery,
  type CommunesQuery,
  type CommunesQueryVariables,
  type PreferencesPageQuery,
  type PreferencesPageQueryVariables,
} from '@/features/local/preferences/preferences.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { distinctPostcodes } from '@/features/local/communes/localityLinks';
import {
  UserPreferencesFavoriteLocalitiesAdded,
  UserPreferencesFavoriteLocalitiesRemoved,
} from '@/features/local/preferences/events';
import type { FavoriteLocality } from '@/features/local/preferences/UserPreferencesState';
import { SearchEmptyResult } from '@/features/local/search/SearchEmptyResult';
import { SearchHeader } from '@/features/local/search/SearchHeader';
import { useRecordedSearchText } from '@/features/local/search/useRecordedSearchText';
import {
  AppSpacing,
  ThemedSafeAreaView,
  useThemedStyles,
  type ThemeScheme,
  AppFlashList,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { FeedbackBlocContext, FeedbackLevel, FeedbackMessageAdded } from '@/shell/feedback';

import { markedCount, rowIcon, validation, type FavoriteMarks } from './marks';
import {
  PickerDivider,
  PickerFooter,
  PickerHeader,
  PickerPlaceholder,
  PickerRow,
  PickerSectionHeader,
  closePicker,
} from './PickerParts';
import { communeResultItems, favoriteCommuneItems, type PickerItem } from './pickerItems';
import { useFavoriteMarks } from './useFavoriteMarks';
import { Screen } from '@/shell/screens/Screen';

/**
 * Kept at module level, so Screen receives the same object on each render.
 */
const DISPLAY_EVENT = {
  level2: Lvl2Tracking.vie_locale,
  pageName: 'préférences_communes',
  pageChapter1: '',
  gabarit: GabaritType.autres,
};

/**
 * Counted in code points rather than UTF-16 units: a simple emoji has a string length of 2 but
 * counts as one character here, so it does not reach the server.
 */
const MIN_SEARCH_LENGTH = 2;

/**
 * Defined outside the component so the marks hook is handed the same function on each render.
 */
const pickFavoriteLocalities = (state: {
  favoriteLocalities: ReadonlyMap<string, FavoriteLocality>;
}) => state.favoriteLocalities;

type Item = PickerItem<FavoriteLocality>;
type Press = (key: string, value: FavoriteLocality) => void;

/** The commune's name, then its distinct postcodes, in a lower contrast. */
function CommuneLabel({ commune }: { commune: FavoriteLocality }) {
  const styles = useThemedStyles(createStyles);
  // Two postcodes read "Clermont-Ferrand (63000, 63100)"; with none, the parentheses are left out
  // as well.
  const postcodes = distinctPostcodes(commune.codePostaux);
  return (
    <Text numberOfLines={1} style={styles.name}>
      {commune.nom}
      {postcodes.length > 0 ? (
        <Text style={styles.postcodes}>{` (${postcodes.join(', ')})`}</Text>
      ) : null}
    </Text>
  );
}

/** The rows of either view; a divider only between two rows. */
function CommuneList({
  items,
  marks,
  press,
}: {
  items: Item[];
  /**
   * The list also gets them as extraData, so a changed mark redraws the visible rows even where
   * the items stay the same.
   */
  marks: FavoriteMarks<FavoriteLocality>;
  press: Press;
}) {
  const renderItem = ({ item, index }: ListRenderItemInfo<Item>) => {
    if (item.kind === 'header') return <PickerSectionHeader title={item.title} />;
    if (item.kind === 'placeholder') {
      return (
        <PickerPlaceholder
          testID="__communes-placeholder__"
          text="Vous n’avez aucune commune favorite. Commencez à ajouter des favoris pour personnaliser votre contenu."
        />
      );
    }
    // Only rows get this far. The next item may be a header, or undefined at the end of the list,
    // and neither calls for a divider: in header, row A, row B, header, row C, only A draws one.
    const next = items[index + 1];
    return (
      <>
        <PickerRow
          testID={`__communes-row-${item.key}__`}
          label={<CommuneLabel commune={item.value} />}
          icon={rowIcon(marks, item.key)}
          onPress={() => press(item.key, item.value)}
        />
        {next?.kind === 'row' ? <PickerDivider /> : null}
      </>
    );
  };
  // Item types separate the views that can be recycled into one another: headers are reused for
  // headers, while the placeholder shares the type of the rows. With "handled", a tap on a row
  // while the keyboard is open reaches the row instead of only closing the keyboard.
  return (
    <AppFlashList
      data={items}
      extraData={marks}
      keyExtractor={(item) => item.key}
      getItemType={(item) => (item.kind === 'header' ? 'header' : 'row')}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      renderItem={renderItem}
    />
  );
}

/** The favourite communes picker: marks collected here reach the preferences on "Valider" only. */
export function CommunesModal() {
  const styles = useThemedStyles(createStyles);
  const siteCode = AppConfig.siteCode ?? '';
  // Presses go to the marks; the bloc itself is used only in `validate`.
  const { bloc, marks, press } = useFavoriteMarks(pickFavoriteLocalities);
  const feedback = useContext(FeedbackBlocContext);
  const analytics = useAnalytics();
  // No recent query is kept from this field.
  const search = useRecordedSearchText();
  // The field reports each change through `setText`, but the body and the request follow this
  // later value, so typing does not send a query per keystroke.
  const searchText = search.debouncedText;

  // The site's départements bound the search; an empty list until they are known.
  const pageVariables = useMemo(() => ({ siteCode }), [siteCode]);
  // The favourites view below uses the same query and variables, so Apollo can serve both from one
  // result.
  const page = usePreferencesPageQuery({ variables: pageVariables });
  // A failed query leaves the list empty too, and the search then goes out without any département
  // code.
  const departements = useMemo(
    () => (page.data?.departements ?? []).map(({ code }) => code),
    [page.data],
  );
  // Codes that arrive after a first search change these variables, so that search is asked again
  // with them.
  const communesVariables = useMemo(
    () => ({ search: searchText, departements }),
    [searchText, departements],
  );

  const validate = () => {
    const { removed, added, message, count } = validation(marks);
    // Removals go before additions, so swapping one favourite for another does not pass through a
    // longer list. Both events are sent even when there is nothing in them.
    bloc?.add(new UserPreferencesFavoriteLocalitiesRemoved(removed));
    bloc?.add(new UserPreferencesFavoriteLocalitiesAdded(added));
    // The message governs the tracking of additions as well as the success notice.
    if (message) {
      feedback?.add(
        new FeedbackMessageAdded(message, {
          level: FeedbackLevel.success,
          leadingIconName: 'checkCircle',
        }),
      );
      analytics.trackMunicipalitiesAddedToFavorites(
        [...added.values()].map(({ nom }) => nom),
        count,
      );
    }
    // Read from the marks, not from the message, so a validation that only removes is tracked too.
    if (marks.toRemove.size > 0) {
      analytics.trackMunicipalitiesRemovedFavorites(
        [...marks.toRemove.values()].map(({ nom }) => nom),
        count,
      );
    }
    // Nothing above returns early, so validating without a change closes the picker as well.
    closePicker();
  };

  let body;
  if (searchText === '') {
    body = (
      <AsyncApolloWrapperView<PreferencesPageQuery, PreferencesPageQueryVariables>
        useQuery={usePreferencesPageQuery}
        variables={pageVariables}
      >
        {({ data }) => (
          <CommuneList
            items={favoriteCommuneItems(marks, data.mainCities)}
            marks={marks}
            press={press}
          />
        )}
      </AsyncApolloWrapperView>
    );
  } else if ([...searchText].length < MIN_SEARCH_LENGTH) {
    body = <SearchEmptyResult searchText={searchText} />;
  } else {
    body = (
      <AsyncApolloWrapperView<CommunesQuery, CommunesQueryVariables>
        useQuery={useCommunesQuery}
        variables={communesVariables}
      >
        {({ data }) => {
          // An empty answer falls back to the same view as a text that is too short.
          const items = communeResultItems(data.communes);
          return items.length > 0 ? (
            <CommuneList items={items} marks={marks} press={press} />
          ) : (
            <SearchEmptyResult searchText={searchText} />
          );
        }}
      </AsyncApolloWrapperView>
    );
  }

  // The search field and footer sit outside `body`, so switching views keeps the field mounted and
  // the count on screen.
  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedSafeAreaView testID="__communes-modal__" style={styles.fill}>
        <PickerHeader title="Communes" testID="__communes-header__" />
        <SearchHeader
          placeholder="Communes"
          hideAccountButton
          hideCancelButton
          onChangeText={search.setText}
          onBlur={search.onBlur}
          containerStyle={styles.search}
        />
        <View style={styles.fill}>{body}</View>
        <PickerFooter count={markedCount(marks)} noun="communes" onValidate={validate} />
      </ThemedSafeAreaView>
    </Screen>
  );
}

/**
 * The postcodes set a colour only: nested Text inherits its font from the name around it.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    // Under the picker's own header: a small inset, and no separator of its own.
    search: { paddingTop: AppSpacing.sm, borderBottomWidth: 0 },
    name: { ...theme.fonts.p1.label, color: theme.colors.colorNeutral.accessibleText.high },
    postcodes: { color: theme.colors.colorNeutral.accessibleText.low },
  });
