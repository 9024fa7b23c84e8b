/*
 * Renders a recommendations unit in its view and drives it as an app would: build a page and a
 * unit, fetch content, press items, change properties, remove the page. Global `fetch` is replaced
 * by a spy, so a test decides what the API answers, and the in-app browser is a mock that records
 * the addresses it is given. A test that needs another answer has to set it before it fetches.
 * Where a warning or an error is expected, the console is silenced and its calls are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/lib/app-ui/colors';
import { inAppBrowser } from '@/lib/platform/in-app-browser';

import {
  LocalRecommendations,
  RecommendationsUnitView,
  type RecommendationsUnitController,
  type RecommendationsUnitListener,
} from '..';

// Jest hoists these mocks above the imports, so the plugin already sees this endpoint when it
// loads; the request address expected below is built from it.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { recommendationsEndpoint: 'http://127.0.0.1:4000/__recommendations' },
}));
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: jest.fn(async () => undefined) },
}));

const PAGE_URL = 'https://www.quervandel.fr/actualites/clermont-ferrand/un-titre_124001';
const ORGANIC = {
  id: 'o1',
  title: 'Le marché de Noël ouvre ses portes',
  url: 'https://www.quervandel.fr/actualites/clermont-ferrand/le-marche_124002',
  thumbnailUrl: 'http://127.0.0.1:4000/images/124002.jpg',
  sponsored: false,
};
/**
 * Carries no `thumbnailUrl`, yet the first test expects both items drawn, so a thumbnail is not a
 * condition for showing an item.
 */
const SPONSORED = {
  id: 's1',
  title: 'Isolez vos combles',
  url: 'https://partenaire.example/offre',
  sponsored: true,
  branding: 'Maison Confort',
};

let fetchMock: jest.SpyInstance;
/**
 * One `Response` object serves later calls too, and its body can be read only once, so a test that
 * fetches twice has to call this again.
 */
const answer = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status }));

beforeEach(() => {
  fetchMock = jest.spyOn(globalThis, 'fetch');
  answer({ items: [ORGANIC, SPONSORED] });
});
afterEach(() => fetchMock.mockRestore());

/**
 * Builds and renders the unit but asks for nothing, which lets a test change settings or check the
 * blank state before `fetchContent`.
 */
async function unitOnPage(listener: RecommendationsUnitListener = {}) {
  const sdk = new LocalRecommendations();
  const page = sdk.getClassicPage(PAGE_URL, 'article');
  const unit = await sdk.buildUnit(page, {
    placement: 'Below Article Thumbnails-react',
    mode: 'thumbs-feed-01-new',
    placementType: 'feed',
    listener,
  });
  render(<RecommendationsUnitView page={page} controller={unit} />);
  return { sdk, page, unit };
}

/**
 * `fetchContent` returns nothing to wait for; the async `act` lets the pending answer and the
 * state updates that follow it settle before the test goes on.
 */
const fetchContent = async (unit: RecommendationsUnitController) => {
  await act(async () => unit.fetchContent());
};
const items = () => screen.queryAllByTestId('__recommendations-item__');

describe('the recommendations stand-in', () => {
  it('draws nothing until asked for content, then the page’s items', async () => {
    const { unit } = await unitOnPage();
    expect(screen.queryByTestId('__recommendations-unit__')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();

    await fetchContent(unit);
    expect(fetchMock).toHaveBeenCalledWith(
      `http://127.0.0.1:4000/__recommendations?url=${encodeURIComponent(PAGE_URL)}`,
      expect.anything(),
    );
    expect(items()).toHaveLength(2);
    expect(within(items()[0]!).getByText(ORGANIC.title)).toBeTruthy();
    expect(within(items()[1]!).getByText('Sponsorisé · Maison Confort')).toBeTruthy();
  });

  it('reports an organic press to the app once its own handling is off', async () => {
    const onItemClick = jest.fn();
    const { unit } = await unitOnPage({ onItemClick });
    unit.setOrganicClickHandlingEnabled(false);
    await fetchContent(unit);
    fireEvent.press(items()[0]!);
    expect(onItemClick).toHaveBeenCalledWith(
      expect.objectContaining({ url: ORGANIC.url, isOrganic: true, itemId: 'o1' }),
    );
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  // The organic row passes without any setup call, so it also pins that the plugin's own handling
  // is on by default.
  it.each([
    ['a sponsored item', 1, SPONSORED.url],
    ['an organic item while the plugin handles them', 0, ORGANIC.url],
  ])('opens %s in the in-app browser itself', async (_, index, url) => {
    const onItemClick = jest.fn();
    const { unit } = await unitOnPage({ onItemClick });
    await fetchContent(unit);
    fireEvent.press(items()[index]!);
    expect(inAppBrowser.open).toHaveBeenCalledWith(url);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('opens no sponsored address that is not a web page', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer({ items: [{ ...SPONSORED, url: 'javascript:alert(1)' }] });
    const { unit } = await unitOnPage();
    await fetchContent(unit);
    fireEvent.press(items()[0]!);
    expect(inAppBrowser.open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('draws dark or light by its last darkMode property', async () => {
    const { unit } = await unitOnPage();
    // Looks the title up again on each call, so the second check reads the style after the redraw,
    // not the one captured before it.
    const titleColour = () => StyleSheet.flatten(screen.getByText(ORGANIC.title).props.style).color;
    act(() => unit.setExtraProperties({ darkMode: 'true' }));
    await fetchContent(unit);
    expect(titleColour()).toBe(AppColors.neutral12Dark);
    // No second fetch follows: the change has to reach items that are already drawn.
    act(() => unit.setExtraProperties({ darkMode: 'false' }));
    expect(titleColour()).toBe(AppColors.neutral12);
  });

  // The failures are functions because `fetchMock` is still undefined when this table is built;
  // each runs inside its test and overrides the default answer.
  it.each([
    ['an error status', () => answer({ error: 'boom' }, 500)],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['an answer without items', () => answer({ results: [] })],
  ])('logs %s and draws nothing', async (_, fail) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    const onLoadFailed = jest.fn();
    const { unit } = await unitOnPage({ onLoadFailed });
    await fetchContent(unit);
    expect(screen.queryByTestId('__recommendations-unit__')).toBeNull();
    expect(onLoadFailed).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('[recommendations]'),
      expect.anything(),
    );
    error.mockRestore();
  });

  it('leaves out an item without id, title or address, with a log line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three entries go in: the empty title and the null are dropped with one warning each, which
    // leaves one item and two warnings.
    answer({ items: [{ ...ORGANIC, title: '' }, null, SPONSORED] });
    const { unit } = await unitOnPage();
    await fetchContent(unit);
    expect(items()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('forgets a removed page: its unit goes blank and no unit is built on it', async () => {
    const { sdk, page, unit } = await unitOnPage();
    await fetchContent(unit);
    expect(items()).toHaveLength(2);
    // Wrapped in `act` because the mounted view has to redraw when its page goes away.
    act(() => sdk.removePage(page.pageId));
    expect(screen.queryByTestId('__recommendations-unit__')).toBeNull();
    expect(sdk.livePageIds).toEqual([]);
    await expect(
      sdk.buildUnit(page, { placement: 'p', mode: 'm', placementType: 'feed', listener: {} }),
    ).rejects.toThrow();
  });
});
