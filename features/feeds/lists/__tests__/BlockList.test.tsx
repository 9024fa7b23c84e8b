/*
 * Checks that a feed row belongs to its block's data and not to its place in the list. The first
 * case draws BlockList with stub rows that remember their first block, then puts a new block on
 * top and looks for rows that changed hands. The others call rowKeys with blockIdentity directly,
 * the pair from which BlockList derives its row keys, and cover repeated blocks and blocks that
 * have no id.
 */
import { screen } from '@testing-library/react-native';

import { PostSmallBlock, SpacerBlock, type FeedBlock } from '@/features/feeds/blocks';
import { blockIdentity, rowKeys } from '@/features/feeds/blocks/rowKeys';
import { BlockList } from '@/features/feeds/lists';
import { renderWithTheme } from '@/lib/app-ui/testing';

// Each row remembers the block it was first drawn with, as a carousel keeps its page.
jest.mock('@/features/feeds/dispatcher', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  const { useState: useMockState } = jest.requireActual('react');
  return {
    NewsBlockItem: ({ block }: { block: { data: { id: string } } }) => {
      // The initialiser runs on mount only, so a row reused for another block gives itself away:
      // its two ids differ.
      const [first] = useMockState(() => block.data.id);
      return <RNText testID="row">{`${block.data.id} first drawn as ${first}`}</RNText>;
    },
  };
});
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useScrollToTop: jest.fn(),
}));

/**
 * Builds a new object at each call, so the blocks of a second render match the first ones by their
 * data and never by reference.
 */
const post = (id: string) =>
  new PostSmallBlock({ data: { id, title: `Article ${id}` } as PostSmallBlock['data'] });

beforeEach(() => {
  jest
    .requireMock<{ measureItemLayout: jest.Mock }>(
      '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
    )
    .measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 100 }));
});

const Feed = ({ blocks }: { blocks: FeedBlock[] }) => <BlockList blocks={blocks} testID="feed" />;

describe('feed rows', () => {
  it('keep their own state when a refresh puts a new block at the top', () => {
    const view = renderWithTheme(<Feed blocks={[post('1'), post('2'), post('3')]} />);
    // With keys taken from the index, the first row would pass from block 1 to block 9 and read "9
    // first drawn as 1".
    view.rerender(<Feed blocks={[post('9'), post('1'), post('2'), post('3')]} />);
    // Rows are laid out by position, not in tree order: compare them as a set.
    expect(
      screen
        .getAllByTestId('row')
        .map((row) => row.props.children)
        .sort(),
    ).toEqual([
      '1 first drawn as 1',
      '2 first drawn as 2',
      '3 first drawn as 3',
      '9 first drawn as 9',
    ]);
  });

  it.each<[string, FeedBlock[], string[]]>([
    ['posts by their id', [post('1'), post('2')], ['__post_small__:id=1', '__post_small__:id=2']],
    [
      'a repeated post by its order among its repeats only',
      [post('1'), post('2'), post('1')],
      ['__post_small__:id=1', '__post_small__:id=2', '__post_small__:id=1#1'],
    ],
  ])('are keyed from their data: %s', (_, blocks, keys) => {
    // The result is looked up by block object, so the two posts with id 1 get separate entries:
    // the first keeps the plain key and the second takes the suffix #1.
    const found = rowKeys(blocks, blockIdentity);
    expect(blocks.map((block) => found.get(block))).toEqual(keys);
  });

  it('tell blocks without an identity apart by their order among their kind, not the list', () => {
    const spacer = () => new SpacerBlock({ data: { spacing: 'medium' } as SpacerBlock['data'] });
    const blocks = [spacer(), post('1'), spacer()];
    const before = rowKeys(blocks, blockIdentity);
    // The added post moves the spacers from indexes 0 and 2 to 1 and 3, while they remain first
    // and second among spacers.
    const after = rowKeys([post('0'), ...blocks], blockIdentity);
    expect(blocks.map((block) => after.get(block))).toEqual(
      blocks.map((block) => before.get(block)),
    );
    // Stable keys alone would not be enough: two spacers sharing one key would also pass the
    // comparison above.
    expect(new Set(before.values()).size).toBe(3);
  });
});
