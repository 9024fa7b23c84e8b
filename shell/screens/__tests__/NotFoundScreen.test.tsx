/*
 * Runs the not-found screen inside a small in-memory app made of a root stack, a front page and
 * the catch-all route. One group opens an unknown path directly and checks what is drawn in each
 * colour scheme. The other starts on the front page, pushes an unknown path and goes home, to
 * check the state of the stack afterwards.
 */
import { Stack, useRouter } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Icon } from '@/lib/app-ui';
import { schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { AppHeader } from '@/shell/headers';
import { renderShellRouter } from '@/shell/headers/testing';
import { NotFoundScreen } from '@/shell/screens';

const TEXT = "La page que vous cherchez n'est pas disponible.";

/**
 * Its press pushes a path that no route here matches, which puts the not-found screen above this
 * page.
 */
function FrontPage() {
  const router = useRouter();
  return <Text onPress={() => router.push('/nulle-part')}>À la Une</Text>;
}

// The root stack's options for this screen: the app header titled "Oops!".
const routes = {
  // Headers are off by default and turned on for `+not-found` alone, so a header title found on
  // screen belongs to that route.
  _layout: () => (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="+not-found"
        options={{
          title: 'Oops!',
          headerShown: true,
          header: (props) => <AppHeader {...props} title="Oops!" />,
        }}
      />
    </Stack>
  ),
  index: FrontPage,
  '+not-found': NotFoundScreen,
};

describe.each(schemeModes)('NotFoundScreen in the %s scheme', (_, mode) => {
  it('shows its text, illustration and button for a path that matches no route', async () => {
    const { colors, fonts } = schemeFor(mode);
    renderShellRouter(routes, { initialUrl: '/une/page/inconnue', mode });
    expect(await screen.findByText(TEXT)).toHaveStyle({
      fontFamily: fonts.heading3.fontFamily,
      textAlign: 'center',
    });
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Oops!');
    expect(screen.getByText("Retour à l'accueil")).toBeOnTheScreen();
    // Picked by name, because the header may draw icons of its own.
    const illustration = screen
      .UNSAFE_getAllByType(Icon)
      .find((icon) => icon.props.name === 'notFound');
    expect(illustration?.props).toMatchObject({
      width: 350,
      height: 350,
      color: colors.primary,
      textColor: colors.colorNeutral.accessibleText.high,
    });
  });
});

describe('NotFoundScreen', () => {
  it('returns to the front page beneath it instead of stacking a second one', async () => {
    // With no initial URL given, the test begins on the front page, which must be in the stack for
    // the button to return to it.
    const router = renderShellRouter(routes);
    fireEvent.press(await screen.findByText('À la Une'));
    fireEvent.press(await screen.findByText("Retour à l'accueil"));

    expect(await screen.findByText('À la Une')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
    // The path alone would also be "/" with a second front page on top. The count tells them
    // apart: the push added a route above the index, and going home must remove it.
    expect(router.getRouterState()?.routes).toHaveLength(1);
  });
});
