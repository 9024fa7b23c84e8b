// Random bodies, good and broken nodes mixed, drawn whole for each kind of
// reader: the parser and the renderer between them never let a body crash
// the article screen.
import * as fc from 'fast-check';
import { View } from 'react-native';

import { arbitraryBody } from '@/features/article/blocks/__fixtures__/arbitraryBody';
import { PostContentBlock } from '@/features/article/blocks';
import { reader, type ReaderKind } from '@/features/article/__fixtures__/readers';
import { articleTestHolders, renderArticle } from '@/features/article/page/testing';

import { renderContent } from '../renderContent';

// Outside the body's own code: the ad and promotion slots talk to their services.
jest.mock('@/audience/ads', () => ({
  ...jest.requireActual('@/audience/ads'),
  AdBanner: () => null,
}));
jest.mock('@/features/feeds/promotion/AsyncAutoPromo', () => ({ AsyncAutoPromo: () => null }));
// Bodies are drawn outside a navigator here; players only listen for the screen's blur.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useFocusEffect: () => undefined,
}));

const BODIES_PER_READER = 150;
const KINDS: ReaderKind[] = ['signed-out', 'signed-in', 'subscriber', 'unpaid subscriber'];

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('drawing random bodies', () => {
  it.each(KINDS)('never throws for the reader: %s', (kind) => {
    const user = reader(kind);
    const holders = articleTestHolders({ user });
    const bodies = fc.sample(arbitraryBody, {
      seed: 20261226 + KINDS.indexOf(kind),
      numRuns: BODIES_PER_READER,
    });
    let drawn = 0;
    for (const { value } of bodies) {
      const blocks = PostContentBlock.fromJson(value, { customAdTarget: { GOz_Theme: [] } }).data
        .content;
      drawn += blocks.length;
      const view = renderArticle(
        <View>
          {blocks.map((block, index) =>
            renderContent(block, user, { key: index, postId: '1', isParent: true }),
          )}
        </View>,
        { holders },
      );
      view.unmount();
    }
    // The sample must reach the components, not stop at the parser.
    expect(drawn).toBeGreaterThan(BODIES_PER_READER);
  });
});
