// Draws one account page with the holders it reads, for the page tests.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Subject } from 'rxjs';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { User } from '@/data/models';
import { RepositoryContext } from '@/data/repositories';
import { AppTheme, FixedThemeProvider, ScreenSize } from '@/lib/app-ui';
import { BlocProvider } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { FeedbackBloc, FeedbackBlocContext, type FeedbackMessageAdded } from '@/shell/feedback';

/**
 * Initial metrics let the safe area provider draw its children at once, without a native
 * measurement that never comes in a test. Zero insets leave the pages' own spacing alone.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export type AccountPageOptions = {
  /**
   * Left out, the page is drawn for the anonymous reader.
   */
  user?: User;
  /**
   * Light when left out.
   */
  dark?: boolean;
  /**
   * Without a client no Apollo provider is mounted, so a page that sends queries needs one.
   */
  client?: ApolloClient;
  /**
   * Replaces the default, which resolves to a fixed token.
   */
  accessToken?: () => Promise<string | undefined>;
};

/**
 * Renders `ui` under the theme, analytics, app state, toasts and (when given)
 * a GraphQL client. `journal` lists toasts and sign-outs in the order they came.
 */
export function renderAccountPage(ui: ReactElement, options: AccountPageOptions = {}) {
  // `dark` is not taken out here: `tree` reads it from `options` at each draw, which is how
  // `rerenderDark` changes it.
  const { user = User.anonymous, client } = options;
  const journal: string[] = [];
  // No replay: the holder starts from `user`, and each `next` is a change of reader.
  const userSource = new Subject<User>();
  // Only notes the call. It publishes no anonymous reader, so a test that needs the signed-out
  // page must send one through `userSource`.
  const logOut = jest.fn(async () => {
    journal.push('logout');
  });
  const appBloc = new AppBloc({ user: userSource, logOut }, user);
  const feedbackBloc = new FeedbackBloc();
  const toasts: FeedbackMessageAdded[] = [];
  // Bound before the spy is installed; calling `feedbackBloc.add` from inside the mock would call
  // the mock again without end.
  const addFeedback = feedbackBloc.add.bind(feedbackBloc);
  // Records the toast first, then passes it to the real holder, so the journal keeps the order of
  // calls and the holder still works.
  jest.spyOn(feedbackBloc, 'add').mockImplementation((event) => {
    const message = event as FeedbackMessageAdded;
    toasts.push(message);
    journal.push(`toast:${message.message}`);
    addFeedback(event);
  });
  const analytics = { add: jest.fn() };
  const accessToken = jest.fn(options.accessToken ?? (async () => 'jeton-du-lecteur'));

  // Every draw reuses the same holders, so a second one updates the mounted page and keeps its
  // state.
  const tree = (page: ReactElement) => {
    const withClient = (children: ReactNode) =>
      client ? <ApolloProvider client={client}>{children}</ApolloProvider> : children;
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <FixedThemeProvider
          theme={
            options.dark
              ? AppTheme.Dark(true, 1, ScreenSize.small)
              : AppTheme.Light(true, 1, ScreenSize.small)
          }
        >
          <AnalyticsBlocContext.Provider value={analytics as never}>
            <RepositoryContext.Provider value={{ userRepository: { accessToken } } as never}>
              <BlocProvider context={AppBlocContext} value={appBloc}>
                <BlocProvider context={FeedbackBlocContext} value={feedbackBloc}>
                  {withClient(page)}
                </BlocProvider>
              </BlocProvider>
            </RepositoryContext.Provider>
          </AnalyticsBlocContext.Provider>
        </FixedThemeProvider>
      </SafeAreaProvider>
    );
  };

  const view = render(tree(ui));
  return {
    view,
    appBloc,
    userSource,
    logOut,
    accessToken,
    journal,
    // A function, so it reports the toasts received up to the moment it is called.
    toasts: () => toasts.map((toast) => [toast.message, toast.options] as const),
    // Takes the event out of each recorded request, oldest first.
    events: () =>
      analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event),
    /** Draws the page again under the other theme. */
    rerenderDark: (dark: boolean) => {
      // Must be set before `tree` runs, which picks the theme from it.
      options.dark = dark;
      view.rerender(tree(ui));
    },
  };
}
