import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeInUp, FadeOutDown } from 'react-native-reanimated';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  RecentLocalitySearchQueryAdded,
  UserPreferencesBlocContext,
} from '@/features/local/preferences';
import { SearchHeader } from '@/features/local/search/SearchHeader';
import { useKeyboardPanelStyle } from '@/features/local/search/useKeyboardPanelStyle';
import { useRecordedSearchText } from '@/features/local/search/useRecordedSearchText';

import { SearchPage } from './SearchPage';
import { useLocalityParams } from './useLocalityParams';
import { VieLocaleScreen } from './VieLocaleScreen';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.vie_locale,
  pageName: 'accueil_vie_locale',
  pageChapter1: 'accueil_vie_locale',
  gabarit: GabaritType.homepage,
};

/** The communes tab: the locality search bar over the home, or over the search. */
export function VieLocalePage() {
  const { searchQuery, callbackPathname } = useLocalityParams();
  const navigation = useNavigation();
  const { margins } = useScreenFrame();
  const keyboardPanel = useKeyboardPanelStyle();
  const preferences = useContext(UserPreferencesBlocContext);
  const [searchMode, setSearchMode] = useState(false);
  const search = useRecordedSearchText({
    onRecord: (text) => preferences?.add(new RecentLocalitySearchQueryAdded(text)),
  });
  const { applyText } = search;

  // "Annuler" empties the text at once: a search opened again starts blank.
  const showSearch = (visible: boolean) => {
    setSearchMode(visible);
    if (!visible) applyText('');
  };

  // A recent search opens the tab with its text (taken during render, as for
  // state that follows a prop). The parameter is then removed, so the same
  // text chosen again arrives as a change.
  const [takenQuery, setTakenQuery] = useState<string | undefined>(undefined);
  if (takenQuery !== searchQuery) {
    setTakenQuery(searchQuery);
    if (searchQuery) {
      applyText(searchQuery);
      setSearchMode(true);
    }
  }
  useFocusEffect(
    useCallback(() => {
      if (searchQuery) navigation.setParams({ searchQuery: undefined } as never);
    }, [searchQuery, navigation]),
  );

  return (
    <Screen display={DISPLAY_EVENT} testID="__vie-locale-page__" style={styles.fill}>
      <SearchHeader
        placeholder="Communes, départements"
        hideAccountButton
        cancelButtonAlwaysVisible={searchMode}
        searchQuery={search.debouncedText}
        callbackPathname={callbackPathname}
        onFocus={() => setSearchMode(true)}
        onSearchScreenVisibilityChange={showSearch}
        onChangeText={search.setText}
        onBlur={search.onBlur}
      />
      {searchMode ? (
        <Animated.View
          testID="__vie-locale-search__"
          entering={FadeInUp}
          exiting={FadeOutDown}
          // Moves up with the keyboard, which would otherwise cover its lower part.
          style={[
            styles.fill,
            { paddingLeft: margins.left, paddingRight: margins.right },
            keyboardPanel,
          ]}
        >
          <SearchPage searchText={search.debouncedText} />
        </Animated.View>
      ) : (
        <VieLocaleScreen />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
