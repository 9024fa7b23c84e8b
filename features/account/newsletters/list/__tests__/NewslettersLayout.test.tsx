/*
 * Mounts the newsletters layout in an in-memory expo-router tree, with plain texts in place of the
 * list and detail screens. The test opens a detail path directly, then goes back, and reads the
 * header title at both steps.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/lib/app-ui';
import { testMetrics } from '@/shell/headers/testing';

import * as layout from '@/routes/newsletters/_layout';

/**
 * The fixed metrics let `SafeAreaProvider` draw its children at once; without them it waits for a
 * native measure that never comes in Jest.
 */
const Themed = ({ children }: { children: React.ReactNode }) => (
  <SafeAreaProvider initialMetrics={testMetrics}>
    <ThemeProvider siteCode="QV" storeInstanceName="newsletters-layout-tests">
      {children}
    </ThemeProvider>
  </SafeAreaProvider>
);

function Layout() {
  const NewslettersLayout = layout.default;
  return (
    <Themed>
      <NewslettersLayout />
    </Themed>
  );
}

describe('NewslettersLayout', () => {
  it('puts the list under a newsletter opened directly, both under "Newsletters"', async () => {
    // `Layout` wraps the module's default export, so the layout's settings must be handed over
    // separately for the router to see them.
    renderRouter(
      {
        'newsletters/_layout': { default: Layout, unstable_settings: layout.unstable_settings },
        'newsletters/index': () => <Text>La liste</Text>,
        'newsletters/[slug]/index': () => <Text>Une newsletter</Text>,
      },
      { initialUrl: '/newsletters/sports' },
    );
    expect(await screen.findByText('Une newsletter')).toBeOnTheScreen();
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Newsletters');
    // The app started on the detail path, so going back can reach the list only if the router had
    // placed it underneath.
    act(() => router.back());
    expect(await screen.findByText('La liste')).toBeOnTheScreen();
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Newsletters');
  });
});
