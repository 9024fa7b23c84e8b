/*
 * Drives `lazyScreen` as the index route of a test router, with a download that the test settles
 * by hand. One case goes from fallback to screen and then mounts again; the other goes from a
 * rejection to the error page and through its retry. The call count of `load` tells whether a step
 * fetched again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderShellRouter } from '@/shell/headers/testing';
import { lazyScreen } from '@/shell/screens/lazyScreen';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

type Module = { Page: () => React.JSX.Element };
const page: Module = { Page: () => <Text>Page chargée</Text> };

/** A code download the test settles by hand. */
function controlledLoad() {
  // One entry per call of `load`, in order: `calls[0]` is the first download, `calls[1]` the
  // retry's.
  const calls: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the fallback while the code arrives, then the screen, and asks once for later visits', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, (module) => module.Page, {
      fallback: () => <Text>Squelette</Text>,
    });
    const first = renderShellRouter({ index: Screen });
    expect(await screen.findByText('Squelette')).toBeOnTheScreen();
    await act(async () => calls[0]!.resolve(page));
    expect(await screen.findByText('Page chargée')).toBeOnTheScreen();
    first.unmount();

    // Same `Screen`, new mount: the resolved lazy component lives outside the component, so the
    // synchronous `getByText` finds the page without a wait.
    renderShellRouter({ index: Screen });
    expect(screen.getByText('Page chargée')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page when the download fails, and its retry asks again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, (module) => module.Page, {
      ownHeader: { title: 'Rubriques', canGoBack: false },
    });
    renderShellRouter({ index: Screen });
    expect(await screen.findByTestId('__screen-loading__')).toBeOnTheScreen();
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Rubriques');

    // The rejection is thrown on render and caught by the boundary, which swaps the loader for the
    // error page and logs.
    await act(async () => calls[0]!.reject(new Error('chunk refusé')));
    expect(await screen.findByTestId('__screen-load-error__')).toBeOnTheScreen();
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Oops!');
    expect(error).toHaveBeenCalledWith(
      'Screen could not be loaded:',
      expect.objectContaining({ message: 'chunk refusé' }),
      expect.any(String),
    );

    // Retry makes a new lazy component and renders it within the press, so the second call is
    // counted at once.
    fireEvent.press(screen.getByText('Rafraîchir la page'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(page));
    expect(await screen.findByText('Page chargée')).toBeOnTheScreen();
    expect(screen.queryByTestId('__screen-load-error__')).toBeNull();
  });
});
