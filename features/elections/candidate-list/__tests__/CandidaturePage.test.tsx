/*
 * Renders the candidature page against mocked Apollo answers and checks which view comes up: the
 * list with its members, the maintenance view, or the error view with retry. The route id comes
 * from `mockParams`, the answers go in through `draw`, and the screen is read only after `settled`
 * has found one of those outcomes. `lines` then turns the drawn titles and members into plain
 * strings, so that grouping and order can be compared in one go. The router and the list card are
 * mocks, which leaves the page's own calls and props to check.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { GraphQLError } from 'graphql';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { createClientCache } from '@/data/client/cache';
import { GetCandidatureDocument } from '@/features/elections/data/elections.generated';
import { ThemeMode } from '@/lib/app-ui';
import { hostsOf, renderWithTheme, schemeFor } from '@/lib/app-ui/testing';

import { CandidaturePage } from '..';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so keep the prefix. The hook reads the variable at call time,
 * hence a test may reassign it before it renders.
 */
let mockParams: Record<string, string> = { id: 'L1' };
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
// The list card is the results block's own; here only what the page hands it matters.
jest.mock('@/features/elections/results', () => {
  // The lifted factory cannot use this module's imports, so it loads `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return {
    Candidature: ({
      candidature,
      showDisplayListButton,
    }: {
      candidature: { nomListe: string };
      /**
       * Only an explicit `false` drops the " + bouton" suffix; a prop left out counts as a button
       * shown.
       */
      showDisplayListButton?: boolean;
    }) => (
      <Text testID="__list-card__">
        {`${candidature.nomListe}${showDisplayListButton === false ? '' : ' + bouton'}`}
      </Text>
    ),
  };
});

type Status = 'ELU' | 'NON_ELU' | 'BALLOTAGE' | null;

/**
 * The id follows from the number (3 gives "c3"), so numbers must differ within a list for ids to
 * differ.
 */
const member = (numero: number, prenom: string, nom: string, status: Status) => ({
  __typename: 'Candidat',
  id: `c${numero}`,
  civilite: 'Mme',
  prenom,
  nom,
  status,
  numero,
});

/**
 * The list's own status is "ELU" even in the tests without titles: the split into groups depends
 * on the status of the members, not on this one.
 */
const result = {
  __typename: 'ResultatData',
  nbVoix: 12_345,
  rapportExprime: 41.2,
  rapportInscrit: 20.1,
  nbSieges: 3,
  candidatureId: 'L1',
  candidature: { __typename: 'CandidatureListe', id: 'L1' },
  status: 'ELU',
};

const liste = (candidats: ReturnType<typeof member>[]) => ({
  __typename: 'CandidatureListe',
  id: 'L1',
  resultat: result,
  nomListe: 'Clermont en commun',
  codeNuance: 'LUG',
  libelleNuance: 'Union de la gauche',
  numero: 1,
  fictive: false,
  teteDeListe: { __typename: 'Personne', civilite: 'Mme', prenom: 'Anne', nom: 'Vidal' },
  candidats,
});

/**
 * MockedProvider matches on both query and variables, so `id` has to equal the route id of the
 * test. The default fits the one set in `beforeEach`.
 */
const answer = (candidature: unknown, id = 'L1'): MockedResponse => ({
  request: { query: GetCandidatureDocument, variables: { candidatureId: id } },
  result: { data: { candidature } },
});

async function draw(mocks: MockedResponse[]) {
  renderWithTheme(
    <MockedProvider mocks={mocks} cache={createClientCache()}>
      <CandidaturePage />
    </MockedProvider>,
  );
  // The first render comes before the mocked answer; without this wait the assertions would run
  // against the loading state.
  await settled();
}

/** Waits for the answer: the card, the maintenance view or the error view. */
const settled = () =>
  screen.findByTestId(/^(__list-card__|__candidate-list-maintenance__|async-apollo-wrapper-.*)$/);

/**
 * One pattern covers titles and members, so the result keeps their order on screen. A member's
 * place and name are separate texts joined by a space: "1." and "Anne Vidal" give "1. Anne Vidal".
 * `flat` copes with children given as one string or as an array. Throws when no row is drawn.
 */
const lines = () =>
  screen.getAllByTestId(/^__candidate-list-(member|elected|not-elected)__$/).map((node) =>
    hostsOf(node, 'Text')
      .map((text) => [text.props.children].flat().join(''))
      .join(' '),
  );

const light = schemeFor(ThemeMode.light).colors.colorNeutral.accessibleText;

describe('CandidaturePage', () => {
  beforeEach(() => {
    mockParams = { id: 'L1' };
    // Keeps expected warnings out of the output and is also the spy that the maintenance test
    // reads.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the list card without its list button, then every member in order before results', async () => {
    await draw([
      answer(
        liste([
          member(1, 'Anne', 'Vidal', null),
          member(2, 'Paul', 'Roux', 'BALLOTAGE'),
          member(3, 'Léa', 'Martin', null),
        ]),
      ),
    ]);
    expect(screen.getByText('Liste')).toBeOnTheScreen();
    expect(screen.getByTestId('__list-card__')).toHaveTextContent('Clermont en commun');
    expect(lines()).toEqual(['1. Anne Vidal', '2. Paul Roux', '3. Léa Martin']);
    // A ballotage status does not count as elected, so no member here triggers the titles.
    expect(screen.queryByText('Élus')).toBeNull();
    expect(screen.queryByText('Non élus')).toBeNull();
  });

  it('splits the members into "Élus" and "Non élus", the latter muted', async () => {
    await draw([
      answer(
        liste([
          member(1, 'Anne', 'Vidal', 'ELU'),
          member(2, 'Paul', 'Roux', 'NON_ELU'),
          member(3, 'Léa', 'Martin', 'BALLOTAGE'),
          member(4, 'Marc', 'Blanc', 'ELU'),
        ]),
      ),
    ]);
    // Members 1 and 4 are elected and keep their relative order; 2 and 3 follow under the second
    // title, ballotage included. The numbers stay those of the list and are not counted anew per
    // group.
    expect(lines()).toEqual([
      'Élus',
      '1. Anne Vidal',
      '4. Marc Blanc',
      'Non élus',
      '2. Paul Roux',
      '3. Léa Martin',
    ]);
    // The style may be a nested array, so it is flattened before the colour is read.
    const colorOf = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    expect(colorOf('Anne Vidal')).toBe(light.high);
    expect(colorOf('Paul Roux')).toBe(light.low);
    expect(colorOf('Léa Martin')).toBe(light.low);
  });

  it('keeps the "Non élus" title when every member is elected', async () => {
    await draw([
      answer(liste([member(1, 'Anne', 'Vidal', 'ELU'), member(2, 'Paul', 'Roux', 'ELU')])),
    ]);
    expect(lines()).toEqual(['Élus', '1. Anne Vidal', '2. Paul Roux', 'Non élus']);
  });

  // Two answers that hold no list: a candidature of another type, and null. Both are successful
  // responses, unlike the failed query tested further down.
  it.each([
    [
      'a single candidate',
      {
        __typename: 'CandidatureCandidat',
        id: 'L1',
        resultat: result,
        prenom: 'Anne',
        nom: 'Vidal',
        fictive: false,
      },
    ],
    ['an id the API does not know', null],
  ])('shows the maintenance view, with no card, for %s', async (_case, candidature) => {
    await draw([answer(candidature)]);
    const view = screen.getByTestId('__candidate-list-maintenance__');
    expect(within(view).getByText('La page demandée est en maintenance.')).toBeOnTheScreen();
    expect(
      within(view).getByText("Une erreur s'est produite, veuillez réessayer ultérieurement."),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('__list-card__')).toBeNull();
    // The missing retry button tells this view apart from the error view, which `settled` would
    // accept as well.
    expect(screen.queryByTestId('__error-view-retry__')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[CandidaturePage\]/),
      expect.anything(),
    );
  });

  it('shows the error view with retry when the query fails, and the list after a retry', async () => {
    // Both mocks match the same request and are used up in order: the first load gets the error,
    // the retry gets the list.
    await draw([
      {
        request: { query: GetCandidatureDocument, variables: { candidatureId: 'L1' } },
        result: { errors: [new GraphQLError('Service indisponible')] },
      },
      answer(liste([member(1, 'Anne', 'Vidal', null)])),
    ]);
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
    await screen.findByTestId('__list-card__');
    expect(lines()).toEqual(['1. Anne Vidal']);
  });

  it('asks for nothing and shows the maintenance view without an id', async () => {
    mockParams = {};
    // With no mocks, any query would end in an error and bring up the error view, so the
    // maintenance view shows that none was sent.
    await draw([]);
    expect(screen.getByTestId('__candidate-list-maintenance__')).toBeOnTheScreen();
  });

  it.each([
    [true, 'goes back'],
    [false, 'opens the front page when nothing is under it'],
  ])('close button with history %p: %s', async (canGoBack) => {
    // Set in both cases, so neither depends on the value left by the other.
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    // A null answer is enough here, since the close button is drawn with the maintenance view too.
    await draw([answer(null)]);
    fireEvent.press(screen.getByTestId('__candidate-list-close__'));
    if (canGoBack) expect(router.back).toHaveBeenCalledTimes(1);
    else expect(router.replace).toHaveBeenCalledWith('/');
  });
});
