/*
 * Mounts the article component with test state holders and checks what a reader gets from it:
 * header, body, banners, ads, audio and the scroll handle offered to the body. Neighbouring
 * components are replaced by markers, so a marker's presence or absence tells which branch was
 * drawn. Articles go through renderDetail, which has to finish before anything is queried because
 * the list and the footer arrive after the first render. Rights and consent live in the holders,
 * and changing them inside act redraws the mounted article. The exact call counts depend on mock
 * calls being cleared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import type { ContentBlock } from '@/features/article/blocks';
import { ResultShapes } from '@/data/generated/graphql';
import {
  ArticleDetailDocument,
  type ArticleDetailQuery,
} from '@/features/article/article.generated';
import { renderContent } from '@/features/article/render/renderContent';
import { readResultShape } from '@/lib/deserialize/resultShape';
import { createRemoteAudioPlayer } from '@/lib/platform/audio';
import type { FakeAudioPlayer } from '@/lib/platform/audio/testing';

import { articleFixture } from '../__fixtures__/article';
import { PostDetail } from '../PostDetail';
import { usePostDetailScroll } from '../PostDetailScroll';
import {
  articleTestHolders,
  consentHolder,
  consentStatus,
  renderArticle,
  signedInReader,
  subscriber,
} from '../testing';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel', baseUrl: 'https://www.quervandel.fr' },
}));

// The page's own pieces stay; the blocks, ads, image, tags, recommendations
// and banners are other components' business and stand in as markers.
function mockBodyBlock({ block, index }: { block: ContentBlock; index: number }) {
  // The real Text is fetched inside the function because jest.mock factories are lifted above the
  // imports and may refer only to outside names that begin with "mock".
  const { Text: RNText } = jest.requireActual('react-native');
  return (
    <RNText key={index} testID="body-block">
      {block.type}
    </RNText>
  );
}
jest.mock('@/features/article/render/renderContent', () => ({
  renderContent: jest.fn((block: ContentBlock, _user: unknown, { key }: { key: number }) =>
    mockBodyBlock({ block, index: key }),
  ),
}));
// A function declaration: the mock factories below run before the module's constants exist.
function mockMarker(testID: string) {
  return function Marker() {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID={testID} />;
  };
}
// The rest of the ads module stays real; just the banner becomes a marker, so the test ids show
// whether the article asked for an ad.
jest.mock('@/audience/ads', () => ({
  ...jest.requireActual('@/audience/ads'),
  AdBanner: jest.fn(mockMarker('header-ad')),
}));
jest.mock('@/features/article/footer/PostDetailTaboola', () => ({
  PostDetailTaboola: mockMarker('recommendations'),
}));
jest.mock('@/features/article/footer/PostDetailTags', () => ({
  PostDetailTags: mockMarker('tags'),
}));
jest.mock('@/features/article/banners/PostPaywallBanner', () => ({
  PostPaywallBanner: mockMarker('paywall-banner'),
}));
jest.mock('@/features/article/banners/PostCookiesConsentBanner', () => ({
  PostCookiesConsentBanner: mockMarker('cookies-banner'),
}));
// This marker prints the caption it is handed, which lets the header test check the text the
// article composed from the photo's caption and credit.
jest.mock('@/features/article/image/OzImage', () => ({
  OzImage: ({ block }: { block: { data: { attrs: { caption: string } } } }) => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="main-photo">{block.data.attrs.caption}</RNText>;
  },
}));

// Focus comes from the router: here a blur is what the test calls.
const mockFocus: { blur?: () => void } = {};
// Mounting counts as gaining focus here, since the focus effect runs as a plain effect. The
// cleanup is also kept in mockFocus, so a test can blur the screen without unmounting it;
// unmounting later runs the same cleanup once more. With several focus effects on screen, the last
// one to run is the one a test can blur.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-router'),
    useFocusEffect: (effect: () => (() => void) | undefined) =>
      useEffect(() => {
        const cleanup = effect();
        mockFocus.blur = cleanup;
        return cleanup;
      }, [effect]),
  };
});
// Each call makes a new fake player, and the mock's results keep it, which is how the audio test
// gets hold of the player the component created for itself.
jest.mock('@/lib/platform/audio', () => {
  const { FakeAudioPlayer } = jest.requireActual('@/lib/platform/audio/testing');
  return {
    ...jest.requireActual('@/lib/platform/audio'),
    createRemoteAudioPlayer: jest.fn(() => new FakeAudioPlayer()),
  };
});
jest.mock('@/features/article/audio/PostAudioPlayer', () => ({
  PostAudioPlayer: mockMarker('audio-player'),
}));

const paragraph = (text: string) => ({
  type: 'paragraph',
  content: [{ type: 'text', text }],
});
/**
 * Builds a document of numbered paragraphs: body(2) holds "Paragraphe 1" and "Paragraphe 2" as two
 * top-level blocks.
 */
const body = (count: number) => ({
  type: 'doc',
  content: Array.from({ length: count }, (_, index) => paragraph(`Paragraphe ${index + 1}`)),
});

/**
 * Returns a resolved promise so that a caller may await the refresh.
 */
const refetch = jest.fn(() => Promise.resolve());

/** Draws the article, lets the list finish its first layout passes and the footer follow the text. */
async function renderDetail(
  article = articleFixture(),
  holders = articleTestHolders({ consent: consentHolder(consentStatus(true)) }),
) {
  // The default holders carry an accepted consent, otherwise the cookie banner would appear in
  // tests that are about something else.
  const rendered = renderArticle(
    <PostDetail article={article} refetch={refetch} loading={false} />,
    { holders },
  );
  // These waits use real timers; under jest's fake timers the promises would stay pending until
  // the clock is advanced. Running them inside act applies the state updates they trigger before
  // the next step.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The article's end (tags, recommendations) comes a frame after its text.
  await screen.findByTestId('tags');
  return rendered;
}

/**
 * The query form returns an empty list when nothing matches, so the test of an article without a
 * body can expect a length of 0 instead of catching an error.
 */
const bodyBlocks = () => screen.queryAllByTestId('body-block');

describe('PostDetail header', () => {
  it('draws the title, standfirst, author and date line, then the main photo', async () => {
    await renderDetail(articleFixture({ updatedAt: '2024-12-06T17:30:00.000Z' }));
    expect(screen.getByTestId('__post-detail-title__')).toHaveTextContent(
      'Le marché de Noël ouvre ses portes',
    );
    expect(screen.getByTestId('__post-detail-hat__')).toHaveTextContent(/place de Jaude/);
    expect(screen.getByTestId('__post-detail-author__')).toHaveTextContent('Par Camille Martin');
    // The article's times are UTC and the expected text is one hour ahead, French winter time:
    // 08:07 becomes 09:07 and 17:30 becomes 18:30. The result must not depend on the time zone of
    // the machine running the test.
    expect(screen.getByTestId('__post-detail-dates__')).toHaveTextContent(
      'Publié le 5 décembre 2024 à 09:07 • Mis à jour le 6 décembre 2024 à 18:30',
    );
    // The caption holds a line break between "roue" and "place". The expected text has nothing in
    // its place, then the credit after the © sign.
    expect(screen.getByTestId('main-photo')).toHaveTextContent(
      'La grande roueplace de Jaude © Photo Jean Dupont',
    );
    expect(screen.queryByTestId('__post-paywall-badge__')).toBeNull();
  });

  it('shows the subscriber badge on a subscriber-only article, and no author line without an author', async () => {
    await renderDetail(articleFixture({ monetisation: 'SUBSCRIBED', author: null, hat: null }));
    expect(screen.getByTestId('__post-paywall-badge__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__post-detail-author__')).toBeNull();
    expect(screen.queryByTestId('__post-detail-hat__')).toBeNull();
  });

  it('draws header and footer and an empty body for an article without a body', async () => {
    await renderDetail(articleFixture({ contentJson: null }));
    expect(screen.getByTestId('__post-detail-title__')).toBeOnTheScreen();
    expect(screen.getByTestId('tags')).toBeOnTheScreen();
    expect(bodyBlocks()).toHaveLength(0);
  });
});

describe('PostDetail of an answer with fields of the wrong type', () => {
  // What the client hands the page once the answer went through its shape check.
  const received = (fields: Record<string, unknown>) => {
    // Keeps the expected reports out of the test output and records them; the report callback
    // below writes to this same console.error.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Wrong types are put into an otherwise complete answer and sent through the shape check, so
    // the component receives what the check leaves of them and not the raw values.
    const data = readResultShape(
      ArticleDetailDocument,
      { article: { ...articleFixture(), ...fields }, commentsCount: 0 },
      { table: ResultShapes, report: (error) => console.error(error.message) },
    ) as ArticleDetailQuery;
    return data.article!;
  };

  it.each([
    ['keywords as an object', { keywords: {} }],
    ['a standfirst as a number and tags as a text', { hat: 42, tags: 'tag' }],
    [
      'a photo as a text and dates as lists',
      { mainPhoto: 'photo', publishedAt: [], updatedAt: {} },
    ],
    ['a body as a text', { contentJson: 'texte' }],
  ])('draws the rest of the article: %s', async (_name, fields) => {
    await renderDetail(received(fields));
    expect(screen.getByTestId('__post-detail-title__')).toHaveTextContent(
      'Le marché de Noël ouvre ses portes',
    );
    expect(screen.getByTestId('__post-detail-dates__')).toBeOnTheScreen();
    expect(screen.getByTestId('tags')).toBeOnTheScreen();
    // Shows that the check did notice the bad field. Without this line a case would also pass if
    // the wrong value slipped through and happened not to break the drawing.
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to deserialize/));
  });
});

describe('PostDetail body', () => {
  it('draws each top-level block through renderContent as a top-level block of this article', async () => {
    const { holders } = await renderDetail(articleFixture({ contentJson: body(2) }));
    expect(bodyBlocks().map((block) => block.props.children)).toEqual(['paragraph', 'paragraph']);
    const calls = (renderContent as jest.Mock).mock.calls;
    // Compared by identity: the blocks must get the very user object held by the app bloc, not a
    // copy.
    expect(calls[0]![1]).toBe(holders.appBloc.state.user);
    // The expectation allows extra calls, because the list may draw a block more than once. The
    // key is the block's index in the body, and isParent marks it as top-level.
    expect(calls.map(([, , options]) => options)).toEqual(
      expect.arrayContaining([
        { postId: '124001', key: 0, isParent: true },
        { postId: '124001', key: 1, isParent: true },
      ]),
    );
  });

  it('mounts only the blocks near the screen of a long article', async () => {
    await renderDetail(articleFixture({ contentJson: body(300) }));
    const mounted = bodyBlocks().length;
    // The lower bound matters as much as the upper one: an empty list would also stay under 60 of
    // the 300 blocks.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(60);
  });

  it('asks the query again on a pull', async () => {
    await renderDetail();
    // The handler is called directly, as the test renderer has no pull gesture to perform.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('PostDetail reader rights', () => {
  // Readers and consent, and what closes the article area.
  it.each([
    ['a subscriber', null, subscriber(), true, 'SUBSCRIBED'],
    [
      'a consented non-subscriber, subscriber-only article',
      'paywall-banner',
      signedInReader(),
      true,
      'SUBSCRIBED',
    ],
    ['a consented non-subscriber, free article', null, signedInReader(), true, 'FREE'],
    ['a non-subscriber who has not consented', 'cookies-banner', signedInReader(), false, 'FREE'],
    [
      'a signed-out reader before any consent report',
      'cookies-banner',
      undefined,
      undefined,
      'SUBSCRIBED',
    ],
  ] as const)('for %s: %s', async (_, banner, user, accepted, monetisation) => {
    // An accepted value of undefined means no consent report at all, which differs from a refusal.
    // In the last row the article is also subscriber-only, yet the cookie banner is expected:
    // missing consent takes precedence over the paywall.
    await renderDetail(
      articleFixture({ monetisation }),
      articleTestHolders({
        user,
        consent: consentHolder(accepted === undefined ? undefined : consentStatus(accepted)),
      }),
    );
    // Both markers are checked for each row, so the two banners can never be accepted together. A
    // null banner, as for the subscriber, requires both to be absent.
    for (const id of ['paywall-banner', 'cookies-banner']) {
      if (id === banner) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('swaps the cookie banner for the paywall banner once the reader accepts all purposes', async () => {
    const consent = consentHolder(consentStatus(false));
    await renderDetail(
      articleFixture({ monetisation: 'SUBSCRIBED' }),
      articleTestHolders({ consent }),
    );
    expect(screen.getByTestId('cookies-banner')).toBeOnTheScreen();
    // The report goes through the holder the article is already mounted with, so the swap has to
    // come from its subscription and not from a new render.
    await act(async () => consent.report(consentStatus(true)));
    expect(screen.queryByTestId('cookies-banner')).toBeNull();
    expect(screen.getByTestId('paywall-banner')).toBeOnTheScreen();
  });

  it('drops the banner ad, the recommendations and the bottom banner as soon as a subscriber signs in', async () => {
    const holders = articleTestHolders({ consent: consentHolder(consentStatus(true)) });
    await renderDetail(articleFixture({ monetisation: 'SUBSCRIBED' }), holders);
    // Presence is asserted first; otherwise the absence after signing in could simply mean that
    // the markers were never drawn.
    for (const id of ['header-ad', 'recommendations', 'paywall-banner']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    await act(async () => holders.signIn(subscriber()));
    for (const id of ['header-ad', 'recommendations', 'paywall-banner']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('PostDetail scroll context', () => {
  function ScrollProbe() {
    const scroll = usePostDetailScroll();
    // Prints "none" for a missing context because a real offset of zero prints "0", and the two
    // must stay distinguishable.
    return (
      <Text testID="scroll-probe">{scroll ? String(scroll.getCurrentScrollOffset()) : 'none'}</Text>
    );
  }

  it('is null outside an article body', async () => {
    renderArticle(<ScrollProbe />);
    expect(screen.getByTestId('scroll-probe')).toHaveTextContent('none');
  });

  it('gives the body the list’s current offset and a way to scroll it', async () => {
    let captured: ReturnType<typeof usePostDetailScroll> = null;
    function Capture() {
      captured = usePostDetailScroll();
      return null;
    }
    // The body block is replaced by a component that draws nothing and stores the hook's value,
    // since the hook gives a handle only to content inside the article's list. The replacement
    // applies to repeated draws too, not just the first.
    (renderContent as jest.Mock).mockImplementation(
      (_block: ContentBlock, _user: unknown, { key }: { key: number }) => <Capture key={key} />,
    );
    await renderDetail(articleFixture({ contentJson: body(1) }));
    expect(captured!.getCurrentScrollOffset()).toBe(0);

    // The sizes describe a 4000 high content in a 900 high window, so an offset of 240 lies within
    // the scrollable range.
    fireEvent.scroll(screen.getByTestId('__post-detail-list__'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 240 },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    expect(captured!.getCurrentScrollOffset()).toBe(240);

    // The spy sits on the ScrollView underneath the list, so the assertion covers the whole way
    // from the context handle down to the native scroll call.
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    const scrollTo = jest.spyOn(scrollView, 'scrollTo');
    act(() => captured!.scrollToOffset(500));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 500, animated: true }));
  });
});

describe('PostDetail audio reading', () => {
  const audioShown = () => screen.queryByTestId('audio-player') !== null;

  // Audio follows the right to read: of the four combinations, just the subscriber-only article
  // with a reader lacking rights hides the player.
  it.each([
    ['a free article, a reader without rights', true, 'FREE', signedInReader()],
    ['a free article, a subscriber', true, 'FREE', subscriber()],
    ['a subscriber-only article, a subscriber', true, 'SUBSCRIBED', subscriber()],
    ['a subscriber-only article, a reader without rights', false, 'SUBSCRIBED', signedInReader()],
  ] as const)('with text-to-speech, for %s: shown %p', async (_, shown, monetisation, user) => {
    await renderDetail(
      articleFixture({ monetisation, isTextToSpeechAvailable: true }),
      articleTestHolders({ user, consent: consentHolder(consentStatus(true)) }),
    );
    expect(audioShown()).toBe(shown);
  });

  it('shows nothing without text-to-speech, and shows the player once a subscriber signs in', async () => {
    await renderDetail(
      articleFixture({ monetisation: 'SUBSCRIBED' }),
      articleTestHolders({ user: subscriber() }),
    );
    expect(audioShown()).toBe(false);

    // A second tree is rendered in the same test; from here on, screen refers to this latest one.
    const holders = articleTestHolders({ user: signedInReader() });
    await renderDetail(
      articleFixture({ monetisation: 'SUBSCRIBED', isTextToSpeechAvailable: true }),
      holders,
    );
    expect(audioShown()).toBe(false);
    await act(async () => holders.signIn(subscriber()));
    expect(audioShown()).toBe(true);
  });

  it('owns one player: paused when the screen loses focus, released with the screen', async () => {
    const { unmount } = await renderDetail(articleFixture({ isTextToSpeechAvailable: true }));
    const created = (createRemoteAudioPlayer as jest.Mock).mock.results;
    // Exactly one player may exist after the redraws of the first layout passes; a player created
    // on each draw would show up here as a higher count.
    expect(created).toHaveLength(1);
    const player = created[0]!.value as FakeAudioPlayer;
    expect(screen.getByTestId('audio-player')).toBeOnTheScreen();
    // The first pause throws, to show that losing focus swallows a player error instead of passing
    // it on to the router.
    player.pause.mockImplementationOnce(() => {
      throw new Error('rien à mettre en pause');
    });
    expect(() => mockFocus.blur?.()).not.toThrow();
    mockFocus.blur?.();
    // Two blurs give two pauses, the throwing one included. This is counted before unmounting,
    // which runs the blur cleanup again. Release must still be at zero, because a blurred screen
    // can come back and needs its player.
    expect(player.pause).toHaveBeenCalledTimes(2);
    expect(player.release).not.toHaveBeenCalled();
    unmount();
    expect(player.release).toHaveBeenCalledTimes(1);
  });
});
