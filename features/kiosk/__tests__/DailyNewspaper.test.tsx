/*
 * Renders the feed's card over a fixture feed and checks which issue it picks and what a press on
 * it does. The reader passed in settles both: the contract, or the site's default, gives the
 * edition, and the issues held decide between opening, refreshing the rights and offering the
 * subscription. Results are read from the events added to the kiosk holder, from the analytics
 * events and from what is on screen. Where a press starts promise work, an empty async `act` lets
 * it settle before the assertions.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { User } from '@/data/models';
import { contract, editionIssues, libraryIssue, userInfo } from '@/data/models/__fixtures__/users';
import type { DailyNewspaperData } from '@/features/feeds/blocks';
import { OpenPublicationRequested } from '@/features/kiosk/bloc';
import { readerWith } from '@/features/kiosk/grid/__fixtures__/kiosk';
import { fakeUserRepository, renderWithKiosk } from '@/features/kiosk/today/__fixtures__/card';

import { DailyNewspaper } from '../DailyNewspaper';

// Jest hoists this above the imports, so modules that read the config while loading get these
// values too. Site `QV` with default code `QVR` gives a signed-out reader the edition `QV_QVR`
// used in the feed below.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    contractTitle: 'Quervandel',
    siteCode: 'QV',
    siteDefaultEditionCode: 'QVR',
    subscriberPortalUrl: 'https://abonnes.example/',
  },
}));

const entry = (editionId: string, ids = { contentPackageId: 'cp-9', publicationId: 'pub-9' }) => ({
  data: {
    editionId,
    pictureUrl: `https://img.example/${editionId}.jpg`,
    publishAt: '2025-03-05',
    ...ids,
  },
});
/**
 * Two entries share `QV_QVR`, and the one with the `autre` ids comes second: a lookup that took
 * the last match would open the wrong ids in the press tests.
 */
const feed = {
  newspapers: [
    entry('QV_AUT'),
    entry('QV_QVR'),
    entry('QV_QVR', { contentPackageId: 'autre', publicationId: 'autre' }),
  ],
};

const holder = readerWith([editionIssues('QV_QVR', [libraryIssue('cp-9', 'pub-9')])]);
/**
 * Has the contract and the feature, but by default holds cp-8 and not the feed's cp-9. That gap is
 * what sends a press to a refresh of the rights.
 */
const newspaperReader = (issues = [libraryIssue('cp-8', 'pub-8')]) =>
  new User({
    id: 'abonne',
    userInfo: userInfo({ features: [['newspaper_online', 'QV']], accounts: [[contract()]] }),
    issuesByEdition: [editionIssues('QV_QVR', issues)],
  });

/**
 * `data` is `unknown` so that malformed feeds can be passed in; the cast below exists for the
 * compiler and checks nothing at run time.
 */
const renderFeedCard = (
  user: User,
  data: unknown = feed,
  options: Partial<Parameters<typeof renderWithKiosk>[1]> = {},
) =>
  renderWithKiosk(<DailyNewspaper block={{ data: data as DailyNewspaperData }} />, {
    user,
    ...options,
  });

/**
 * Also true when no card is drawn, so it means "busy" only once the button is known to be there.
 */
const buttonBusy = () => screen.queryByTestId('__newspaper-card-button__-text') === null;

describe('DailyNewspaper', () => {
  // Both `QV_QVR` entries have the same picture address, so this proves the edition; which of the
  // two was taken shows in the ids of the opening test.
  it('shows the first issue of the signed-out reader’s default edition', async () => {
    await renderFeedCard(User.anonymous);
    expect(screen.getByText('Votre journal du jour')).toBeOnTheScreen();
    expect(
      screen.UNSAFE_getByProps({ recyclingKey: 'https://img.example/QV_QVR.jpg' }),
    ).toBeTruthy();
    expect(screen.getByTestId('__newspaper-card-button__-text')).toHaveTextContent(
      "Lire l'édition",
    );
  });

  it('shows the edition that the reader’s contract serves', async () => {
    const reader = new User({
      id: 'abonne',
      userInfo: userInfo({ accounts: [[contract({ editionTitre: { id: 'QV_AUT' } })]] }),
    });
    await renderFeedCard(reader);
    expect(
      screen.UNSAFE_getByProps({ recyclingKey: 'https://img.example/QV_AUT.jpg' }),
    ).toBeTruthy();
  });

  // The rows fail at different points: `find` matches nothing, the value is no array, or each
  // entry is turned down in the predicate, `null` and 3 by the type checks and `{ data: null }` by
  // the optional chain.
  it.each([
    ['no issue of the edition', { newspapers: [entry('QV_AUT')] }],
    ['no list', {}],
    ['a list of the wrong kind', { newspapers: 'QV_QVR' }],
    ['broken entries', { newspapers: [null, 3, { data: null }] }],
  ])('draws nothing for %s', async (_, data) => {
    await renderFeedCard(User.anonymous, data);
    expect(screen.queryByTestId('__newspaper-card__')).toBeNull();
  });
});

describe('today’s issue card', () => {
  it.each([['__newspaper-card-button__'], ['__newspaper-card-cover__']])(
    'opens an issue the reader holds from %s, and reports it',
    async (testID) => {
      const { newspaper, analytics } = await renderFeedCard(holder);
      fireEvent.press(screen.getByTestId(testID));
      await act(async () => undefined);
      expect(newspaper.added).toEqual([
        new OpenPublicationRequested(
          expect.objectContaining({
            twipe: { contentPackageId: 'cp-9', publicationId: 'pub-9' },
            edition: expect.objectContaining({ id: 'QV_QVR' }),
          }),
        ),
      ]);
      expect(analytics.events).toEqual([
        expect.objectContaining({
          name: 'click.action',
          level2: 'Journal',
          clickName: 'newspaper_open_publication',
          properties: { issue_content_package_id: 'cp-9', issue_publication_id: 'pub-9' },
        }),
      ]);
    },
  );

  it('still reports the opening outside the newspaper holder', async () => {
    const { newspaper, analytics } = await renderFeedCard(holder, feed, { withoutNewspaper: true });
    fireEvent.press(screen.getByTestId('__newspaper-card-button__'));
    await act(async () => undefined);
    expect(newspaper.added).toEqual([]);
    expect(analytics.events).toHaveLength(1);
  });

  it('offers the subscription to a signed-out reader', async () => {
    const { newspaper } = await renderFeedCard(User.anonymous);
    fireEvent.press(screen.getByTestId('__newspaper-card-cover__'));
    expect(
      await screen.findByText('Abonnez-vous à l’offre Intégrale pour lire le journal'),
    ).toBeOnTheScreen();
    expect(newspaper.added).toEqual([]);
  });

  it('refreshes the rights of a reader who should hold the issue, busy until the rebuilt reader opens it', async () => {
    // Assigned only when the refresh is called, so `settle()` may run only after the press.
    let settle!: () => void;
    const userRepository = fakeUserRepository(
      newspaperReader(),
      () => new Promise<void>((resolve) => (settle = resolve)),
    );
    const { newspaper } = await renderFeedCard(newspaperReader(), feed, { userRepository });

    fireEvent.press(screen.getByTestId('__newspaper-card-button__'));
    await act(async () => undefined);
    expect(buttonBusy()).toBe(true);
    await userEvent.press(screen.getByTestId('__newspaper-card-button__'));
    expect(userRepository.refreshUser).toHaveBeenCalledTimes(1);

    // The end of the refresh opens nothing by itself; the card waits for the user emitted next.
    await act(async () => settle());
    expect(newspaper.added).toEqual([]);
    await act(async () =>
      userRepository.user.next(newspaperReader([libraryIssue('cp-9', 'pub-9')])),
    );
    expect(newspaper.added).toHaveLength(1);
    expect(buttonBusy()).toBe(false);
  });

  it('asks the reader to wait when the rebuilt reader still lacks the issue', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const userRepository = fakeUserRepository(newspaperReader(), async () =>
      userRepository.user.next(newspaperReader()),
    );
    const { newspaper } = await renderFeedCard(newspaperReader(), feed, { userRepository });
    fireEvent.press(screen.getByTestId('__newspaper-card-button__'));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith(
      'Merci de patienter',
      'Vous pourrez accéder à votre journal dans quelques minutes.',
      undefined,
    );
    expect(newspaper.added).toEqual([]);
    expect(buttonBusy()).toBe(false);
  });
});
