// Where a section page's list takes the room under the header: the row of
// each kind of list, with stand-in lists that show the props they were given.
import { screen } from '@testing-library/react-native';

import { AppHeight } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { ShellTestProviders, testMetrics } from '@/shell/headers/testing';
import { Screen } from '@/shell/screens/Screen';

import { SectionPageList } from '../SectionListPage';
import { sectionPage, type SectionRoute } from '../sectionPages';

// Drawn outside a navigator: the screen's focus actions have nothing to follow.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useFocusEffect: jest.fn(),
}));
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
jest.mock('@/features/feeds/lists', () => {
  const { StyleSheet, Text } = jest.requireActual('react-native');
  const standIn = (testID: string) =>
    function StandInList(props: { paddingTop?: number; contentContainerStyle?: object }) {
      const content = StyleSheet.flatten(props.contentContainerStyle) as { paddingTop?: number };
      return (
        <Text testID={testID}>{`feed ${props.paddingTop}, content ${content.paddingTop}`}</Text>
      );
    };
  return {
    AsyncFullArticleList: standIn('list'),
    AsyncPaginatedArticleList: standIn('list'),
    AsyncBlockFeedList: standIn('list'),
  };
});

const HEADER = testMetrics.insets.top + AppHeight.xxxxl;

describe('SectionPageList', () => {
  it.each([
    // route, the feed's own inset, the inset in the list's content style
    ['/actualites', undefined, HEADER],
    ['/economie', HEADER, undefined],
    ['/faits-divers', undefined, undefined],
    ['/loisirs/divertissement', undefined, undefined],
  ] as [SectionRoute, number | undefined, number | undefined][])(
    '%s: feed %s, content %s',
    (route, feed, content) => {
      const spec = sectionPage(route, 'QV');
      renderWithTheme(
        <ShellTestProviders>
          <Screen pageKey={spec.pageKey} inset={spec.inset}>
            <SectionPageList spec={spec} />
          </Screen>
        </ShellTestProviders>,
      );
      expect(screen.getByTestId('list')).toHaveTextContent(`feed ${feed}, content ${content}`);
    },
  );
});
