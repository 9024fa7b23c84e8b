/*
 * Tests the recommendation footer against a fake plugin that records its calls. The draw helper
 * renders the footer in a theme and waits for the unit to be built; its redraw gives the same
 * mounted footer another article or theme. The tests then read the recorded calls to check the
 * unit's options, theme switches, clicks, page removal and a failed build. The fake numbers its
 * pages, so 'page-1' and 'page-2' tell which page was drawn or removed.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import { getNavigateToArticleCallback } from '@/features/article/links/articleLinks';
import { articleFixture } from '@/features/article/page/__fixtures__/article';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import { ThemeMode, ThemeProvider } from '@/lib/app-ui';
import type {
  RecommendationsUnitListener,
  RecommendationsUnitOptions,
} from '@/lib/platform/recommendations';
import { AppBlocContext, AppUserChanged } from '@/shell/app';

import { appBlocWith, reader } from '@/features/article/__fixtures__/readers';
import { PostDetailTaboola } from '../PostDetailTaboola';

// The base address here and the article's path together make the ADDRESS the tests expect.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel', baseUrl: 'https://www.quervandel.fr' },
}));
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so that prefix must stay.
 */
const mockNavigate = jest.fn();
jest.mock('@/features/article/links/articleLinks', () => ({
  getNavigateToArticleCallback: jest.fn(() => mockNavigate),
}));

// A fake plugin that records what the footer asks of it.
type Page = { pageId: string; pageUrl: string; pageType: string };
const mockController = {
  setOrganicClickHandlingEnabled: jest.fn(),
  setExtraProperties: jest.fn(),
  fetchContent: jest.fn(),
};
/**
 * The counter is raised at each getClassicPage call, so the first page is 'page-1' and the next
 * 'page-2'. Every build resolves to the one shared controller, which gathers the calls of all
 * units.
 */
const mockPlugin = {
  pages: 0,
  getClassicPage: jest.fn((pageUrl: string, pageType: string): Page => ({
    pageId: `page-${++mockPlugin.pages}`,
    pageUrl,
    pageType,
  })),
  buildUnit: jest.fn(
    async (_page: unknown, _options: RecommendationsUnitOptions) => mockController,
  ),
  removePage: jest.fn(),
  init: jest.fn(),
};
jest.mock('@/lib/platform/recommendations', () => {
  // The factory cannot use the file's own imports, so it loads React Native itself.
  const { Text } = jest.requireActual('react-native');
  return {
    // A getter, because the factory runs while the imports load, before mockPlugin has its value;
    // the plugin is looked up only when the footer uses it.
    get recommendations() {
      return mockPlugin;
    },
    // Prints the page's id, so a test can see that a unit is drawn and for which page.
    RecommendationsUnitView: ({ page }: { page: { pageId: string } }) => (
      <Text testID="unit-view">{page.pageId}</Text>
    ),
  };
});

const ARTICLE = articleFixture();
const ADDRESS = `https://www.quervandel.fr${ARTICLE.url}`;

function Themed({ mode, children }: { mode: ThemeMode; children?: ReactNode }) {
  return (
    <ThemeProvider siteCode="QV" mode={mode} storeInstanceName="taboola-tests">
      {children}
    </ThemeProvider>
  );
}

/**
 * The default article replaces undefined only. To draw the footer without an article, pass null.
 */
async function draw(
  article: ArticleDetailFieldsFragment | null | undefined = ARTICLE,
  mode = ThemeMode.light,
) {
  const view = render(
    <Themed mode={mode}>
      <PostDetailTaboola article={article} />
    </Themed>,
  );
  // The unit arrives through a promise; this empty asynchronous act lets it settle and the new
  // state render before a test looks.
  await act(async () => undefined);
  return {
    ...view,
    // The tree keeps its shape, so the footer stays mounted and its effects run again only for
    // what changed. Without a second argument the first theme is kept.
    redraw: async (next: ArticleDetailFieldsFragment | null | undefined, nextMode = mode) => {
      view.rerender(
        <Themed mode={nextMode}>
          <PostDetailTaboola article={next} />
        </Themed>,
      );
      await act(async () => undefined);
    },
  };
}

/**
 * The listener given at the first build. Call it only after draw, since before that there is no
 * recorded call to read.
 */
const listener = (): RecommendationsUnitListener => mockPlugin.buildUnit.mock.calls[0]![1].listener;

// Page numbers start again, so each test can count on 'page-1' for its first page.
beforeEach(() => {
  mockPlugin.pages = 0;
});

describe('PostDetailTaboola', () => {
  it('asks a feed unit on the article’s page and takes over organic clicks', async () => {
    await draw();
    expect(mockPlugin.getClassicPage).toHaveBeenCalledWith(ADDRESS, 'article');
    expect(mockPlugin.buildUnit).toHaveBeenCalledWith(
      { pageId: 'page-1', pageUrl: ADDRESS, pageType: 'article' },
      expect.objectContaining({
        placement: 'Below Article Thumbnails-react',
        mode: 'thumbs-feed-01-new',
        placementType: 'feed',
      }),
    );
    expect(mockController.setOrganicClickHandlingEnabled).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('__PostDetailTaboola__')).toContainElement(
      screen.getByTestId('unit-view'),
    );
  });

  // Each row holds the theme's name, the darkMode value expected at first, the one expected after
  // the switch, and the two theme modes. The plugin takes these values as text, not as booleans.
  it.each([
    ['light', 'false', 'true', ThemeMode.light, ThemeMode.dark],
    ['dark', 'true', 'false', ThemeMode.dark, ThemeMode.light],
  ])(
    'in the %s theme sets darkMode %p and fetches, then %p and fetches again on a switch',
    async (_, first, second, mode, switched) => {
      const { redraw } = await draw(ARTICLE, mode);
      expect(mockController.setExtraProperties.mock.calls).toEqual([[{ darkMode: first }]]);
      expect(mockController.fetchContent).toHaveBeenCalledTimes(1);

      await redraw(ARTICLE, switched);
      expect(mockController.setExtraProperties).toHaveBeenLastCalledWith({ darkMode: second });
      expect(mockController.fetchContent).toHaveBeenCalledTimes(2);
      // A theme switch fetches again with the same controller; only a new web address builds
      // another unit.
      expect(mockPlugin.buildUnit).toHaveBeenCalledTimes(1);
    },
  );

  it('opens an organic item through the article links and leaves sponsored ones to the plugin', async () => {
    await draw();
    const click = { placementName: 'p', itemId: '1', customData: undefined };
    // The clicked address is passed on whole, with its query, not reduced to the article's own
    // address.
    act(() => listener().onItemClick!({ ...click, url: `${ADDRESS}?r=1`, isOrganic: true }));
    expect(getNavigateToArticleCallback).toHaveBeenCalledWith(`${ADDRESS}?r=1`);
    expect(mockNavigate).toHaveBeenCalledTimes(1);

    act(() =>
      listener().onItemClick!({ ...click, url: 'https://sponsor.example', isOrganic: false }),
    );
    // Still one call, the one from the organic click before: the sponsored click added none.
    expect(getNavigateToArticleCallback).toHaveBeenCalledTimes(1);
  });

  // Both cases leave the footer without a web address, so its effect stops before asking for a
  // page.
  it.each([
    ['no article', null],
    ['an article without url', articleFixture({ url: null })],
  ])('asks the plugin nothing and draws nothing for %s', async (_, article) => {
    await draw(article);
    expect(mockPlugin.getClassicPage).not.toHaveBeenCalled();
    expect(mockPlugin.buildUnit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('__PostDetailTaboola__')).toBeNull();
  });

  it('removes its page when it goes, and before taking the page of a new address', async () => {
    const { redraw, unmount } = await draw();
    // A new path means a new web address, so the first page is removed and a second one taken.
    await redraw(articleFixture({ url: '/sport/autre_124002' }));
    expect(mockPlugin.removePage.mock.calls).toEqual([['page-1']]);
    expect(mockPlugin.getClassicPage).toHaveBeenLastCalledWith(
      'https://www.quervandel.fr/sport/autre_124002',
      'article',
    );
    // Leaving the screen removes the page in use at that time; the first one is not removed twice.
    unmount();
    expect(mockPlugin.removePage.mock.calls).toEqual([['page-1'], ['page-2']]);
  });

  it('removes its page when a reader gains subscriber rights and the footer drops it', async () => {
    const appBloc = appBlocWith(reader('signed-in'));
    // Stands in for a parent that shows the unit only to readers without premium rights for the
    // site, so a change of user unmounts it.
    function Footer() {
      const user = useBodyReader();
      return user.isPremium('QV') ? null : <PostDetailTaboola article={ARTICLE} />;
    }
    render(
      <Themed mode={ThemeMode.light}>
        <AppBlocContext.Provider value={appBloc}>
          <Footer />
        </AppBlocContext.Provider>
      </Themed>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('unit-view')).toBeTruthy();

    // The new user goes through the app's own event, and the asynchronous act waits until the
    // footer has followed.
    await act(async () => appBloc.add(new AppUserChanged(reader('subscriber', 'other'))));
    expect(screen.queryByTestId('__PostDetailTaboola__')).toBeNull();
    expect(mockPlugin.removePage).toHaveBeenCalledWith('page-1');
  });

  it('logs a unit the plugin could not build and draws no unit', async () => {
    // Silences the expected error line and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next build fails; later ones resolve again.
    mockPlugin.buildUnit.mockRejectedValueOnce(new Error('No recommendations page'));
    await draw();
    expect(screen.queryByTestId('unit-view')).toBeNull();
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('[PostDetailTaboola]'),
      expect.any(Error),
    );
    error.mockRestore();
  });
});
