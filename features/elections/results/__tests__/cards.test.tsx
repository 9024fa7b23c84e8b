/*
 * Renders the candidature cards and the progress bar with fixture data and checks the texts,
 * colours, tags and navigation they produce. Most card tests pass two results: the candidature's
 * own one, which covers the main zone, and a local one for the zone on screen, and check which of
 * them feeds each part of the card. Bar widths come from an animation, so a test has to advance
 * the fake timers before it reads a final width. The router is replaced by a mock that records the
 * pushed route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { CandidatureFullFragment } from '@/features/elections/data/elections.generated';
import { AppBorder } from '@/lib/app-ui';
import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';

import { Candidature, CandidatureListeCard, ProgressBar } from '..';
import type { ResultatEntry } from '../computations';
import { candidat, entry, liste, ownResultat } from '../__fixtures__/elections';

const mockPush = jest.fn();
// Jest hoists this call above the imports, so the factory can run before mockPush is assigned. The
// arrow function puts off reading it until a press, and the "mock" prefix is what lets a hoisted
// factory refer to an outer variable.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const fill = () => screen.getByTestId('__progress-bar-fill__');
/**
 * The width is a percentage text such as "12.5%", not a number, and it belongs to the current
 * animation frame.
 */
const fillWidth = () => getAnimatedStyle(fill()).width;
/**
 * The style prop may be a nested array, so it is flattened before one property is read.
 */
const fillColour = () => StyleSheet.flatten(fill().props.style).backgroundColor;
/**
 * Runs well past the durations used here, so the bar stands at its final width afterwards. The act
 * wrapper lets React apply the updates.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Candidature', () => {
  it.each([
    ['a list', liste('7', { nomListe: 'Clermont en commun' }), 'Clermont en commun'],
    ['a single candidate', candidat('8', { prenom: 'Anne', nom: 'Vidal' }), 'Anne Vidal'],
  ])('draws the card of %s', (_, candidature, name) => {
    renderWithTheme(<Candidature candidature={candidature} />);
    expect(screen.getByTestId(`__candidature-card-${candidature.id}__`)).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('draws nothing, with a log line, for a type it does not know', () => {
    // Replaces console.warn so the expected line stays out of the test output and can be asserted
    // on. It is restored at the end of the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A valid list apart from its type name. If the dispatcher fell back to the list card, "Liste
    // 9" would show up and the test would fail.
    const unknown = {
      ...liste('9'),
      __typename: 'CandidatureBinome',
    } as unknown as CandidatureFullFragment;
    renderWithTheme(<Candidature candidature={unknown} />);
    expect(screen.queryByTestId('__candidature-card-9__')).toBeNull();
    expect(screen.queryByText('Liste 9')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[Candidature]'),
      'CandidatureBinome',
    );
    warn.mockRestore();
  });
});

describe.each(schemeModes)('CandidatureListeCard in the %s scheme', (_, mode) => {
  const theme = schemeFor(mode);
  const success = theme.colors.colorSuccess;
  const cardBorder = (id = '1') =>
    StyleSheet.flatten(screen.getByTestId(`__candidature-card-${id}__`).props.style).borderColor;

  it('draws name, nuance tag, head of list, share and votes', () => {
    renderWithTheme(
      <CandidatureListeCard
        candidatureListe={liste('1', {
          nomListe: 'Clermont en commun',
          codeNuance: 'LSOC',
          libelleNuance: 'Liste Socialiste',
          teteDeListe: { civilite: 'M.', prenom: 'Olivier', nom: 'Bianchi' },
        })}
        localResultat={entry('1', { rapportExprime: 41.27, nbVoix: 1234567 })}
      />,
      { mode },
    );
    expect(screen.getByText('Clermont en commun')).toBeOnTheScreen();
    expect(screen.getByText('Olivier Bianchi')).toBeOnTheScreen();
    expect(screen.getByText('41.27 %')).toBeOnTheScreen();
    expect(screen.getByText('1.234.567 voix')).toBeOnTheScreen();
    const tag = screen.getByText('Liste Socialiste');
    expect(tag).toHaveStyle({ color: '#FFFFFF' });
    // The tag and the bar have to share one nuance background, hence the same theme key in this
    // check and the next.
    expect(
      StyleSheet.flatten(screen.getByTestId('__tag_main-container__').props.style),
    ).toMatchObject({
      backgroundColor: theme.colors.colorElection.lsoc.background,
    });
    expect(fillColour()).toBe(theme.colors.colorElection.lsoc.background);
  });

  // An unknown code and a missing one both fall back to the "ldiv" colour, so the bar is never
  // left without a fill colour.
  it.each([
    ['lsoc', 'lsoc'],
    ['inconnue', 'ldiv'],
    [null, 'ldiv'],
  ] as const)('colours the bar of nuance %p as %s', (codeNuance, key) => {
    renderWithTheme(
      <CandidatureListeCard
        candidatureListe={liste('1', { codeNuance })}
        localResultat={entry('1', { rapportExprime: 10 })}
      />,
      { mode },
    );
    expect(fillColour()).toBe(theme.colors.colorElection[key].background);
  });

  // The two results differ on purpose, to show which one each part reads. Seats and the
  // "Ballotage" tag follow the candidature's own result. The border follows the local result and
  // turns to the own one only when there is no local one: in the second case the own status is
  // ELU, yet a local NON_ELU leaves the border transparent.
  it.each([
    [
      'seats and "Ballotage" from its own result, the border from the local one',
      ownResultat({ nbSieges: 1, status: 'BALLOTAGE' }),
      entry('1', { status: 'ELU', rapportExprime: 30 }),
      ['1 siège', 'Ballotage'],
      true,
    ],
    [
      'plural seats, and no border when the local result is not elected',
      ownResultat({ nbSieges: 12, status: 'ELU' }),
      entry('1', { status: 'NON_ELU', rapportExprime: 30 }),
      ['12 sièges'],
      false,
    ],
    [
      'no seats tag for 0 seats, the border from its own result without a local one',
      ownResultat({ nbSieges: 0, status: 'ELU', rapportExprime: 52 }),
      null,
      [],
      true,
    ],
  ])('shows %s', (_, resultat, localResultat, tags, elected) => {
    renderWithTheme(
      <CandidatureListeCard
        candidatureListe={liste('1', { resultat })}
        localResultat={localResultat}
      />,
      { mode },
    );
    // The query variant gives an empty array when there are no tags, which the 0-seat case needs.
    // Comparing the whole array also fixes the order of the tags and rules out extra ones.
    expect(screen.queryAllByTestId('__tag_label__').map((tag) => tag.props.children)).toEqual(tags);
    // The border keeps its width whether or not the candidature is elected. Only its colour
    // changes, so the content does not shift.
    expect(
      StyleSheet.flatten(screen.getByTestId('__candidature-card-1__').props.style),
    ).toMatchObject({ borderWidth: AppBorder.xs });
    expect(cardBorder()).toBe(elected ? success.borderSeparators.medium : 'transparent');
    for (const label of tags) {
      expect(screen.getByText(label)).toHaveStyle({ color: success.accessibleText.high });
    }
  });
});

describe('CandidatureListeCard', () => {
  // The number 0 and the text "0" are treated differently: the number counts as no share and hides
  // the bar, while the text draws an empty bar with "0 %". A text share is also displayed as
  // written, so "12,5" keeps its comma.
  it.each<[string, ResultatEntry['rapportExprime'], boolean, string | undefined]>([
    ['a share of 0: name lines only', 0, false, undefined],
    ['an empty share: name lines only', '', false, undefined],
    ['no share: name lines only', null, false, undefined],
    ['"0" as a text: an empty bar and "0 %"', '0', true, '0 %'],
    ['a text share with a comma', '12,5', true, '12,5 %'],
  ])('draws %s', (_, rapportExprime, bar, text) => {
    renderWithTheme(
      <CandidatureListeCard
        candidatureListe={liste('1')}
        localResultat={{ candidatureId: '1', rapportExprime }}
      />,
    );
    expect(screen.queryByTestId('__progress-bar__') !== null).toBe(bar);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    if (bar) {
      settle();
      // The width needs a real number, so "12,5" is parsed to 12.5 for the bar although the label
      // keeps the comma.
      expect(fillWidth()).toBe(rapportExprime === '0' ? '0%' : '12.5%');
    }
  });

  // The local result is given a share but no vote count. The share makes the bar section appear,
  // and the missing count is then written as 0.
  it('counts no votes as 0 voix', () => {
    renderWithTheme(
      <CandidatureListeCard
        candidatureListe={liste('1')}
        localResultat={entry('1', { rapportExprime: 3 })}
      />,
    );
    expect(screen.getByText('0 voix')).toBeOnTheScreen();
  });

  it('opens the members of the list, unless told to hide the button', () => {
    const { rerender } = renderWithTheme(<CandidatureListeCard candidatureListe={liste('L42')} />);
    fireEvent.press(screen.getByText('Afficher la liste'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/elections/candidatureListe/[id]',
      params: { id: 'L42' },
    });
    // Rerendering the same list with the flag off shows that the flag alone removes the button.
    rerender(
      <CandidatureListeCard candidatureListe={liste('L42')} showDisplayListButton={false} />,
    );
    expect(screen.queryByText('Afficher la liste')).toBeNull();
  });

  // The modal passes no local result, so share, votes and seats must all come from the candidature
  // itself.
  it('shows its own result when the dispatcher gives no local one, as in the candidate-list modal', () => {
    renderWithTheme(
      <Candidature
        candidature={liste('1', {
          resultat: ownResultat({ rapportExprime: 55.5, nbVoix: 4321, nbSieges: 3 }),
        })}
        showDisplayListButton={false}
      />,
    );
    expect(screen.getByText('55.5 %')).toBeOnTheScreen();
    expect(screen.getByText('4.321 voix')).toBeOnTheScreen();
    expect(screen.getByText('3 sièges')).toBeOnTheScreen();
    expect(screen.queryByText('Afficher la liste')).toBeNull();
  });
});

describe('CandidatureCandidatCard', () => {
  // No mode is passed to the renders below, so the expected colours come from the first scheme
  // mode, which has to match the default of renderWithTheme.
  const theme = schemeFor(schemeModes[0][1]);
  // The card's id stays "p" while the result's candidatureId varies, because the label of the
  // main-zone line depends on the prefix of the latter.
  const president = (candidatureId: string) =>
    candidat('p', {
      prenom: 'Jeanne',
      nom: 'Martin',
      resultat: ownResultat({ candidatureId, rapportExprime: 48.5 }),
    });

  // Votes and seats are supplied in the local result, so their absence from the card is a choice
  // of this card type and not a lack of data.
  it('draws its bar in the fallback nuance colour, with no votes or seats', () => {
    renderWithTheme(
      <Candidature
        candidature={president('PR-01')}
        localResultat={entry('p', { rapportExprime: 61.2, nbVoix: 900, nbSieges: 1 })}
      />,
    );
    expect(screen.getByText('Jeanne Martin')).toBeOnTheScreen();
    expect(screen.getByText('61.2 %')).toBeOnTheScreen();
    expect(fillColour()).toBe(theme.colors.colorElection.ldiv.background);
    expect(screen.queryByText(/voix|siège/)).toBeNull();
  });

  // The line needs both the flag and a main-zone result. Its label comes from the first two
  // letters of the candidatureId: "LG63-01-4" gives "LG", hence "Circonscription", and an unknown
  // "XX" gives the general label.
  it.each([
    ['a country-wide count', 'PR-01', true, true, 'France : 48.5 %'],
    ['a constituency', 'LG63-01-4', true, true, 'Circonscription : 48.5 %'],
    ['an unknown prefix', 'XX', true, true, 'Zone principale : 48.5 %'],
    ['the flag off', 'PR-01', false, true, undefined],
    ['no main-zone result', 'PR-01', true, false, undefined],
  ])(
    'adds the main-zone line for %s',
    (_, candidatureId, displayMainZoneResult, withMain, line) => {
      const candidature = president(candidatureId);
      // The local share is 61.2 and the main-zone share 48.5, so a line built from the wrong
      // result would not match the expected text.
      renderWithTheme(
        <Candidature
          candidature={candidature}
          localResultat={entry(candidatureId, { rapportExprime: 61.2 })}
          mainZoneResultat={withMain ? candidature.resultat : null}
          displayMainZoneResult={displayMainZoneResult}
        />,
      );
      const mainZone = screen.queryByTestId('__candidaturecandidat_mainzone_result__');
      if (line) expect(mainZone).toHaveTextContent(line);
      else expect(mainZone).toBeNull();
    },
  );
});

describe('ProgressBar', () => {
  // Progress is a fraction clamped to 0 through 1: 1.3 fills 100% and -0.2 fills 0%. NaN counts as
  // 0, so an invalid width never reaches the style.
  it.each([
    [1.3, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
    [NaN, '0%'],
  ])('fills %p of the track as %s, from empty', (progress, width) => {
    renderWithTheme(<ProgressBar progress={progress} fillColor="#123456" />);
    // Read before any time passes: the bar starts empty and only then grows.
    expect(fillWidth()).toBe('0%');
    settle();
    expect(fillWidth()).toBe(width);
  });

  it('moves from where it stands when the share changes', () => {
    const { rerender } = renderWithTheme(
      <ProgressBar progress={0.8} fillColor="#123456" animationDuration={400} />,
    );
    act(() => jest.advanceTimersByTime(200));
    const midway = parseFloat(String(fillWidth()));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(80);
    rerender(<ProgressBar progress={0.1} fillColor="#123456" animationDuration={400} />);
    act(() => jest.advanceTimersByTime(16));
    // The new target is 10%. A bar restarted from empty would stay at or below 10 on its way
    // there, so a value above 10 one frame later shows that it went on from its midway width.
    expect(parseFloat(String(fillWidth()))).toBeGreaterThan(10);
    settle();
    expect(fillWidth()).toBe('10%');
  });
});
