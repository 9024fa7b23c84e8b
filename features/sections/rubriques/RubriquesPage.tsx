import { useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { RecentSearchQueryAdded, UserPreferencesBlocContext } from '@/features/local/preferences';
import { SearchHeader, SearchPage, useRecordedSearchText } from '@/features/local/search';

import { RubriqueScreen } from './RubriqueScreen';
import { RUBRIQUES_PAGE_KEY } from './rubriquesData';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

export const SEARCH_DEBOUNCE_MS = 500;

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.rubriques,
  pageName: 'rubriques',
  pageChapter1: '',
  gabarit: GabaritType.pageList,
};

const firstParam = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

/** The sections tab's root: the search bar over the sections map, or over the search page. */
export function RubriquesPage() {
  const params = useLocalSearchParams<{ searchQuery?: string | string[] }>();
  const searchQuery = firstParam(params.searchQuery);
  const navigation = useNavigation();
  const { margins } = useScreenFrame();
  const preferences = useContext(UserPreferencesBlocContext);
  const [searchVisible, setSearchVisible] = useState(false);
  // A blur applies the typed text at once and records it as a recent search.
  const search = useRecordedSearchText({
    debounceMs: SEARCH_DEBOUNCE_MS,
    onRecord: (text) => preferences?.add(new RecentSearchQueryAdded(text)),
  });
  const { applyText } = search;

  // A recent search links here with its text (taken during render, as React
  // advises for state that follows a prop). The parameter is then removed, so
  // the same search tapped again arrives as a change and runs again.
  const [takenQuery, setTakenQuery] = useState<string | undefined>(undefined);
  if (takenQuery !== searchQuery) {
    setTakenQuery(searchQuery);
    if (searchQuery) {
      applyText(searchQuery);
      setSearchVisible(true);
    }
  }
  // Once focused: an address opened straight on this screen is only settled then.
  useFocusEffect(
    useCallback(() => {
      if (searchQuery) navigation.setParams({ searchQuery: undefined } as never);
    }, [searchQuery, navigation]),
  );

  return (
    <Screen
      display={DISPLAY_EVENT}
      // The sections map asks its header data on focus and each time it comes
      // back from under the search page; the search page asks none.
      request={searchVisible ? { kind: 'none' } : { kind: 'pageData', path: RUBRIQUES_PAGE_KEY }}
      testID="__rubriques-page__"
    >
      <SearchHeader
        searchQuery={search.text}
        cancelButtonAlwaysVisible={searchVisible}
        onFocus={() => setSearchVisible(true)}
        onSearchScreenVisibilityChange={setSearchVisible}
        onChangeText={search.setText}
        onBlur={search.onBlur}
      />
      {searchVisible ? (
        <Animated.View
          testID="__rubriques-search__"
          entering={FadeInDown}
          exiting={FadeOutDown}
          style={[styles.fill, { paddingLeft: margins.left, paddingRight: margins.right }]}
        >
          <SearchPage searchText={search.debouncedText} />
        </Animated.View>
      ) : (
        <RubriqueScreen />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
