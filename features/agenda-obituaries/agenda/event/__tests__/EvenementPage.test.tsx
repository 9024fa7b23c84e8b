// The event page over its real route files in the root stack: what it opens,
// shares and shows for each kind of event, its ads and its failure states.
import { ApolloClient, ApolloLink, type Operation } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, Observable, type Subscriber } from 'rxjs';

import {
  AnalyticsBlocContext,
  type AnalyticsBloc,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import { createClientCache } from '@/data/client/cache';
import { User } from '@/data/models';
import { SITE, userInfo } from '@/data/models/__fixtures__/users';
import { AppOverlayHost, ThemeProvider } from '@/lib/app-ui';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { linking } from '@/lib/platform/linking';
import { share } from '@/lib/platform/share';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { testMetrics } from '@/shell/headers/testing';

import * as EventLayout from '@/routes/loisirs/agenda-sorties/evenement/[id]/_layout';
import EventScreen from '@/routes/loisirs/agenda-sorties/evenement/[id]/index';

// The same site code is given to the `ThemeProvider` in `setup`, so configuration and theme agree.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
// Nothing is opened for real: `openURL` only records its calls and resolves, and the tests read
// the addresses back through `opened`.
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: jest.fn(async () => undefined), getInitialURL: jest.fn() },
}));
jest.mock('@/lib/platform/share', () => ({ share: jest.fn(async () => 'shared') }));
// Only the banner itself is replaced, by a text with its position. The rest of the ads module
// stays real, so the tests can see which slots are rendered and in which order.
jest.mock('@/audience/ads', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the `Text` imported at the
  // top and has to load its own.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/audience/ads'),
    AdBanner: ({ placement }: { placement: { position: string } }) => (
      <MockText testID="ad">{placement.position}</MockText>
    ),
  };
});

const EVENT_ROUTE: string = 'loisirs/agenda-sorties/evenement/[id]';

/**
 * The least a related event can carry: no picture, no keywords and no address. It shows that the
 * list copes with these gaps.
 */
const related = {
  __typename: 'Event',
  id: '5002',
  name: 'Festival des Volcans en musique',
  startDate: '2026-07-07T12:00:00+02:00',
  endDate: '2026-07-09T12:00:00+02:00',
  publishedAt: null,
  image: null,
  keywords: [],
  location: { __typename: 'EventLocation', address: null },
};

/**
 * All contacts are null unless given, and `fields` is spread last so that it wins. Passing only a
 * `url` therefore yields an organiser with neither email nor phone.
 */
const organizer = (fields: object) => ({
  __typename: 'EventOrganizer',
  name: 'Comité des fêtes',
  email: null,
  telephone: null,
  url: null,
  ...fields,
});

/**
 * Plays the server's event table. 5001 is the full event, 5003 the same one with a refused site as
 * its only contact and no related events, and any other id gives null, as for an unknown event.
 * Start and end are equal so that one date is shown, and the name holds accents, an ampersand and
 * brackets to exercise the encoding of the map label.
 */
function eventOf(id: string) {
  const base = {
    __typename: 'Event',
    id,
    name: 'Fête & marché (nocturne)',
    canonicalLink: `https://www.quervandel.fr/e/${id}`,
    description: 'Producteurs et musiciens.',
    startDate: '2026-07-05T12:00:00+02:00',
    endDate: '2026-07-05T12:00:00+02:00',
    publishedAt: null,
    image: { __typename: 'Image', resize: { __typename: 'ImageResize', url: 'https://img/5001' } },
    isAccessibleForFree: false,
    isForYoungAudience: true,
    keywords: [{ __typename: 'Keyword', id: '17501', label: 'Fêtes et festivals' }],
    location: {
      __typename: 'EventLocation',
      name: 'Place de Jaude',
      geo: { __typename: 'GeoCoordinates', latitude: 45.7772, longitude: 3.0819 },
      address: {
        __typename: 'EventAddress',
        addressCountry: 'FR',
        addressLocality: 'Clermont-Ferrand',
        addressLocalityCode: '63113',
        addressRegion: null,
        postalCode: '63000',
        streetAddress: 'Place de Jaude',
      },
    },
    offers: [
      { __typename: 'Offer', price: 5, priceCurrency: 'EUR' },
      { __typename: 'Offer', price: 8, priceCurrency: 'CHF' },
    ],
    organizer: organizer({
      email: 'fetes@clermont-demo.fr',
      telephone: '0473000001',
      url: 'www.clermont-demo.fr',
    }),
    relatedEvents: [related],
  };
  if (id === '5001') return base;
  if (id === '5003') {
    return {
      ...base,
      organizer: organizer({ url: "javascript:alert('agenda')" }),
      relatedEvents: [],
    };
  }
  return null;
}

/**
 * Holds the premium feature for the fixture's site, which is what makes the ad slots disappear
 * when this user is pushed in.
 */
const subscriber = new User({
  id: 'abonne-1',
  email: 'abonne@example.fr',
  userInfo: userInfo({ features: [['articles_premium', SITE]] }),
});

/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => undefined);

/**
 * Renders the route inside the providers it needs, with a new client, cache, user and analytics
 * stub for each call, so no test sees another's cached event. It returns the handles a test may
 * act on later: `control` for the server's answers, `user` for signing in and `displayed` for the
 * events sent.
 */
function setup(id: string, { failing = false } = {}) {
  installBlocStorage(new MemoryBlocStorage());
  // An object rather than a plain boolean: the link reads `failing` at each request, so a test can
  // change the next answer without building a new client.
  const control = { failing };
  const link = new ApolloLink(
    (operation: Operation) =>
      new Observable((observer: Subscriber<object>) => {
        const { eventId } = operation.variables as { eventId: string };
        // The failure is a GraphQL error inside a normal response, not a broken connection, so the
        // stream still emits a value and completes.
        observer.next(
          control.failing
            ? { errors: [{ message: 'Internal server error' }] }
            : { data: { event: eventOf(eventId) } },
        );
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  // The app starts with an anonymous reader; calling `next` on this subject later acts as a
  // sign-in while the page stays mounted.
  const user = new BehaviorSubject<User>(User.anonymous);
  const appBloc = new AppBloc({ user, logOut: async () => undefined }, User.anonymous);
  const analytics = { add: jest.fn<void, [AnalyticsSendEventRequested]>() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV" storeInstanceName="event-page-tests">
        <SafeAreaProvider initialMetrics={testMetrics}>
          <PortalProvider shouldAddRootHost={false}>
            <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
              <AppBlocContext.Provider value={appBloc}>{children}</AppBlocContext.Provider>
            </AnalyticsBlocContext.Provider>
            <AppOverlayHost />
          </PortalProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ApolloProvider>
  );
  // The two event entries are the real route modules, while the front page and the image viewer
  // are plain placeholders. The layout is imported as a whole module, so any exports beside its
  // component reach the router too.
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text testID="front-page" />,
      imageViewer: () => <Text testID="image-viewer" />,
      [`${EVENT_ROUTE}/_layout`]: EventLayout,
      [`${EVENT_ROUTE}/index`]: EventScreen,
    },
    { initialUrl: `/loisirs/agenda-sorties/evenement/${id}`, wrapper },
  );
  // Turns the recorded requests into their JSON form in the order they were sent. It is a
  // function, so it reads the calls made up to that moment.
  const displayed = () => analytics.add.mock.calls.map(([request]) => request.event.toJson());
  return { rendered, control, user, displayed };
}

const opened = () => jest.mocked(linking.openURL).mock.calls.map(([url]) => url);

/**
 * Opens the page and waits until it has settled. An unknown id also waits for `__event-page__`,
 * since the not-found content sits inside that view; only a failing query leads to the retry
 * button instead.
 */
const openEvent = async (id: string, options?: { failing?: boolean }) => {
  const view = setup(id, options);
  await screen.findByTestId(
    options?.failing ? '__error-boundary-retry-button__' : '__event-page__',
  );
  await flush();
  return view;
};

// `setup` installs a storage shared by the whole module, so it is taken out again at the end.
afterAll(() => installBlocStorage(null));

describe('the event page', () => {
  it('shows the event and hands each contact and the map to the system opener', async () => {
    const view = await openEvent('5001');
    expect(screen.getByTestId('__event-page-date__')).toHaveTextContent('5 juillet 2026');
    expect(screen.getByTestId('__event-page-name__')).toHaveTextContent('Fête & marché (nocturne)');
    // The text of the card's lines is joined without separators: heading, venue name, then street
    // with postal code and town. `exact: false` accepts it as part of a longer text.
    expect(screen.getByTestId('__event-page-address-card__')).toHaveTextContent(
      'ADRESSEPlace de JaudePlace de Jaude, 63000 Clermont-Ferrand',
      { exact: false },
    );
    // The price lines are joined as well: "5 €" from the first offer is followed directly by the 8
    // of the second. How the second currency is written is left open.
    expect(screen.getByTestId('__event-page-tarif__')).toHaveTextContent('5 €8', { exact: false });
    expect(screen.getByTestId('__event-page-public__')).toHaveTextContent('Jeune public', {
      exact: false,
    });
    expect(screen.getByTestId('__event-page-contact-telephone__')).toHaveTextContent(
      '04 73 00 00 01',
    );
    fireEvent.press(screen.getByTestId('__event-page-contact-email__'));
    fireEvent.press(screen.getByTestId('__event-page-contact-telephone__'));
    fireEvent.press(screen.getByTestId('__event-page-contact-website__'));
    fireEvent.press(screen.getByTestId('__event-page-address__'));
    // The addresses come in the order of the presses. In the last one the name is cut after 16
    // characters, followed by three dots, and percent-encoded. Its own bracket becomes %28, so the
    // only bare brackets are the pair around the label; `encodeURIComponent` alone would leave it
    // as it is.
    expect(opened()).toEqual([
      'mailto:fetes@clermont-demo.fr',
      'tel:0473000001',
      'https://www.clermont-demo.fr',
      'geo:0,0?q=45.7772,3.0819(F%C3%AAte%20%26%20march%C3%A9%20%28n...)',
    ]);
    expect(screen.getByText('Ces évènements pourraient vous interesser')).toBeOnTheScreen();
    expect(screen.getByText('Festival des Volcans en musique')).toBeOnTheScreen();
    // Comparing the whole list also proves that the display event is sent once, although the page
    // renders several times while loading.
    expect(view.displayed()).toEqual([
      expect.objectContaining({
        page_tracking_name: 'agenda-sorties-evenement',
        page_chapter1: 'Fête & marché (nocturne)',
        lvl2_tracking: 'Rubrique - Loisirs',
        gabarit_page_page_carrefour_article: 'page_data',
      }),
    ]);
  });

  it('shares the name and the web page, and its menu reaches the opener', async () => {
    await openEvent('5001');
    fireEvent.press(screen.getByTestId('__event-detail-bottom-bar-share-button__'));
    expect(share).toHaveBeenCalledWith({
      message: 'Fête & marché (nocturne) https://www.quervandel.fr/e/5001',
    });
    fireEvent.press(screen.getByTestId('__event-detail-bottom-bar-menu-button__'));
    // Gives the menu time to open in the overlay before its entries are looked up.
    await flush();
    expect(screen.getByText('Envoyer un email')).toBeOnTheScreen();
    expect(screen.getByText("Appeler l'organisateur")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Accéder au site web'));
    await flush();
    // The menu opens the same completed address as the website row of the contact card.
    expect(opened()).toEqual(['https://www.clermont-demo.fr']);
  });

  it('offers no contact and no menu for an organiser whose only site is refused', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openEvent('5003');
    expect(screen.queryByTestId('__event-page-contact__')).toBeNull();
    expect(screen.queryByTestId('__event-detail-bottom-bar-menu-button__')).toBeNull();
    // The refused site is logged under the page's tag, so a missing contact card can be explained
    // from the log.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[EvenementPage]'));
    warn.mockRestore();
  });

  it('shows both ad slots to a reader without subscriber rights, and none once a subscriber signs in', async () => {
    const view = await openEvent('5001');
    expect(screen.getAllByTestId('ad').map((ad) => ad.props.children)).toEqual([
      'app_banniere_haute',
      'app_article',
    ]);
    // Only the user changes here; the event is not loaded again. The slots have to react to the
    // bloc while mounted.
    await act(async () => view.user.next(subscriber));
    await flush();
    expect(screen.queryAllByTestId('ad')).toEqual([]);
  });

  // The server answers with a null event and no error, so this is neither the error screen nor an
  // endless skeleton.
  it('shows the not-found content for an unknown id, with share dimmed and no display event', async () => {
    const view = await openEvent('9999');
    expect(screen.getByTestId('__event-page-not-found__')).toBeOnTheScreen();
    expect(screen.getByTestId('__event-detail-bottom-bar-share-button__')).toBeDisabled();
    expect(screen.queryByTestId('__event-detail-bottom-bar-menu-button__')).toBeNull();
    expect(view.displayed()).toEqual([]);
  });

  it('shows the error screen when the query fails, and the event after a retry', async () => {
    const view = await openEvent('5001', { failing: true });
    // Has to change before the press, because the retry sends its request through the same link.
    view.control.failing = false;
    fireEvent.press(screen.getByTestId('__error-boundary-retry-button__'));
    // Two rounds give the new request and the render that follows it time to settle.
    await flush();
    await flush();
    expect(screen.getByTestId('__event-page-name__')).toBeOnTheScreen();
  });
});
