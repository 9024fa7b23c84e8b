/*
 * Renders the article's bottom bar beside a small probe, presses its buttons and checks where each
 * press ends up: router, share sheet, share counter, analytics or stored text size. The router,
 * the share function and the counting mutation are mocks, while the text size goes through the
 * real hook and store. That store outlives a single test, so it is cleared before each one, and
 * the mocks' default answers are set again at the same point.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnalyticsActionEvent, AnalyticsSendEventRequested } from '@/audience/analytics';
import { renderCard } from '@/features/feeds/cards/testing';
import { ThemeMode, useFontSizeMultiplier, AppText } from '@/lib/app-ui';
import { glyphFills, schemeFor } from '@/lib/app-ui/testing';
import { getStore } from '@/lib/storage';
import { share } from '@/lib/platform/share';

import { articleFixture } from '../__fixtures__/article';
import { FONT_SIZE_MULTIPLIERS } from '../FontSize';
import { commentsBadgeText, PostDetailBottomBar } from '../PostDetailBottomBar';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', baseUrl: 'https://www.quervandel.fr' },
}));

/**
 * The factory below reads this object inside useRouter, not while the factory itself runs: jest
 * lifts the factory above this constant, which has no value yet at that moment.
 */
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { cloneElement } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    // Instead of navigating, the link gives its child a press handler that records the href, so
    // pressing the comments button reveals its target.
    Link: ({ href, children }: { href: unknown; children: React.ReactElement }) =>
      cloneElement(children, { onPress: () => mockPush(href) }),
  };
});

jest.mock('@/lib/platform/share', () => ({ share: jest.fn() }));
const mockShare = share as jest.MockedFunction<typeof share>;

const mockIncrement = jest.fn();
jest.mock('@/features/article/article.generated', () => ({
  ...jest.requireActual('@/features/article/article.generated'),
  // Mirrors the shape of a mutation hook, a pair of the function to call and its state, with
  // loading fixed to false.
  useIncrementArticleSharesMutation: () => [mockIncrement, { loading: false }],
}));

const BACK = '__post-detail-bottom-bar-back-button__';
const FONT_SIZE = '__post-detail-bottom-bar-fontsize-button__';
const COMMENTS = '__post-detail-bottom-bar-comments-button__';
const SHARE = '__post-detail-bottom-bar-share-button__';
const BADGE = '__post-detail-bottom-bar-comments-badge__';
const STORE = 'app-ui-tests';

/**
 * Reads the multiplier through the hook that other text uses, so a new size is proven to reach
 * beyond the dialog.
 */
function MultiplierProbe() {
  return <AppText testID="probe">{String(useFontSizeMultiplier().fontSizeMultiplier)}</AppText>;
}

/**
 * The props are spread last, and an explicit undefined counts: passing article as undefined really
 * removes the fixture article instead of falling back to it.
 */
function renderBar(props: Partial<Parameters<typeof PostDetailBottomBar>[0]> = {}) {
  return renderCard(
    <>
      <PostDetailBottomBar article={articleFixture()} commentsCount={0} {...props} />
      <MultiplierProbe />
    </>,
  );
}

/** Kinds of what the page sent to analytics, in order. */
const sentActions = (analytics: { add: jest.Mock }) =>
  analytics.add.mock.calls
    .map(([event]) => event)
    .filter(
      (event): event is AnalyticsSendEventRequested =>
        event instanceof AnalyticsSendEventRequested && event.event instanceof AnalyticsActionEvent,
    );

// Tests below change these answers, for instance to a rejected mutation or to a navigator that
// cannot go back, so the usual ones are set again here. Clearing the store brings the text size
// back to its default.
beforeEach(() => {
  mockRouter.canGoBack.mockReturnValue(true);
  mockIncrement.mockResolvedValue({ data: { addArticleShare: 1 } });
  getStore(STORE).clearAll();
});

describe('PostDetailBottomBar comments badge', () => {
  // 99 is the last count shown as it is; from 100 on the text becomes "99+". Zero gives undefined,
  // and then no badge is drawn at all.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('for %i comments shows %s', (count, text) => {
    expect(commentsBadgeText(count)).toBe(text);
    renderBar({ commentsCount: count });
    const badge = screen.queryByTestId(BADGE);
    if (text === undefined) expect(badge).toBeNull();
    else {
      expect(badge).toHaveTextContent(text);
      // The badge lets a tap through to the comments button.
      expect(badge?.props.pointerEvents).toBe('none');
    }
  });

  it('links to the comments screen of this article', () => {
    renderBar({ commentsCount: 3 });
    fireEvent.press(screen.getByTestId(COMMENTS));
    expect(mockPush).toHaveBeenCalledWith('/article/124001/commentaires');
  });
});

describe('PostDetailBottomBar back', () => {
  // An article may be the first screen, with nothing behind it. Back then replaces it with the
  // home route, which also keeps the article out of the history.
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('when the navigator can go back: %s → %s', (canGoBack, action) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderBar();
    fireEvent.press(screen.getByTestId(BACK));
    if (action === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith('/');
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });
});

describe('PostDetailBottomBar share', () => {
  it('shares the title and web address, then sends the event and one share count, in that order', async () => {
    const order: string[] = [];
    const { holders } = renderBar();
    // Both mocks write into one list, since separate call counts could not show which came first.
    holders.analytics.add.mockImplementation(() => order.push('event'));
    mockIncrement.mockImplementation(async () => {
      order.push('count');
      return { data: { addArticleShare: 1 } };
    });
    mockShare.mockResolvedValue('shared');

    // The async act lets the chain behind the press settle: the share result, then the event, then
    // the count.
    await act(async () => fireEvent.press(screen.getByTestId(SHARE)));

    // The address is the configured base URL followed by the article's relative url, and the
    // message is the title, a space and that address.
    expect(mockShare).toHaveBeenCalledWith({
      message:
        'Le marché de Noël ouvre ses portes https://www.quervandel.fr/actualites/clermont-ferrand/le-marche-de-noel_124001',
      url: 'https://www.quervandel.fr/actualites/clermont-ferrand/le-marche-de-noel_124001',
      title: 'Le marché de Noël ouvre ses portes',
    });
    // Exact equality also rules out a second event or a second count.
    expect(order).toEqual(['event', 'count']);
    expect(sentActions(holders.analytics)[0]?.event).toMatchObject({
      clickName: 'partage_article_124001',
      clickChapter1: 'partage',
    });
    expect(mockIncrement).toHaveBeenCalledTimes(1);
    expect(mockIncrement).toHaveBeenCalledWith({ variables: { articleId: '124001' } });
  });

  it('sends nothing when the reader dismisses the sheet', async () => {
    const { holders } = renderBar();
    mockShare.mockResolvedValue('dismissed');
    await act(async () => fireEvent.press(screen.getByTestId(SHARE)));
    // Confirms that the press did open the sheet; otherwise the two absences below would prove
    // nothing.
    expect(mockShare).toHaveBeenCalledTimes(1);
    expect(sentActions(holders.analytics)).toHaveLength(0);
    expect(mockIncrement).not.toHaveBeenCalled();
  });

  it('logs a share count that fails, and shows nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { holders } = renderBar();
    mockShare.mockResolvedValue('shared');
    mockIncrement.mockRejectedValue(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId(SHARE)));
    expect(warn).toHaveBeenCalledWith(
      '[PostDetailBottomBar] The share could not be counted:',
      expect.any(Error),
    );
    // An empty feedback message means the reader is told nothing: the share itself succeeded, and
    // just its counting failed.
    expect(holders.feedbackBloc.state.message).toBeUndefined();
  });
});

describe('PostDetailBottomBar without an article (skeleton)', () => {
  it('greys comments and share, and their taps do nothing', async () => {
    const { colors } = schemeFor(ThemeMode.light);
    const { holders } = renderBar({ article: null, commentsCount: 0 });
    for (const id of [COMMENTS, SHARE, 'bookmark-button']) {
      await act(async () => fireEvent.press(screen.getByTestId(id)));
    }
    expect(mockShare).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
    expect(holders.postDetailBloc.state.bookmarks).toHaveLength(0);

    const tint = (id: string) => glyphFills(screen.getByTestId(id))[0];
    // The suffix 66 is the alpha part of a hex colour, 102 of 255 or 40% opacity. Back keeps the
    // plain colour because it works without an article.
    expect(tint(COMMENTS)).toBe(`${colors.colorNeutral.accessibleText.high}66`);
    expect(tint(SHARE)).toBe(`${colors.colorNeutral.accessibleText.high}66`);
    expect(tint(BACK)).toBe(colors.colorNeutral.accessibleText.high);
  });

  it('still goes back and opens the text-size dialog', () => {
    renderBar({ article: undefined, commentsCount: 0 });
    fireEvent.press(screen.getByTestId(BACK));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(FONT_SIZE));
    expect(screen.getByTestId('__font-size-dialog__')).toBeOnTheScreen();
  });
});

describe('PostDetailBottomBar text size', () => {
  const labelColor = (button: ReturnType<typeof screen.getByTestId>) =>
    StyleSheet.flatten(within(button).getByText('aA').props.style).color;

  it('offers the five sizes, highlights the current one, and sets and stores a new one', () => {
    const { colors, fonts } = schemeFor(ThemeMode.light);
    renderBar();
    fireEvent.press(screen.getByTestId(FONT_SIZE));
    expect(screen.getByText('Taille de la police')).toBeOnTheScreen();

    // A function and not a list, so that the buttons are looked up again after a press and their
    // new colours are read.
    const buttons = () => screen.getAllByTestId('__font-size-button__');
    expect(buttons()).toHaveLength(FONT_SIZE_MULTIPLIERS.length);
    const sizes = buttons().map(
      (button) => StyleSheet.flatten(within(button).getByText('aA').props.style).fontSize,
    );
    expect(sizes).toEqual(FONT_SIZE_MULTIPLIERS.map((m) => fonts.p1.paragraph.fontSize * m));
    // With an empty store the third of the five sizes is current, so the highlight is expected at
    // index 2.
    expect(buttons().map(labelColor)).toEqual([
      colors.colorNeutral.accessibleText.high,
      colors.colorNeutral.accessibleText.high,
      colors.primary,
      colors.colorNeutral.accessibleText.high,
      colors.colorNeutral.accessibleText.high,
    ]);
    const sampleSize = () =>
      StyleSheet.flatten(screen.getByText('Exemple de texte').props.style).fontSize;
    // Taken before the press, as the sample text is redrawn at the chosen size.
    const before = sampleSize();

    fireEvent.press(buttons()[4]!);

    // One choice must show in three places: the probe for the running app, the dialog's highlight
    // and sample, and the store for the next start.
    expect(screen.getByTestId('probe')).toHaveTextContent('1.25');
    expect(labelColor(buttons()[4]!)).toBe(colors.primary);
    expect(labelColor(buttons()[2]!)).toBe(colors.colorNeutral.accessibleText.high);
    expect(sampleSize()).toBeGreaterThan(before);
    expect(getStore(STORE).getNumber('fontSizeMultiplier')).toBe(1.25);
    // The dialog stays open after a choice.
    expect(screen.getByTestId('__font-size-dialog__')).toBeOnTheScreen();
  });

  it('closes on "Terminer"', () => {
    // Installed before rendering, so the timers behind the dialog's closing are fake ones and can
    // be run to their end at once.
    jest.useFakeTimers();
    try {
      renderBar();
      fireEvent.press(screen.getByTestId(FONT_SIZE));
      fireEvent.press(screen.getByTestId('__font-size-dialog-done__'));
      act(() => jest.runAllTimers());
      expect(screen.queryByTestId('__font-size-dialog__')).toBeNull();
    } finally {
      // Done in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
