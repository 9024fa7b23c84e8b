// The two blocks under a commune's results, over a client whose answers the
// test holds: what each asks, and what it draws from the answer.
import { ApolloClient, ApolloLink, type Operation } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Observable } from 'rxjs';

import { createClientCache } from '@/data/client/cache';
import { PostMediumBlock } from '@/features/feeds/blocks';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { ElectionArticlesList } from '../ElectionArticlesList';
import { ElectionCitiesAround } from '../ElectionCitiesAround';

// Fixes the site code that the expected filters below name. Jest's Babel plugin lifts these mocks
// above the imports, so the components are loaded with them in place.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
// The card is reduced to one text holding the block's type and the article's id, which lets a test
// read what is drawn and in which order.
jest.mock('@/features/feeds/cards', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PostMedium: ({ block }: { block: { type: string; data: { id: string } } }) => (
      <Text testID="card">{`${block.type} ${block.data.id}`}</Text>
    ),
  };
});
// Only ButtonNavigation is replaced; the rest of the library stays real because the blocks and the
// skeleton take their theme, spacing and list from it. The chip's text joins the label and the
// target, so one expectation covers both.
jest.mock('@/lib/app-ui', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/lib/app-ui'),
    ButtonNavigation: ({ label, href }: { label: string; href: string }) => (
      <Text testID="chip">{`${label} → ${href}`}</Text>
    ),
  };
});

const CLERMONT = { id: '63113', position: '45.77,3.08' };

/**
 * Empty fields are written as null instead of being left out: Apollo's cache treats a queried
 * field that is absent from a result as missing, and the data read back would be incomplete.
 */
const post = (id: string) => ({
  __typename: 'Article',
  id,
  title: `Article ${id}`,
  url: null,
  redirectUrl: null,
  monetisation: null,
  mainSite: 'QV',
  catchline: null,
  publishedAt: null,
  pictos: null,
  mainPhoto: null,
});

const commune = (id: string, nom: string) => ({
  __typename: 'Commune',
  id,
  nom,
  charniere: null,
  codePostaux: null,
  slug: nom.toLowerCase(),
  article: null,
  position: null,
  departement: null,
});

type Answer = { data?: object; errors?: { message: string }[] };

/** A client answering each operation with `answer(operation)`; records the variables it was sent. */
function renderWithClient(ui: ReactElement, answer: (operation: Operation) => Answer) {
  // Returned while still empty and filled as operations go out, so a test also sees the requests
  // made after the render.
  const sent: Record<string, unknown>[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push(operation.variables);
        // The answer is worked out at each request and not once for the client, which lets a test
        // change what a retry receives.
        observer.next(answer(operation));
        observer.complete();
      }),
  );
  // Each render builds its own client, over a link that answers from the test and never reaches
  // the network.
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  renderWithTheme(<ApolloProvider client={client}>{ui}</ApolloProvider>);
  return { sent };
}

/**
 * The async act lets pending promises, and the state updates they cause, settle before the next
 * expectation.
 */
const flush = () => act(async () => undefined);
/**
 * The queryAll form gives an empty array when no card is drawn, where getAll would throw.
 */
const cards = () => screen.queryAllByTestId('card').map((card) => card.props.children as string);

describe('ElectionArticlesList', () => {
  // A null `around` leaves the articlesAround key out altogether, since spreading null adds
  // nothing; an empty array gives a list without articles.
  const articles = (city: string[], around: string[] | null) => ({
    data: {
      articlesCity: { __typename: 'ArticleList', articles: city.map(post) },
      ...(around && { articlesAround: { __typename: 'ArticleList', articles: around.map(post) } }),
    },
  });

  // Four articles come back, 1 from the commune and 11, 12 and 13 from around it; the limit of
  // three cards drops 13.
  it('asks both filters with the keywords and shows the commune’s article before those around', async () => {
    const view = renderWithClient(
      <ElectionArticlesList commune={CLERMONT} keywords={['313']} />,
      () => articles(['1'], ['11', '12', '13']),
    );
    await flush();
    // Comparing the whole array also proves that a single request was sent.
    expect(view.sent).toEqual([
      {
        articlesCityFilter: {
          site: 'QV',
          communes: { must: ['63113'] },
          keywords: { must: ['313'] },
          withPhoto: true,
        },
        articlesAroundFilter: {
          site: 'QV',
          distance: { distance: 10, lat: 45.77, lon: 3.08 },
          communes: { must: ['!63113'] },
          keywords: { must: ['313'] },
          withPhoto: true,
        },
        includeArticlesAround: true,
      },
    ]);
    expect(screen.getByText('Les actualités')).toBeOnTheScreen();
    expect(cards()).toEqual(['1', '11', '12'].map((id) => `${PostMediumBlock.identifier} ${id}`));
  });

  it('still shows the commune’s articles when its position is unusable', async () => {
    // The unusable position is logged as a warning, which is kept out of the test output.
    // 'nord,est' does split into two parts, but neither is a number.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = renderWithClient(
      <ElectionArticlesList commune={{ id: '63113', position: 'nord,est' }} keywords={['313']} />,
      () => articles(['1', '2'], null),
    );
    await flush();
    expect(view.sent[0]).toMatchObject({ includeArticlesAround: false });
    expect(cards()).toHaveLength(2);
    warn.mockRestore();
  });

  it('takes no room at all without an article', async () => {
    renderWithClient(<ElectionArticlesList commune={CLERMONT} keywords={[]} />, () =>
      articles([], []),
    );
    await flush();
    expect(screen.queryByTestId('__election-articles__')).toBeNull();
    expect(screen.queryByText('Les actualités')).toBeNull();
  });

  it('shows the error view with a retry in its place when the query fails', async () => {
    // Read by the answer function at request time: once it is false, the retry gets articles from
    // the same client with the same variables.
    let failing = true;
    renderWithClient(<ElectionArticlesList commune={CLERMONT} keywords={['313']} />, () =>
      failing ? { errors: [{ message: 'Internal server error' }] } : articles(['1'], []),
    );
    await flush();
    expect(screen.getByTestId('async-apollo-wrapper-error-view')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
    await flush();
    expect(cards()).toHaveLength(1);
  });
});

describe('ElectionCitiesAround', () => {
  const around = (...communes: ReturnType<typeof commune>[]) => ({ data: { communes } });

  it('writes the election in lower case and links each neighbour, not the commune itself', async () => {
    const view = renderWithClient(
      <ElectionCitiesAround
        electionLabel="Municipales 2026"
        commune={CLERMONT}
        election="municipales"
      />,
      () =>
        around(
          commune('63113', 'Clermont-Ferrand'),
          commune('63300', 'Riom'),
          commune('63014', 'Aubière'),
        ),
    );
    // These expectations come before the flush on purpose: the title and the sentence are there at
    // once, while the skeleton holds the place of the chips.
    expect(screen.getByText('Communes aux alentours')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Retrouvez les résultats des élections municipales 2026 dans les communes voisines',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('__election-cities-around-skeleton__')).toBeOnTheScreen();
    await flush();
    // The request carries no commune id and the answer does contain 63113, so its absence from the
    // chips below comes from the component's own filter.
    expect(view.sent).toEqual([{ position: '45.77,3.08' }]);
    expect(screen.getAllByTestId('chip').map((chip) => chip.props.children)).toEqual([
      'Riom → /elections/municipales/63300',
      'Aubière → /elections/municipales/63014',
    ]);
  });

  // The only commune in the answer is the current one, so filtering leaves nothing to link. The
  // label in capitals also checks that the accented É is lowered to é.
  it('sends no position for a commune without one, and keeps its title over an empty row', async () => {
    const view = renderWithClient(
      <ElectionCitiesAround
        electionLabel="LÉGISLATIVES 2024"
        commune={{ id: '63113', position: null }}
        election="legislatives"
      />,
      () => around(commune('63113', 'Clermont-Ferrand')),
    );
    await flush();
    expect(view.sent).toEqual([{ position: null }]);
    expect(screen.getByText(/élections législatives 2024 dans/)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('chip')).toEqual([]);
  });
});
