/*
 * Checks the list of related articles inside PostLarge: how many show and in what rows at each
 * window width, which article a tap opens, where the subscriber badge appears and which items are
 * dropped. Each test sets the window width first, then renders, then reads the rows back as arrays
 * of titles. Navigation is replaced by a mock that records its calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BlockType, type SameTagArticle } from '@/features/feeds/blocks';
import { Icon } from '@/lib/app-ui';

import { PostLarge } from '..';
import { postData, renderCard } from '../testing';

// The site code shows up in the badge's icon name, which the tests below look for as badgeQV.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

/**
 * Jest lifts jest.mock above this line and lets its factory name only outside variables that start
 * with mock. The arrow in push reads mockPush when called, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: (...args: unknown[]) => mockPush(...args) },
}));

/**
 * Wrapped in act so that any re-render caused by the size change is done before the test goes on.
 */
const setWindowWidth = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 2, fontScale: 1 },
      screen: { width, height: 900, scale: 2, fontScale: 1 },
    });
  });

const article = (id: string, monetisation: SameTagArticle['monetisation'] = 'FREE') => ({
  id,
  title: `Article lié ${id}`,
  monetisation,
});
const five = ['11', '12', '13', '14', '15'].map((id) => article(id));

/**
 * The list is spread after the lead's data, so it replaces any sameTagArticles the lead already
 * has.
 */
const renderLarge = (sameTagArticles: SameTagArticle[], lead = postData()) =>
  renderCard(
    <PostLarge block={{ type: BlockType.PostLarge, data: { ...lead, sameTagArticles } }} />,
  );

// The title's own words, without the inline badge before them.
const lineTitle = (line: ReactTestInstance) =>
  ([] as unknown[])
    .concat(within(line).getByText(/Article lié/).props.children)
    .filter((child) => typeof child === 'string')
    .join('');

/**
 * One inner array per row, so an assertion checks both the titles and how they are grouped.
 */
const rowsShown = () =>
  screen
    .queryAllByTestId('__post-large-same-tag-row__')
    .map((row) =>
      within(row).getAllByTestId('__post-large-same-tag-article-link__').map(lineTitle),
    );

beforeEach(() => mockPush.mockClear());
afterAll(() => setWindowWidth(750));

describe('PostLarge same-tag articles', () => {
  it('shows the first two, one per row, on a small screen', () => {
    setWindowWidth(400);
    renderLarge(five);
    expect(rowsShown()).toEqual([['Article lié 11'], ['Article lié 12']]);
  });

  it.each([700, 1024])('shows them all, two per row, on a %d-wide screen', (width) => {
    setWindowWidth(width);
    renderLarge(five);
    expect(rowsShown()).toEqual([
      ['Article lié 11', 'Article lié 12'],
      ['Article lié 13', 'Article lié 14'],
      ['Article lié 15'],
    ]);
  });

  // The missing case calls renderCard directly, because renderLarge would always set the
  // sameTagArticles key.
  it('draws no same-tag block for an empty or missing list', () => {
    setWindowWidth(700);
    renderLarge([]);
    expect(rowsShown()).toEqual([]);
    screen.unmount();
    renderCard(<PostLarge block={{ type: BlockType.PostLarge, data: postData() }} />);
    expect(rowsShown()).toEqual([]);
  });

  it('opens the tapped line’s article, not the lead one', () => {
    setWindowWidth(700);
    renderLarge(five);
    // Links come in reading order, so index 2 is the third article, id 13, at the start of the
    // second row.
    fireEvent.press(screen.getAllByTestId('__post-large-same-tag-article-link__')[2]!);
    expect(mockPush.mock.calls).toEqual([[{ pathname: '/article/[id]', params: { id: '13' } }]]);
  });

  it('shows the subscriber badge on the subscriber line only', () => {
    setWindowWidth(700);
    renderLarge([article('11'), article('12', 'SUBSCRIBED')], postData({ monetisation: 'FREE' }));
    const badges = screen
      .getAllByTestId('__post-large-same-tag-article-link__')
      .map(
        (line) => line.findAllByType(Icon).filter((icon) => icon.props.name === 'badgeQV').length,
      );
    expect(badges).toEqual([0, 1]);
    // The count over the whole tree, lead card included, must also be one: the free lead draws no
    // badge of its own.
    expect(
      screen.UNSAFE_root.findAllByType(Icon).filter((icon) => icon.props.name === 'badgeQV'),
    ).toHaveLength(1);
  });

  it('leaves out, with a log line, same-tag items that cannot be opened', () => {
    setWindowWidth(700);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The item with an empty id sits in the middle: 11 and 12 sharing a row shows that pairs are
    // formed after it is dropped.
    renderLarge([article('11'), { id: '', title: 'Sans id', monetisation: null }, article('12')]);
    expect(rowsShown()).toEqual([['Article lié 11', 'Article lié 12']]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
