/*
 * Follows a raw post or feed item to card data and typed blocks through worked examples. The
 * mapping and the parsers of single classes come first, then NewsBlockFactory with lists and
 * nested children. A class's own fromGraphQL throws on data it cannot read, while the factory's
 * list form logs the failure and goes on, so one bad entry does not cost its neighbours. Both
 * halves share the post constant, whose optional texts and photo are null.
 */
import {
  BlockType,
  DeserializationError,
  HorizontalThemedFeedBlock,
  LocalCommunityBlock,
  NewsBlockFactory,
  PostBlock,
  PostImageBlock,
  PostLargeBlock,
  PostPodcastBlock,
  PostVideoBlock,
  SpacerBlock,
  TopicBlock,
  postToPostData,
  type PostData,
} from '@/features/feeds/blocks';

/**
 * url and mainSite belong to the query's post but not to card data; the whole-record comparisons
 * below fail if either slips through.
 */
const post = {
  id: '1042',
  title: 'Clermont : le tram de nuit arrive',
  url: 'https://www.quervandel.fr/1042',
  redirectUrl: null,
  monetisation: 'SUBSCRIBED' as const,
  mainSite: 'QV',
  catchline: null,
  publishedAt: null,
  pictos: ['inconnu', 'video'],
  mainPhoto: null,
};

describe('card data', () => {
  it('leaves out null catchline, date, redirect and photo; keeps pictos and monetisation', () => {
    const data = postToPostData(post);
    // toEqual overlooks members set to undefined but not null ones, so a null catchline copied
    // through would fail. 'inconnu' stays because pictos are filtered by type, not against a list
    // of known keys.
    expect(data).toEqual({
      id: '1042',
      title: post.title,
      monetisation: 'SUBSCRIBED',
      pictos: ['inconnu', 'video'],
    });
  });

  it('gives the same record from a feed item as from a query result', () => {
    const full = {
      ...post,
      catchline: 'Le réseau étend ses horaires.',
      publishedAt: '2026-12-24T18:00:00.000Z',
      redirectUrl: 'https://grand-format.quervandel.fr/tram',
      mainPhoto: { image: { resize: { url: 'https://img/1042.jpg', width: 657, height: 438 } } },
      sameTagArticles: [{ id: '7', title: 'Autre', monetisation: 'FREE' as const }],
    };
    // The nested photo is flattened to its address, and the width and height beside it are
    // dropped.
    const expected: PostData = {
      id: '1042',
      title: post.title,
      catchline: 'Le réseau étend ses horaires.',
      publishedAt: '2026-12-24T18:00:00.000Z',
      monetisation: 'SUBSCRIBED',
      pictos: ['inconnu', 'video'],
      mainPhoto: 'https://img/1042.jpg',
      redirectUrl: 'https://grand-format.quervandel.fr/tram',
      sameTagArticles: [{ id: '7', title: 'Autre', monetisation: 'FREE' }],
    };
    // Query mapping, feed parsing, fromPost and fromGraphQL must agree on one record, so that a
    // card draws the same whichever way its article came in.
    expect(postToPostData(full)).toEqual(expected);
    expect(PostBlock.deserializeDataJson(full)).toEqual(expected);
    expect(PostImageBlock.fromPost(full).data).toEqual(expected);
    expect(PostLargeBlock.fromGraphQL({ type: BlockType.PostLarge, data: full }).data).toEqual(
      expected,
    );
  });

  it('takes a whole-number id as text', () => {
    expect(PostBlock.deserializeDataJson({ id: 77, title: 'T' }).id).toBe('77');
  });

  it.each([
    ['no id', { title: 'T' }, 'field "id" was not a string or a whole number'],
    ['a fractional id', { id: 1.5, title: 'T' }, 'field "id" was not a string or a whole number'],
    ['an empty id', { id: '', title: 'T' }, 'field "id" was not a string or a whole number'],
    ['no title', { id: '1' }, 'field "title" was not a string'],
    ['a numeric title', { id: '1', title: 3 }, 'field "title" was not a string'],
  ])('rejects a post with %s', (_, data, reason) => {
    // A string given to toThrow matches as a substring, so the text of the item after the blank
    // line is left unchecked. A fractional id and an empty one get the same reason as a missing
    // id.
    expect(() => PostLargeBlock.fromGraphQL({ type: BlockType.PostLarge, data })).toThrow(
      `Failed to deserialize PostLargeBlock: ${reason}.\n\n`,
    );
  });
});

describe('fromGraphQL', () => {
  it('names the class and the reason, then the item, when data is missing or not an object', () => {
    expect(() => PostPodcastBlock.fromGraphQL({ type: '__post_podcast__' })).toThrow(
      'Failed to deserialize PostPodcastBlock: did not contain required field "data".\n\n{"type":"__post_podcast__"}',
    );
    // The pattern is anchored at the start, so the class name must come first in the message, with
    // nothing in front of it.
    expect(() => PostPodcastBlock.fromGraphQL({ type: '__post_podcast__', data: 'x' })).toThrow(
      /^Failed to deserialize PostPodcastBlock: required field "data" was not a object, was string\./,
    );
  });

  it('cuts a long item to 500 characters at the end of the message', () => {
    // The numeric title causes the failure; the long body takes the item's text far past the
    // limit.
    const item = { type: BlockType.PostLarge, data: { id: '1', title: 4, body: 'x'.repeat(2000) } };
    try {
      PostLargeBlock.fromGraphQL(item);
      // Should fromGraphQL not throw, this error lands in the catch below and fails the class
      // check, so the test cannot pass by accident.
      throw new Error('should fail');
    } catch (error) {
      expect(error).toBeInstanceOf(DeserializationError);
      // JSON text holds no raw line breaks, so splitting at the blank line puts the whole item in
      // the second part.
      const [, itemText] = (error as Error).message.split('\n\n');
      expect(itemText).toHaveLength(500);
    }
  });

  it('keeps conditions and status, and leaves them out when null', () => {
    const status = [{ dueAt: '2030-01-01T00:00:00Z', type: 'deactivated' as const }];
    const block = SpacerBlock.fromGraphQL({
      type: BlockType.Spacer,
      data: { spacing: 'large' },
      conditions: ['premium'],
      status,
    });
    expect(block.conditions).toEqual(['premium']);
    expect(block.status).toEqual(status);
    const bare = SpacerBlock.fromGraphQL({
      type: BlockType.Spacer,
      data: { spacing: 'large' },
      conditions: null,
      status: null,
    });
    // Uses "in" because reading the member gives undefined both for a missing key and for one set
    // to undefined.
    expect('conditions' in bare).toBe(false);
    expect('status' in bare).toBe(false);
  });
});

describe('NewsBlockFactory', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('builds the class of the type, and lets the dispatcher tell classes apart', () => {
    const block = NewsBlockFactory.fromGraphQL({ type: BlockType.PostVideo, data: post });
    expect(block).toBeInstanceOf(PostVideoBlock);
    // The post classes must not inherit from one another in a way that makes a video block pass as
    // a large one; an instanceof chain would then pick a card by the order of its tests.
    expect(block).not.toBeInstanceOf(PostLargeBlock);
    expect(block.type).toBe(BlockType.PostVideo);
  });

  it('logs and leaves out every item that cannot become a block, keeping the others', () => {
    // Each bad entry fails in its own way: an unknown type, data that is text, a post without a
    // title, and a null item.
    const blocks = NewsBlockFactory.fromGraphQLList([
      { type: '__unknown__', data: {} },
      { type: BlockType.PostLarge, data: 'texte' },
      { type: BlockType.PostSmall, data: { id: '3' } },
      null,
      { type: BlockType.Topic, data: { id: 't', label: 'Dossier', url: '/dossiers/t' } },
    ]);
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toBeInstanceOf(TopicBlock);
    const messages = (console.error as jest.Mock).mock.calls.map((call) => String(call[0]));
    // Five items give one block and four messages, so each failure is logged once and none goes
    // unnoticed.
    expect(messages).toHaveLength(4);
    expect(messages.every((message) => message.startsWith('Failed to deserialize '))).toBe(true);
  });

  it('turns container children into blocks and leaves out the bad ones', () => {
    const carousel = HorizontalThemedFeedBlock.fromGraphQL({
      type: BlockType.HorizontalThemedFeed,
      data: {
        title: 'Vidéos',
        children: [
          { type: BlockType.PostVideo, data: post },
          { type: BlockType.PostVideo, data: { id: '9' } },
        ],
      },
    });
    expect(carousel.data.title).toBe('Vidéos');
    // The child with id '9' has no title, so it is left out while the carousel itself is still
    // built.
    expect(carousel.data.children).toHaveLength(1);
    expect(carousel.data.children[0]).toBeInstanceOf(PostVideoBlock);

    const local = LocalCommunityBlock.fromGraphQL({
      type: BlockType.LocalCommunity,
      data: {
        children: [
          { name: 'Vichy', children: [{ type: BlockType.PostLarge, data: post }] },
          'pas un groupe',
        ],
      },
    });
    // The children of this block are named groups, not blocks: the stray text is dropped, and each
    // group's own children are turned into blocks.
    expect(local.data.children).toEqual([
      { name: 'Vichy', children: [expect.any(PostLargeBlock)] },
    ]);
  });

  it('reads children that are not a list as none', () => {
    const carousel = HorizontalThemedFeedBlock.fromGraphQL({
      type: BlockType.HorizontalThemedFeed,
      data: { title: 'Vidéos', children: 'rien' },
    });
    // Unreadable children cost the block its list and not its existence; the failure is still
    // logged.
    expect(carousel.data.children).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });
});
