/*
 * Tests the choice and order of the other editions as a plain function, then the page that shows
 * them inside the kiosk. The builders at the top make editions and subscribers whose ids follow
 * the "QV_QVM" pattern, so that slicing the main edition's id gives a code to compare. The page
 * tests find sections by media id and code, and press their headers to open and close them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { User, type EditionIssues } from '@/data/models';
import { contract, libraryIssue, userInfo } from '@/data/models/__fixtures__/users';
import { renderInKiosk, settle } from '@/features/kiosk/grid/__fixtures__/kiosk';

import { NewspaperOtherEditionsPage, otherEditions } from '../NewspaperOtherEditionsPage';

// The real configuration is kept but for these three values. The site code has two letters, which
// together with the underscore makes the three-character prefix that otherEditions cuts off.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    ...jest.requireActual('@/lib/config/AppConfig').AppConfig,
    contractTitle: 'Quervandel',
    siteCode: 'QV',
    siteDefaultEditionCode: 'QVR',
  },
}));

/**
 * The default issue takes its ids from the edition: media "QV" and code "QVM" give "cp-QVM",
 * "pub-QVM" and "QV_QVM". Tests look for "cp-QVM" on the screen.
 */
function edition(
  mediaId: string,
  mediaName: string | null,
  code: string,
  name: string | null,
  issues = [libraryIssue(`cp-${code}`, `pub-${code}`, `${mediaId}_${code}`)],
): EditionIssues {
  return {
    edition: {
      id: `${mediaId}_${code}`,
      code,
      name,
      fullName: null,
      media: { id: mediaId, name: mediaName },
    },
    issues,
  };
}

/**
 * An edition id gives the subscriber one contract for that edition; null leaves the contract out,
 * which brings the default edition into play.
 */
const subscriberOf = (editionId: string | null, issuesByEdition: EditionIssues[]) =>
  new User({
    id: 'user-1',
    email: 'abonne@quervandel.fr',
    userInfo: editionId
      ? userInfo({ accounts: [[contract({ editionTitre: { id: editionId } })]] })
      : userInfo(),
    issuesByEdition,
  });

const titles = (user: User) =>
  otherEditions(user).map(({ edition: e }) => `${e.media?.name} / ${e.name}`);

describe('otherEditions', () => {
  const editions = [
    edition('QV', 'Quervandel', 'QVM', 'Montluçon'),
    edition('QV', 'Quervandel', 'QVR', 'Riom'),
    edition('QV', 'Quervandel', 'QVA', 'aurillac'),
    edition('AB', 'abeille du Cantal', 'ABC', 'Cantal'),
    // Same code, another media: not the main edition.
    edition('AB', 'abeille du Cantal', 'QVM', 'Brioude'),
  ];

  it('leaves out the contract’s edition and sorts by media then edition, whatever the case', () => {
    // The main code is "QVM", so Montluçon goes, while Brioude has the same code under media "AB"
    // and stays. Upper-casing puts "aurillac" before "Riom" and "abeille" before "Quervandel".
    expect(titles(subscriberOf('QV_QVM', editions))).toEqual([
      'abeille du Cantal / Brioude',
      'abeille du Cantal / Cantal',
      'Quervandel / aurillac',
      'Quervandel / Riom',
    ]);
  });

  it('leaves out the default edition for a reader without a current contract', () => {
    // The main edition falls back to "QVR", so this time Riom goes and Montluçon stays.
    expect(titles(subscriberOf(null, editions))).toEqual([
      'abeille du Cantal / Brioude',
      'abeille du Cantal / Cantal',
      'Quervandel / aurillac',
      'Quervandel / Montluçon',
    ]);
  });

  it('gives nothing without issues by edition, and skips malformed entries', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(otherEditions(User.anonymous)).toEqual([]);
    // The null entry and the one without an edition are dropped with one warning each. The third
    // has null names but a valid edition object, so it is kept.
    const broken = [null, { issues: [] }, edition('QV', null, 'QVA', null)] as EditionIssues[];
    expect(otherEditions(subscriberOf(null, broken))).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('NewspaperOtherEditionsPage', () => {
  // Riom is the main edition here. Montluçon has one issue, and "QVA" has neither a name nor
  // issues, to exercise the empty cases.
  const reader = subscriberOf('QV_QVR', [
    edition('QV', 'Quervandel', 'QVR', 'Riom'),
    edition('QV', 'Quervandel', 'QVM', 'Montluçon'),
    edition('QV', 'Quervandel', 'QVA', '', []),
  ]);
  // Sections share the same inner test ids, so a query has to be scoped to one of them. The lookup
  // is done afresh on each call and sees the current tree.
  const section = (key: string) => within(screen.getByTestId(`__newspaper-other-edition-${key}__`));
  const toggle = async (key: string) => {
    fireEvent.press(section(key).getByTestId('__newspaper-collapsable-library-issues-header__'));
    await settle();
  };

  it('shows one closed section per other edition; a press opens it and another closes it', async () => {
    await renderInKiosk(<NewspaperOtherEditionsPage />, { user: reader });
    expect(screen.queryByTestId('__newspaper-other-edition-QV-QVR__')).toBeNull();
    expect(section('QV-QVM').getByText('Montluçon')).toBeOnTheScreen();
    expect(section('QV-QVM').queryByTestId('__library-issue-cp-QVM__')).toBeNull();

    await toggle('QV-QVM');
    expect(section('QV-QVM').getByTestId('__library-issue-cp-QVM__')).toBeOnTheScreen();
    // Opening one section leaves its neighbour closed.
    expect(
      section('QV-QVA').queryByTestId('__newspaper-collapsable-library-issues-body__'),
    ).toBeNull();

    await toggle('QV-QVM');
    expect(section('QV-QVM').queryByTestId('__library-issue-cp-QVM__')).toBeNull();
  });

  it('opens an edition without issues onto the grid’s message, and names it by its media alone', async () => {
    await renderInKiosk(<NewspaperOtherEditionsPage />, { user: reader });
    // With an empty edition name, no separator may trail after the media name.
    expect(section('QV-QVA').queryByText(/ - /)).toBeNull();
    await toggle('QV-QVA');
    expect(
      section('QV-QVA').getByText(
        'Votre édition numérique sera disponible dès sa prochaine parution.',
      ),
    ).toBeOnTheScreen();
  });

  it('offers nothing for an issue it can neither open nor download', async () => {
    const { newspaper } = await renderInKiosk(<NewspaperOtherEditionsPage />, {
      user: subscriberOf('QV_QVR', [
        edition('QV', 'Quervandel', 'QVR', 'Riom'),
        edition('QV', 'Quervandel', 'QVM', 'Montluçon', [libraryIssue(null, null, 'QV_QVM')]),
      ]),
    });
    await toggle('QV-QVM');
    fireEvent.press(section('QV-QVM').getByTestId('__library-issue-list-item-pressable__'));
    expect(newspaper.added).toEqual([]);
  });

  it('keeps an open section open when the reader’s issues are read again', async () => {
    const { app } = await renderInKiosk(<NewspaperOtherEditionsPage />, { user: reader });
    await toggle('QV-QVM');
    // The new user carries a new array, which issuesChanged sees as a change. The section's key is
    // still "QV-QVM", so React keeps the mounted section and its open state while the issue inside
    // is replaced. "QVA" is absent from the new list and its section goes.
    act(() =>
      app.setUser(
        subscriberOf('QV_QVR', [
          edition('QV', 'Quervandel', 'QVR', 'Riom'),
          edition('QV', 'Quervandel', 'QVM', 'Montluçon', [
            libraryIssue('cp-new', 'pub-new', 'QV_QVM'),
          ]),
        ]),
      ),
    );
    expect(section('QV-QVM').getByTestId('__library-issue-cp-new__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__newspaper-other-edition-QV-QVA__')).toBeNull();
  });

  it('shows nothing without issues by edition', async () => {
    await renderInKiosk(<NewspaperOtherEditionsPage />, { user: User.anonymous });
    // The scroll view itself is absent, not merely empty.
    expect(screen.queryByTestId('__newspaper-other-editions__')).toBeNull();
  });
});
