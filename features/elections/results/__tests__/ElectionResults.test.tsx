/*
 * Checks the results block and its voter cards through what appears on screen, found by test ids
 * and French texts. `clermont` builds the municipal answer most cases start from, changed by a
 * field or two. The clock is fixed before the block is first rendered, because the block keeps
 * that first reading. The last group passes malformed answers through `readResultShape` before
 * rendering, to show that one bad field does not cost the reader the rest.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ResultShapes } from '@/data/generated/graphql';
import {
  GetLastElectionDataDocument,
  type ElectionResultsDataFragment,
  type GetLastElectionDataQuery,
} from '@/features/elections/data/elections.generated';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { readResultShape } from '@/lib/deserialize/resultShape';

import { ElectionResults } from '..';
import { ElectionVotersDataCards } from '../ElectionVotersDataCards';
import {
  candidat,
  election,
  entry,
  legislativeElection,
  liste,
  mentions,
  ownResultat,
  page,
} from '../__fixtures__/elections';

// Jest lifts this call above the imports, so the components load with the fake router.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Round 1 out on 15 March at 20:00, round 2 voted on 22 March, out at 20:00 (Paris).
const SECOND_ROUND_EVENING = new Date('2026-03-22T19:30:00+01:00');
/**
 * One hour after the 20:00 publication; the evening above is half an hour before it.
 */
const AFTER_SECOND_ROUND = new Date('2026-03-22T21:00:00+01:00');

const lists = [liste('a', { nomListe: 'Liste A' }), liste('b', { nomListe: 'Liste B' })];
/**
 * The list order is a, b while b has the higher share (44.9 against 38.2), so an expected order of
 * b, a shows that cards follow the results. The single blank ballot exercises the singular
 * sentence.
 */
const round1 = page([entry('a', { rapportExprime: 38.2 }), entry('b', { rapportExprime: 44.9 })], {
  importedAt: '2026-03-15T21:05:00',
  mentions: mentions(98765, 23.4, 1),
});
/**
 * Given as b, a, the order expected for round 2 while it has no results.
 */
const round2Lists = [liste('b', { nomListe: 'Liste B' }), liste('a', { nomListe: 'Liste A' })];

/**
 * Without an `r2` the second round has candidates but no results. `fields` comes last, so `{ r1:
 * null }` takes the round 1 page away.
 */
const clermont = (fields: Parameters<typeof election>[0] = {}) =>
  election({ c1: lists, c2: round2Lists, r1: round1, ...fields });

/**
 * Keeps the drawing order, so comparing the array checks the sorting too. With no card it gives an
 * empty array instead of throwing.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^__candidature-card-/).map((card) => card.props.testID as string);
const title = () => screen.getByTestId('__election-results-title__');

/**
 * Fake timers also replace `Date`, and they must be on for a later `jest.setSystemTime` to work.
 */
function renderAt(now: Date, ui: React.ReactElement) {
  jest.useFakeTimers({ now });
  return renderWithTheme(ui);
}

// Without this the fixed clock would carry over to the tests that render without `renderAt`.
afterEach(() => jest.useRealTimers());

describe('ElectionResults', () => {
  // Three ways to have nothing to show. The first has a full round 1 page, so only the time, one
  // minute before publication, can hide it; the other two are late enough but lack entries.
  it.each([
    ['no round is out yet', new Date('2026-03-15T19:59:00+01:00'), clermont()],
    ['round 1 is out but its page is missing', SECOND_ROUND_EVENING, clermont({ r1: null })],
    ['round 1 is out with an empty page', SECOND_ROUND_EVENING, clermont({ r1: page([]) })],
  ])('draws nothing, not even the divider, when %s', (_, now, data) => {
    renderAt(now, <ElectionResults election={data} />);
    expect(screen.queryByTestId('__election-results__')).toBeNull();
    expect(screen.queryByTestId('__election-results-divider__')).toBeNull();
  });

  it('opens on round 1 on the evening of round 2, with the notice, and switches to its candidates', () => {
    renderAt(SECOND_ROUND_EVENING, <ElectionResults election={clermont()} />);
    expect(screen.getByTestId('__election-results-second-round-notice__')).toHaveTextContent(
      'Les résultats du second tour ne sont pas encore disponibles.',
    );
    expect(title()).toHaveTextContent('Résultats complets Municipales 2026 - 1er tour');
    expect(screen.getByTestId('__election-results-description__')).toHaveTextContent(
      'Élections Municipales 2026 - Clermont-Ferrand : Retrouvez ci-dessous les résultats complets.',
    );
    // 44.9 for b comes before 38.2 for a, although the answer lists a first.
    expect(cardIds()).toEqual(['__candidature-card-b__', '__candidature-card-a__']);
    expect(screen.getByText('98.765')).toBeOnTheScreen();
    expect(screen.getByText('76.60 %')).toBeOnTheScreen();
    expect(screen.getByText('bulletin blanc a été comptabilisé')).toBeOnTheScreen();

    // Round 2 has no results yet, so its candidates keep the order given and the description and
    // voter figures must go.
    fireEvent.press(screen.getByText('Second tour'));
    expect(title()).toHaveTextContent('Liste des candidats du second tour');
    expect(cardIds()).toEqual(['__candidature-card-b__', '__candidature-card-a__']);
    expect(screen.queryByTestId('__election-results-description__')).toBeNull();
    expect(screen.queryByTestId('__election-results-registered-voters__')).toBeNull();
    // Shows that round 1 shares are not carried over to the round 2 cards.
    expect(screen.queryByText('38.2 %')).toBeNull();
  });

  it('keeps the round when a refreshed answer brings round 2, and pressing it again changes nothing', () => {
    // `rerender` keeps the mounted block and its state; a second render call would choose the
    // round afresh.
    const { rerender } = renderAt(SECOND_ROUND_EVENING, <ElectionResults election={clermont()} />);
    // The clock moves past the publication as well, so the test would catch a round chosen again
    // from the current time.
    jest.setSystemTime(AFTER_SECOND_ROUND);
    const refreshed = clermont({
      r2: page([entry('a', { rapportExprime: 51 }), entry('b', { rapportExprime: 49 })], {
        complet: false,
      }),
    });
    rerender(<ElectionResults election={refreshed} />);
    expect(title()).toHaveTextContent('Résultats complets Municipales 2026 - 1er tour');
    // The notice goes because the new answer holds round 2 results, even though the block still
    // works with its first reading of 19:30.
    expect(screen.queryByTestId('__election-results-second-round-notice__')).toBeNull();

    fireEvent.press(screen.getByText('Premier tour'));
    expect(title()).toHaveTextContent('Résultats complets Municipales 2026 - 1er tour');

    fireEvent.press(screen.getByText('Second tour'));
    expect(title()).toHaveTextContent('Résultats partiels Municipales 2026 - 2nd tour');
    // 51 against 49 now puts a first, although the round 2 list gives b first.
    expect(cardIds()).toEqual(['__candidature-card-a__', '__candidature-card-b__']);
  });

  it('opens on round 2 once its results are out', () => {
    // The page leaves `complet` at its default of true, hence "complets" in the title. An entry
    // for b alone is enough to open on round 2.
    renderAt(
      AFTER_SECOND_ROUND,
      <ElectionResults election={clermont({ r2: page([entry('b', { rapportExprime: 100 })]) })} />,
    );
    expect(title()).toHaveTextContent('Résultats complets Municipales 2026 - 2nd tour');
  });

  it('writes the update time in French, in the device’s time zone', () => {
    renderAt(SECOND_ROUND_EVENING, <ElectionResults election={clermont()} />);
    // 21:05 in Paris; the second run of the date suites is in Nouméa (UTC+11).
    const expected: Record<string, string> = {
      'Europe/Paris': 'Mis à jour le 15 mars à 21h05',
      'Pacific/Noumea': 'Mis à jour le 16 mars à 07h05',
    };
    const zone = process.env.TZ ?? 'Europe/Paris';
    // Fails with a clear message in a zone without an expected text. The two texts are the same
    // instant: 21:05 in Paris (UTC+1) is 20:05 UTC, which is 07:05 the next day at UTC+11.
    if (!expected[zone]) throw new Error(`No expected text for the time zone ${zone}`);
    expect(screen.getByTestId('__election-results-updated__')).toHaveTextContent(expected[zone]);
  });

  it('titles partial results "partiels", in the title and the description', () => {
    // Only `complet` differs from the usual round 1 page, so the change of wording comes from that
    // field.
    renderAt(
      SECOND_ROUND_EVENING,
      <ElectionResults election={clermont({ r1: { ...round1, complet: false } })} />,
    );
    expect(title()).toHaveTextContent('Résultats partiels Municipales 2026 - 1er tour');
    // Anchored at the end because the state is a nested bold text that closes the sentence.
    expect(screen.getByTestId('__election-results-description__')).toHaveTextContent(
      /les résultats partiels\.$/,
    );
  });

  it('draws the previous election in its short form', () => {
    const previous: ElectionResultsDataFragment = {
      ...clermont(),
      nomElection: 'Municipales 2020',
    };
    // At this same moment the full form shows the switch and the notice, so their absence below is
    // due to the flag.
    renderAt(SECOND_ROUND_EVENING, <ElectionResults election={previous} isPreviousElection />);
    // Anchored at both ends, so neither "complets" nor "- 1er tour" can slip in.
    expect(title()).toHaveTextContent(/^Résultats Municipales 2020$/);
    for (const part of [
      '__election-round-switch__',
      '__election-results-second-round-notice__',
      '__election-results-description__',
      '__election-results-updated__',
    ]) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    // The short form still draws the candidates.
    expect(cardIds()).toHaveLength(2);
  });

  it('shows no switch without round-2 candidatures', () => {
    // `tours` still declares two rounds, so the empty candidature list alone hides the switch.
    renderAt(SECOND_ROUND_EVENING, <ElectionResults election={clermont({ c2: [] })} />);
    expect(screen.queryByTestId('__election-round-switch__')).toBeNull();
  });

  it('draws a titled section per constituency, each with its candidates and figures', () => {
    // The page's entry is tied to the candidate through "LG63-01-x", not through the id "x". The
    // two percentages differ on purpose: 40 from the page is the main figure, 33 from the
    // candidate's own result is the one labelled "Circonscription".
    const legislative = legislativeElection([
      {
        id: 'LG63-01',
        nom: '1re circonscription',
        c1: [
          candidat('x', {
            resultat: ownResultat({ candidatureId: 'LG63-01-x', rapportExprime: 33 }),
          }),
        ],
        r1: page([entry('LG63-01-x', { rapportExprime: 40 })], {
          mentions: mentions(50000, null, 2),
        }),
      },
      {
        id: 'LG63-02',
        nom: '2e circonscription',
        c1: [
          candidat('y', {
            resultat: ownResultat({ candidatureId: 'LG63-02-y', rapportExprime: 52 }),
          }),
        ],
        r1: page([entry('LG63-02-y', { rapportExprime: 61 })], {
          mentions: mentions(42000, null, 0),
        }),
      },
    ]);
    // The day after round 1 was published and six days before round 2, so the block opens on round
    // 1.
    renderAt(new Date('2024-07-01T12:00:00+02:00'), <ElectionResults election={legislative} />);
    // `within` limits the queries to one section, so a figure drawn under the wrong constituency
    // fails the test.
    const first = within(screen.getByTestId('__election-results-section-LG63-01__'));
    const second = within(screen.getByTestId('__election-results-section-LG63-02__'));
    expect(first.getByTestId('__election-results-section-title__')).toHaveTextContent(
      '1re circonscription',
    );
    expect(first.getByText('40 %')).toBeOnTheScreen();
    expect(first.getByText('Circonscription : 33 %')).toBeOnTheScreen();
    expect(first.getByText('50.000')).toBeOnTheScreen();
    expect(second.getByTestId('__election-results-section-title__')).toHaveTextContent(
      '2e circonscription',
    );
    expect(second.getByText('61 %')).toBeOnTheScreen();
    // This constituency has 0 blank ballots, which still get a card, in the plural.
    expect(second.getByText('bulletins blancs ont été comptabilisés')).toBeOnTheScreen();
  });

  it('gives the single section of other elections no title', () => {
    renderAt(SECOND_ROUND_EVENING, <ElectionResults election={clermont()} />);
    // 63113 is the zone id the fixture uses by default.
    expect(screen.getByTestId('__election-results-section-63113__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__election-results-section-title__')).toBeNull();
  });
});

describe('ElectionVotersDataCards', () => {
  // "1" is the only singular. "0" also shows that a zero count is not taken for a missing one.
  it.each([
    ['1', 'bulletin blanc a été comptabilisé'],
    ['0', 'bulletins blancs ont été comptabilisés'],
    ['2', 'bulletins blancs ont été comptabilisés'],
    ['1234', 'bulletins blancs ont été comptabilisés'],
  ])('writes %s blank ballots with "%s"', (blankBallots, text) => {
    renderWithTheme(<ElectionVotersDataCards votersData={{ blankBallots }} />);
    // The text of a card is its figure and its sentence joined without a space. Only "1234" is
    // longer than three digits and so expected with a dot.
    expect(screen.getByTestId('__election-results-blank-ballots__')).toHaveTextContent(
      `${blankBallots.length > 3 ? '1.234' : blankBallots}${text}`,
    );
  });

  it('groups the registered voters and prints the turnout as given', () => {
    // The turnout comes in already formatted, with its percent sign, and must not be grouped or
    // rounded again. The blank ballots are left out, so their card must be missing.
    renderWithTheme(
      <ElectionVotersDataCards
        votersData={{ registeredVoters: '12345', votedVoters: '76.60 %' }}
      />,
    );
    expect(screen.getByTestId('__election-results-registered-voters__')).toHaveTextContent(
      '12.345électeurs étaient inscrits sur les listes',
    );
    expect(screen.getByTestId('__election-results-turnout__')).toHaveTextContent(
      '76.60 %des électeurs inscrits ont voté pour ce scrutin',
    );
    expect(screen.queryByTestId('__election-results-blank-ballots__')).toBeNull();
  });

  it('draws no card for missing or empty figures', () => {
    // Covers three forms of absence at once: empty text, a lone space and a field that is not
    // there.
    renderWithTheme(
      <ElectionVotersDataCards votersData={{ registeredVoters: '', votedVoters: ' ' }} />,
    );
    expect(screen.queryAllByTestId(/^__election-results-/)).toEqual([]);
  });
});

describe('ElectionResults of an answer with fields of the wrong type', () => {
  // What the client hands the screen once the answer went through its shape check.
  const received = (zoneFields: Record<string, unknown>) => {
    // Keeps the expected reports out of the test output and records them for the assertion below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const data = clermont();
    // One wrong field is spread over a well-formed zone, so whatever goes missing can be traced to
    // it.
    const answer = { lastElection: { ...data, zone: { ...data.zone, ...zoneFields } } };
    const read = readResultShape(GetLastElectionDataDocument, answer, {
      table: ResultShapes,
      variables: { includeCommune: false, includeSubZonesResults: false },
      // Sends reports to the mocked console, the only place the test looks for them.
      report: (error) => console.error(error.message),
    }) as GetLastElectionDataQuery;
    // The `!` expects the election to survive the check: a null here would make the render fail,
    // and with it the test.
    return read.lastElection!;
  };

  it.each([
    ['the round 2 page as a text', { r2: 'bientôt' }],
    ['the sub-zones as an object', { sousZones: {} }],
    ['the zone name as a number', { nom: 63113 }],
  ])('still draws the round 1 lists: %s', (_name, zoneFields) => {
    renderAt(SECOND_ROUND_EVENING, <ElectionResults election={received(zoneFields)} />);
    // The order b, a needs the shares of round 1, so the lists and their results both came
    // through.
    expect(cardIds()).toEqual(['__candidature-card-b__', '__candidature-card-a__']);
    // The bad field has to be reported as well, not just dropped in silence.
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to deserialize/));
  });
});
