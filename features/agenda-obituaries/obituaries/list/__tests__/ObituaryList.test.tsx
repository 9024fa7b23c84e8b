/*
 * Renders the list with real section data and compares what it draws, as a flat array of strings,
 * with the expected order. The module mocks reduce each block to a plain text with a `testID`, and
 * `drawn` collects those texts from the rendered tree, so the assertions cover order and row
 * indexes rather than looks. Fake timers and the stubbed row measurement must be in place before
 * each render, because `renderList` runs the pending timers to settle the layout.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { DefuntFragment } from '@/features/agenda-obituaries/data/obituaries.generated';
import { AdBannerBlock, ObituaryBlock, ObituaryHeaderBlock } from '@/features/feeds/blocks';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { ObituaryList } from '../ObituaryList';
import { showsPromotionTileAfter, type ObituaryListAnswer } from '../obituaryList';

// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using
// the imported one. Each row prints the index the list passed, which makes a wrong per-section
// index fail the test.
jest.mock('@/features/feeds/dispatcher', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    NewsBlockItem: ({ block, index }: { block: { type: string }; index: number }) => (
      <RNText testID="row">{`${index}:${block.type}`}</RNText>
    ),
  };
});
jest.mock('@/features/article/text/Text', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    Text: ({ block }: { block: { data: { text: string } } }) => (
      <RNText testID="counter">{block.data.text}</RNText>
    ),
  };
});

const AD = AdBannerBlock.identifier;
const CARD = ObituaryBlock.identifier;
const HEADER = ObituaryHeaderBlock.identifier;

beforeEach(() => {
  jest.useFakeTimers();
  // Short rows, so that the whole list lies within the drawn window.
  jest
    .requireMock<{ measureItemLayout: jest.Mock }>(
      '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
    )
    .measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 10 }));
});
afterEach(() => jest.useRealTimers());

/** Renders, then lets the list settle its layout. */
function renderList(list: ReactElement) {
  renderWithTheme(list);
  // Running the timers inside `act` applies the state updates they trigger before any assertion
  // reads the tree.
  act(() => jest.runAllTimers());
}

const notice = (id: string): DefuntFragment => ({
  id,
  civility: null,
  firstname: 'Jean',
  lastname: id,
  pictureUrl: null,
  communes: 'Riom',
  lastPublicationAt: '2025-03-05',
  condolenceLink: null,
  flowerLink: null,
  treeLink: null,
});

/**
 * `answer(3, 2)` has size 5 and two groups, dated 2025-03-05 and 2025-03-04, with ids "0-0" to
 * "1-1". The date template holds for at most five groups.
 */
const answer = (...sizes: number[]): ObituaryListAnswer => ({
  defuntsGroupByDate: {
    size: sizes.reduce((sum, size) => sum + size, 0),
    page: 0,
    groups: sizes.map((size, group) => ({
      lastFuneralPublishedAt: `2025-03-0${5 - group}`,
      results: Array.from({ length: size }, (_, index) => notice(`${group}-${index}`)),
    })),
  },
});

/** Everything drawn, in order: rows, spacers and tiles. */
const drawn = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      ['row', 'counter', '__spacer__', 'tile'].includes(node.props.testID),
  ).map((node) =>
    node.props.testID === '__spacer__'
      ? '—'
      : node.props.testID === 'counter'
        ? 'counter'
        : [node.props.children].flat().join(''),
  );

describe('ObituaryList', () => {
  it('draws the header ad and the counter, then dated sections with spacers between items only', () => {
    renderList(<ObituaryList data={answer(3, 2)} beginDate="2025-03-03" endDate="2025-03-05" />);
    expect(screen.getByTestId('counter')).toHaveTextContent(
      '5 avis correspondants, du 3 mars 2025 au 5 mars 2025',
    );
    // The fourth notice opens the second group, so the slot lands at 4 - 3 = 1 there and pushes
    // the last card to index 2. Section headers have no spacer on either side.
    expect(drawn()).toEqual([
      `0:${AD}`,
      'counter',
      `0:${HEADER}`,
      `0:${CARD}`,
      '—',
      `1:${CARD}`,
      '—',
      `2:${CARD}`,
      `0:${HEADER}`,
      `0:${CARD}`,
      '—',
      `1:${AD}`,
      '—',
      `2:${CARD}`,
    ]);
  });

  it('shows only the list header and the empty view for an answer without groups', () => {
    renderList(
      <ObituaryList
        data={answer()}
        beginDate="2025-03-05"
        endDate="2025-03-05"
        ListEmptyComponent={<Text>Rien</Text>}
      />,
    );
    expect(drawn()).toEqual([`0:${AD}`, 'counter']);
    expect(screen.getByText('Rien')).toBeOnTheScreen();
  });

  it('draws what the page adds right after an item, before the spacer', () => {
    renderList(
      <ObituaryList
        data={answer(13)}
        beginDate="2025-03-05"
        endDate="2025-03-05"
        renderAfterItem={(_, index) =>
          showsPromotionTileAfter(index) ? <Text testID="tile">tile</Text> : null
        }
      />,
    );
    // Thirteen notices and the slot at index 4 make 14 items, 0 to 13. Index 11 gets a tile, the
    // next candidate, 24, is out of reach, and a spacer follows because item 11 is not the last.
    const rows = drawn();
    const tile = rows.indexOf('tile');
    expect(rows[tile - 1]).toBe(`11:${CARD}`);
    expect(rows[tile + 1]).toBe('—');
    expect(rows.filter((row) => row === 'tile')).toHaveLength(1);
  });
});
