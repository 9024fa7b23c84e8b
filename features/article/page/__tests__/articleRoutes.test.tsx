import { Stack, useLocalSearchParams } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/lib/app-ui';
import { ShellTestProviders } from '@/shell/headers/testing';

import * as articleLayout from '../../../../routes/article/[id]/_layout';
import CommentsRoute from '../../../../routes/article/[id]/commentaires';

// The routes are under test here, not the comments screen's own holders.
jest.mock('@/features/article/page/CommentsScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CommentsScreen: () => <View testID="__comments-page__" /> };
});

function ArticleStandIn() {
  // Prints the id it gets from the route, so a test can tell that the right article is beneath the
  // comments.
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="article-stand-in">{`article ${id}`}</Text>;
}

/**
 * The app header is drawn inside these providers, as the routes are rendered without the app's own
 * root.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider siteCode="QV" storeInstanceName="article-route-tests">
    <ShellTestProviders>{children}</ShellTestProviders>
  </ThemeProvider>
);

const routes = {
  // The root stack draws no header, so one found by a test does not come from here.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Accueil</Text>,
  'article/[id]/_layout': {
    default: articleLayout.default,
    unstable_settings: articleLayout.unstable_settings,
  },
  'article/[id]/index': ArticleStandIn,
  'article/[id]/commentaires': CommentsRoute,
};

describe('the article route folder', () => {
  it('opens the comments under the app header, with the article page beneath them', async () => {
    renderRouter(routes as never, {
      initialUrl: '/article/124001/commentaires',
      wrapper,
    });
    expect(await screen.findByTestId('__comments-page__')).toBeOnTheScreen();
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Commentaires');

    // Nothing was visited before the comments, so going back can only reach the article if the
    // layout placed it beneath them, with the same id.
    fireEvent.press(screen.getByTestId('__header-back-button__'));
    expect(await screen.findByTestId('article-stand-in')).toHaveTextContent('article 124001');
  });

  it('draws the article page without a header', async () => {
    renderRouter(routes as never, { initialUrl: '/article/124001', wrapper });
    expect(await screen.findByTestId('article-stand-in')).toBeOnTheScreen();
    // Checked only after the article has appeared; before that, the absence of a header would
    // prove nothing.
    expect(screen.queryByTestId('__app-header__')).toBeNull();
  });
});
