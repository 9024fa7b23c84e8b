import { act, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { User } from '@/data/models';
import { contract, userInfo } from '@/data/models/__fixtures__/users';
import {
  AdBannerBlock,
  AsyncAutoPromoBlock,
  BlockType,
  ChrononewsBlock,
  DailyNewspaperBlock,
  ElectionSearchBlock,
  EventBlock,
  HorizontalThemedFeedBlock,
  LocalCommunityBlock,
  NewsletterBlock,
  ObituaryBlock,
  ObituaryHeaderBlock,
  OzAutoPromoBlock,
  PostBookmarkBlock,
  PostChrononewsBlock,
  PostDiaporamaBlock,
  PostDossiersSpeciauxBlock,
  PostGrandFormatBlock,
  PostIdeeSortieBlock,
  PostImageBlock,
  PostLargeBlock,
  PostMediumBlock,
  PostMostViewedBlock,
  PostPodcastBlock,
  PostSmallBlock,
  PostTextBlock,
  PostVideoBlock,
  SpacerBlock,
  SpecialEventFeedBlock,
  SubscriptionBlock,
  TextBlock,
  ThemedFeedBlock,
  TopicBlock,
  type FeedBlock,
} from '@/features/feeds/blocks';
import { NewsBlockItem } from '@/features/feeds/dispatcher';
import { registerFeedCards } from '@/features/feeds/dispatcher/feedCards';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { AppBlocContext, AppState } from '@/shell/app';

// The site code matters to the sign-in test below: the subscriber's premium feature is granted for
// the same 'QV'.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel' },
}));

// Each drawn component stands as one text naming it and the props the dispatcher passed.
function mockStand(name: string) {
  // The mock factories call this function while the imports of the file are still being loaded, so
  // it fetches Text itself instead of leaning on an import. As a function declaration it already
  // exists at that moment.
  const { Text } = jest.requireActual('react-native');
  return function Drawn(props: Record<string, unknown>) {
    // The block is left out and every other prop is printed, so an expected text also proves what
    // was not passed. A LocalCommunity given blockIndex 4 reads "LocalCommunity blockIndex=4",
    // while a plain "PostLarge" shows that the custom style did not reach it. A prop passed as
    // undefined would still appear, as "style=undefined".
    const shown = Object.entries(props)
      .filter(([key]) => key !== 'block')
      .map(([key, value]) => `${key}=${JSON.stringify(value)}`)
      .join(' ');
    // One template string makes the children a single string that toBe can compare; trim drops the
    // space left behind when there are no props.
    return <Text testID="drawn">{`${name} ${shown}`.trim()}</Text>;
  };
}
jest.mock('@/audience/ads', () => ({ AdBanner: mockStand('AdBanner') }));
jest.mock('@/features/feeds/boxes', () => ({
  Chrononews: mockStand('Chrononews'),
  LocalCommunity: mockStand('LocalCommunity'),
  Spacer: mockStand('Spacer'),
  SpecialEventFeed: mockStand('SpecialEventFeed'),
}));
jest.mock('@/features/feeds/cards', () => ({
  PostChrononews: mockStand('PostChrononews'),
  PostImage: mockStand('PostImage'),
  PostLarge: mockStand('PostLarge'),
  PostMedium: mockStand('PostMedium'),
  PostMostViewed: mockStand('PostMostViewed'),
  PostSmall: mockStand('PostSmall'),
  PostText: mockStand('PostText'),
  PostVideo: mockStand('PostVideo'),
}));
jest.mock('@/features/feeds/carousel', () => ({
  HorizontalThemedFeed: mockStand('HorizontalThemedFeed'),
}));
jest.mock('@/features/feeds/promotion', () => ({ AsyncAutoPromo: mockStand('AsyncAutoPromo') }));
jest.mock('@/features/feeds/themed', () => ({ ThemedFeed: mockStand('ThemedFeed') }));
// Other features' cards reach the dispatcher through their slots.
const standCards = {
  articleText: mockStand('Text'),
  dailyNewspaper: mockStand('DailyNewspaper'),
  electionSearch: mockStand('ElectionSearch'),
  obituary: mockStand('Obituary'),
  obituaryHeader: mockStand('ObituarySectionHeader'),
};
// The real registry is used, not a mock, so these cases also run through renderFeedCard.
registerFeedCards(standCards);
// Registering merges into a module-wide object and nothing empties it, so a card replaced in one
// test would stay for the next ones without this refill.
afterEach(() => registerFeedCards(standCards));

const post = { id: '7', title: 'Titre', monetisation: 'FREE' as const, pictos: [] };
/**
 * Given to each block drawn through setup, yet expected only in the obituary, obituary header,
 * image card and text run cases.
 */
const CUSTOM = { marginTop: 3 };
/**
 * The margin is written as a number, so a change of AppSpacing.md shows up here as a failing case.
 */
const PROMO = 'style={"marginHorizontal":16}';

const cases: [string, FeedBlock, string | null][] = [
  [
    'ad slot',
    new AdBannerBlock({ data: { template: 'T1', position: 'app_banniere_haute' } }),
    'AdBanner placement={"template":"T1","position":"app_banniere_haute"}',
  ],
  [
    'promotion of a placement',
    new AsyncAutoPromoBlock({ data: { placementId: 'ip_x' } }),
    `AsyncAutoPromo placementId="ip_x" ${PROMO}`,
  ],
  [
    'feed promotion',
    new OzAutoPromoBlock({ data: {} }),
    `AsyncAutoPromo placementId="ip_feed" ${PROMO}`,
  ],
  [
    'subscription promotion',
    new SubscriptionBlock({ data: {} }),
    `AsyncAutoPromo placementId="ip_feed" ${PROMO}`,
  ],
  [
    'continuous-news box',
    new ChrononewsBlock({ data: { title: 'T', children: [] } }),
    'Chrononews',
  ],
  ['daily newspaper', new DailyNewspaperBlock({ data: { newspapers: [] } }), 'DailyNewspaper'],
  ['election search', new ElectionSearchBlock({ data: {} }), 'ElectionSearch'],
  [
    'carousel',
    new HorizontalThemedFeedBlock({ data: { title: 'T', children: [] } }),
    'HorizontalThemedFeed',
  ],
  [
    'local community',
    new LocalCommunityBlock({ data: { children: [] } }),
    'LocalCommunity blockIndex=4',
  ],
  ['obituary', new ObituaryBlock({ data: { id: '1' } }), 'Obituary style={"marginTop":3}'],
  [
    'obituary header',
    new ObituaryHeaderBlock({ data: { title: 'Avis' } }),
    'ObituarySectionHeader style={"marginTop":3}',
  ],
  ['continuous-news line', new PostChrononewsBlock({ data: post }), 'PostChrononews'],
  ['image card', new PostImageBlock({ data: post }), 'PostImage style={"marginTop":3}'],
  ['large card', new PostLargeBlock({ data: post }), 'PostLarge'],
  ['medium card', new PostMediumBlock({ data: post }), 'PostMedium'],
  ['most-read card', new PostMostViewedBlock({ data: post }), 'PostMostViewed'],
  ['small card', new PostSmallBlock({ data: post }), 'PostSmall'],
  ['text card', new PostTextBlock({ data: post }), 'PostText'],
  ['video card', new PostVideoBlock({ data: post }), 'PostVideo'],
  ['spacer', new SpacerBlock({ data: { spacing: 'large' } }), 'Spacer'],
  ['special event', new SpecialEventFeedBlock({ data: { children: [] } }), 'SpecialEventFeed'],
  [
    'themed feed',
    new ThemedFeedBlock({ data: { title: 'T', children: [] } }),
    'ThemedFeed blockIndex=4',
  ],
  ['text run', new TextBlock({ data: { text: 'Merci' } }), 'Text style={"marginTop":3}'],
  // Drawn only inside carousels and boxes.
  ['topic', new TopicBlock({ data: { id: 't', label: 'D', url: '/d' } }), null],
  ['event', new EventBlock({ data: { id: 'e', name: 'Fête' } }), null],
  ['newsletter', new NewsletterBlock({ data: { slug: 's', title: 'N' } }), null],
  ['slideshow', new PostDiaporamaBlock({ data: post }), null],
  ['podcast', new PostPodcastBlock({ data: post }), null],
  ['outing idea', new PostIdeeSortieBlock({ data: post }), null],
  ['saved article', new PostBookmarkBlock({ data: post }), null],
  ['grand format', new PostGrandFormatBlock({ data: post }), null],
  ['special dossier', new PostDossiersSpeciauxBlock({ data: { label: 'D', url: '/d' } }), null],
];

/** The app state holder as the dispatcher reads it: a state and its changes. */
function setup(user: User = User.anonymous) {
  // The Subject replays nothing, so the first drawing depends on the state property and later ones
  // on what the stream emits.
  const states = new Subject<AppState>();
  const appBloc = { state: AppState.unauthenticated(), stream: states };
  if (!user.isAnonymous) appBloc.state = AppState.authenticated(user);
  // The state is replaced before the stream emits, so a listener finds the new state whether it
  // takes the emitted value or reads the property.
  const signIn = (next: User) => {
    appBloc.state = AppState.authenticated(next);
    states.next(appBloc.state);
  };
  // The index is fixed at 4, which is where "blockIndex=4" in the expected texts comes from. The
  // cast to never lets an object with only a state and a stream stand for the whole state holder.
  const draw = (block: FeedBlock) =>
    renderWithTheme(
      <AppBlocContext.Provider value={appBloc as never}>
        <NewsBlockItem block={block} index={4} customStyle={CUSTOM} />
      </AppBlocContext.Provider>,
    );
  return { signIn, draw };
}

describe('NewsBlockItem', () => {
  it.each(cases)('draws the %s with its component and props', (_, block, expected) => {
    setup().draw(block);
    // queryByTestId returns null when nothing matches, where getByTestId would throw before the
    // check.
    if (expected === null) expect(screen.queryByTestId('drawn')).toBeNull();
    else expect(screen.getByTestId('drawn').props.children).toBe(expected);
  });

  // The conditions name both kinds of reader, so being signed in is not in itself a reason to hide
  // the slot; the reader signing in also holds a contract and the premium feature.
  it('hides the ad slots of readers without rights as soon as a subscriber signs in', () => {
    const { signIn, draw } = setup();
    draw(
      new AdBannerBlock({
        data: { template: 'T2', position: 'app_droite_haute' },
        conditions: ['unauthenticated', 'authenticated'],
      }),
    );
    // Checked before the sign-in, so that the later null means the slot disappeared and not that
    // it was never drawn.
    expect(screen.getByTestId('drawn')).toBeTruthy();
    const subscriber = new User({
      id: 'abonne',
      email: 'abonne@quervandel.fr',
      userInfo: userInfo({ accounts: [[contract()]], features: [['articles_premium', 'QV']] }),
    });
    // The emission makes the component draw again, and act waits for that to finish before the
    // next check.
    act(() => signIn(subscriber));
    expect(screen.queryByTestId('drawn')).toBeNull();
  });

  // The same spacer without a status is drawn in the cases above, so the missing text comes from
  // the schedule. The due date is long past, so the result does not hang on the day the test runs.
  it('draws nothing for a block whose schedule is over', () => {
    setup().draw(
      new SpacerBlock({
        data: { spacing: 'large' },
        status: [{ dueAt: '2020-01-01T00:00:00Z', type: 'activated' }],
      }),
    );
    expect(screen.queryByTestId('drawn')).toBeNull();
  });

  it('leaves out a block whose drawing throws, logged, and keeps the rows beside it', () => {
    // React reports caught errors on the console as well as the boundary, so the output is
    // silenced while the calls stay recorded for the check below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Text } = jest.requireActual('react-native');
    // The dispatcher only creates an element of this component; the throw comes when React renders
    // it, beneath the boundary.
    const Throwing = () => {
      throw new Error('position.slice is not a function');
    };
    registerFeedCards({ ...standCards, dailyNewspaper: Throwing });
    const states = new Subject<AppState>();
    renderWithTheme(
      <AppBlocContext.Provider
        value={{ state: AppState.unauthenticated(), stream: states } as never}
      >
        <Text>avant</Text>
        <NewsBlockItem block={new DailyNewspaperBlock({ data: { newspapers: [] } })} index={0} />
        <NewsBlockItem block={new SpacerBlock({ data: { spacing: 'large' } })} index={1} />
      </AppBlocContext.Provider>,
    );
    expect(screen.getByText('avant')).toBeOnTheScreen();
    // The list must be exactly one spacer: the failed block leaves nothing, and its neighbour has
    // a boundary of its own.
    expect(screen.getAllByTestId('drawn').map((node) => node.props.children)).toEqual(['Spacer']);
    // One matching call among those recorded is enough. The pattern is tied to the start only,
    // because a description of the block's data follows the reason; the quotes around the type
    // come from JSON.stringify.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Failed to draw feed block "__daily_newspaper__": position\.slice is not a function/,
      ),
    );
  });

  // Two classes sharing an identifier would make the set smaller than the list. Classes without a
  // drawer count too, the podcast among them.
  it('keeps one identifier per class', () => {
    const types = cases.map(([, block]) => block.type);
    expect(new Set(types).size).toBe(types.length);
    expect(types).toContain(BlockType.PostPodcast);
  });
});
