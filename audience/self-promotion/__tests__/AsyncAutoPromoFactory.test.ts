/*
 * Checks how promotion items become typed blocks, first through each class and then through the
 * factory that picks the class. Items come from `promoItem`, which serializes the content, so
 * every case goes through real JSON parsing. The class tests expect a thrown message and pin both
 * its wording and which check comes first when several fields are wrong. The factory tests expect
 * no exception: a bad item gives `undefined`, and the console spy tells the silent cases from the
 * logged ones.
 */
import {
  AutoPromoDefaultBlock,
  AutoPromoElectionSearchBlock,
  IPPostDetailBlock,
  IPUnpaidBlock,
} from '../AsyncAutoPromoBlock';
import { AsyncAutoPromoFactory } from '../AsyncAutoPromoFactory';
import { defaultContent, promoItem } from '../__fixtures__/items';

/**
 * Returns the message of the error that `build` throws, and fails the test when it throws nothing.
 */
const messageOf = (build: () => unknown): string => {
  try {
    build();
  } catch (error) {
    return (error as Error).message;
  }
  // Placed after the `try`, because inside it this error would be caught and its text returned as
  // if the block had produced it.
  throw new Error('no failure');
};
/** The message without the received item. */
const failureOf = (build: () => unknown) => messageOf(build).split('.\n\n')[0];

/**
 * An `undefined` action disappears when the content is serialized, so it stands for a missing key,
 * while `null` survives as an explicit null.
 */
const toggle = (action: unknown) => ({ toggle: { label: 'Alertes', action } });

describe('AutoPromoDefaultBlock.fromGraphQL', () => {
  const prefix = 'Failed to deserialize AutoPromoDefaultBlock: ';

  // Each row breaks one rule, and the rows with two problems fix the order of the checks:
  // description before minVersion, button before link. An empty array counts as an object, so
  // `button: []` passes the type check and fails on its label and url instead. The version
  // messages print `typeof`, which is why a null version is reported as "was object".
  it.each([
    ['no content at all', null, 'field "title" was not a string'],
    ['a title that is a number', defaultContent({ title: 3 }), 'field "title" was not a string'],
    ['no description (and no minVersion)', { title: 'T' }, 'field "description" was not a string'],
    ['an image that is null', defaultContent({ image: null }), 'field "image" was not a string'],
    ['a button text', defaultContent({ button: 'Go' }), 'field "button" was not an object'],
    ['a null button', defaultContent({ button: null }), 'field "button" was not an object'],
    [
      'a button without url',
      defaultContent({ button: { label: 'Go' } }),
      'field "button" must have a label and url',
    ],
    [
      'a bad button and a bad link',
      defaultContent({ button: [], link: 1 }),
      'field "button" must have a label and url',
    ],
    ['a null link', defaultContent({ link: null }), 'field "link" was not an object'],
    [
      'a link without label',
      defaultContent({ link: { url: '/a' } }),
      'field "link" must have a label and url',
    ],
    ['a null toggle', defaultContent({ toggle: null }), 'field "toggle" was not an object'],
    [
      'a toggle without label',
      defaultContent({ toggle: {} }),
      'field "toggle.label" was not a string',
    ],
    [
      'a toggle without action',
      defaultContent(toggle(undefined)),
      'field "toggle.action" was not an object',
    ],
    ['a null action', defaultContent(toggle(null)), 'field "toggle.action" was not an object'],
    [
      'an action without data',
      defaultContent(toggle({ type: 'newsletter_subscription' })),
      'field "toggle.action" must have a type and a data object',
    ],
    [
      'an action whose data is a text',
      defaultContent(toggle({ type: 'x', data: 'slug' })),
      'field "toggle.action" must have a type and a data object',
    ],
    [
      'an action without type',
      defaultContent(toggle({ data: {} })),
      'field "toggle.action" must have a type and a data object',
    ],
    [
      'no minVersion',
      defaultContent({ minVersion: undefined }),
      'did not contain required field "minVersion"',
    ],
    [
      'a null minVersion',
      defaultContent({ minVersion: null }),
      'field "minVersion" was not a string, was object',
    ],
    [
      'a numeric maxVersion',
      defaultContent({ maxVersion: 2 }),
      'field "maxVersion" was not a string, was number',
    ],
    [
      'a null maxVersion',
      defaultContent({ maxVersion: null }),
      'field "maxVersion" was not a string, was object',
    ],
  ])('fails on %s', (_, content, reason) => {
    // The received item is cut off first, so a row states only the reason and stays valid when the
    // fixture gains fields.
    expect(failureOf(() => AutoPromoDefaultBlock.fromGraphQL(promoItem(content)))).toBe(
      prefix + reason,
    );
  });

  it('ends the message with a full stop, a blank line and the received item, cut to 500 characters', () => {
    const short = promoItem({ title: 1 });
    // `toThrow` with a string looks for that text inside the message. This item is short enough to
    // appear whole.
    expect(() => AutoPromoDefaultBlock.fromGraphQL(short)).toThrow(
      `${prefix}field "title" was not a string.\n\n${JSON.stringify(short)}`,
    );
    // The padding alone is 1000 characters, which forces the cut whatever the other fields hold.
    const long = promoItem({ title: 1, padding: 'x'.repeat(1000) });
    // JSON escapes line breaks, so the separator cannot occur inside the serialized item and the
    // split leaves exactly two parts. The 500 characters include the closing ellipsis.
    const [, received] = messageOf(() => AutoPromoDefaultBlock.fromGraphQL(long)).split('.\n\n');
    expect(received).toHaveLength(500);
    expect(received!.endsWith('…')).toBe(true);
  });

  // Both the item and the content carry a title, and the content's is kept. The item's `linkLabel`
  // stays a field of its own beside the content's `link`. A toggle action may have null data,
  // unlike the text data refused above, and a tag icon that is not a text is dropped without
  // failing the item.
  it('builds the data from the item and the content, the content winning on title and link', () => {
    const block = AutoPromoDefaultBlock.fromGraphQL(
      promoItem(
        defaultContent({
          link: { label: 'En savoir plus', url: '/newsletters' },
          toggle: { label: 'Alertes', action: { type: 'x', data: null } },
          tag: { label: 'Nouveau', textColor: '#fff', icon: 42 },
          maxVersion: '',
        }),
      ),
    );
    expect(block).toBeInstanceOf(AutoPromoDefaultBlock);
    expect(block.type).toBe('__AutoPromoDefault__');
    expect(block.data).toMatchObject({
      uid: 'promo-1',
      linkLabel: 'Je m’abonne',
      title: 'Recevez nos newsletters',
      link: { label: 'En savoir plus', url: '/newsletters' },
      showPremiumPastille: false,
      showDivider: false,
      image: '',
      toggle: { label: 'Alertes', action: { type: 'x', data: null } },
      tag: { label: 'Nouveau', textColor: '#fff', icon: undefined },
    });
    expect(block.minVersion).toBe('1.0.0');
    // An empty maxVersion is a valid text and is kept as it is, not turned into a missing one.
    expect(block.maxVersion).toBe('');
    // Without a link in the content the item's link text is not carried over.
    expect(
      AutoPromoDefaultBlock.fromGraphQL(promoItem(defaultContent())).data.link,
    ).toBeUndefined();
  });
});

// The order of the checks differs between classes. The election block looks at its versions before
// `data`, whereas the other two look at their own field first: `{ minVersion: 1 }` is reported as
// missing `rows`, not as a wrong version type. A null `data` counts as present, so the failure
// moves on to its title.
describe.each([
  [
    'AutoPromoElectionSearchBlock',
    AutoPromoElectionSearchBlock,
    [
      [{}, 'did not contain required field "minVersion"'],
      [{ minVersion: '1', maxVersion: null }, 'field "maxVersion" was not a string, was object'],
      [{ minVersion: '1' }, 'did not contain required field "data"'],
      [{ minVersion: '1', data: null }, 'field "title" was not a string'],
      [{ minVersion: '1', data: { title: 'T' } }, 'field "description" was not a string'],
      [
        { minVersion: '1', data: { title: 'T', description: 'D', image: 2 } },
        'field "image" was not a string',
      ],
    ],
  ],
  [
    'IPPostDetailBlock',
    IPPostDetailBlock,
    [
      [{ minVersion: 1 }, 'did not contain required field "rows"'],
      [{ rows: 'a' }, 'field "rows" was not an array, was string'],
      [{ rows: null }, 'field "rows" was not an array, was object'],
      [{ rows: [] }, 'did not contain required field "minVersion"'],
      [{ rows: [], minVersion: 1 }, 'field "minVersion" was not a string, was number'],
    ],
  ],
  [
    'IPUnpaidBlock',
    IPUnpaidBlock,
    [
      [{ minVersion: '1' }, 'did not contain required field "text"'],
      [{ text: 5 }, 'field "text" was not a string, was number'],
      [{ text: 'Régularisez' }, 'did not contain required field "minVersion"'],
      [
        { text: 'Régularisez', minVersion: '1', maxVersion: true },
        'field "maxVersion" was not a string, was boolean',
      ],
    ],
  ],
] as const)('%s.fromGraphQL', (className, Class, cases) => {
  // `%j` prints the content in the test name, so a failing row can be found without counting.
  it.each(cases)('fails on %j with: %s', (content, reason) => {
    expect(failureOf(() => Class.fromGraphQL(promoItem(content as Record<string, unknown>)))).toBe(
      `Failed to deserialize ${className}: ${reason}`,
    );
  });
});

describe('block data of the other templates', () => {
  // The fixture item has its own title, which the one inside `data` replaces; `uid` has no
  // counterpart there and comes through from the item.
  it('lets the election box data replace the item fields', () => {
    const block = AutoPromoElectionSearchBlock.fromGraphQL(
      promoItem({
        minVersion: '1',
        data: {
          title: 'Municipales 2026',
          description: 'Les résultats de votre commune',
          tag: { label: 'Élections' },
          searchPlaceholder: 'Rechercher une commune',
          electionType: 'municipales-2026',
        },
      }),
    );
    expect(block.data).toMatchObject({
      uid: 'promo-1',
      title: 'Municipales 2026',
      tag: { label: 'Élections' },
      searchPlaceholder: 'Rechercher une commune',
      electionType: 'municipales-2026',
    });
  });

  it('keeps the paywall rows that have a text, logging the others', () => {
    // Replaced to keep the output quiet and to count the dropped rows.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const block = IPPostDetailBlock.fromGraphQL(
      promoItem({
        minVersion: '1',
        rows: [
          { icon: 'check', text: 'Tous les articles' },
          { icon: 'check' },
          'x',
          { text: 'Le journal', icon: 3 },
        ],
      }),
    );
    // Of the four rows, the second has no text and the third is not an object, so both go. The
    // fourth keeps its text and loses only its numeric icon.
    expect(block.data.rows).toEqual([
      { icon: 'check', text: 'Tous les articles' },
      { text: 'Le journal' },
    ]);
    // Two lines for two dropped rows: losing an icon is not logged.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('AsyncAutoPromoFactory.fromGraphQL', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Spying on a method that is already spied returns the same spy, so the counts below start at
    // zero only if the Jest configuration clears or restores mocks between tests.
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // One row for each registered class. A new template needs its own row here as well as its entry
  // in the factory's list.
  it.each([
    ['__AutoPromoDefault__', defaultContent(), AutoPromoDefaultBlock],
    [
      '__AutoPromoElectionSearch__',
      {
        template: '__AutoPromoElectionSearch__',
        minVersion: '1',
        data: { title: 'T', description: 'D' },
      },
      AutoPromoElectionSearchBlock,
    ],
    [
      '__IPPostDetail__',
      { template: '__IPPostDetail__', minVersion: '1', rows: [] },
      IPPostDetailBlock,
    ],
    ['__IPUnpaid__', { template: '__IPUnpaid__', minVersion: '1', text: 'T' }, IPUnpaidBlock],
  ])('builds a %s item with its class', (_, content, Class) => {
    expect(AsyncAutoPromoFactory.fromGraphQL(promoItem(content))).toBeInstanceOf(Class);
    expect(error).not.toHaveBeenCalled();
  });

  // These items parse but name no known class. Missing content is read as `{}`, and a number or a
  // list has no template to look up, even when the list holds an object with a valid one. No
  // exception occurs on this path, hence no log line.
  it.each([
    ['no item', undefined],
    ['an item without content', promoItem(null)],
    ['an unknown template', promoItem({ template: '__Other__', minVersion: '1' })],
    ['a template that is not a text', promoItem({ template: 1 })],
    ['content that is a number', promoItem('5')],
    ['content that is a list', promoItem('[{"template":"__IPUnpaid__"}]')],
  ])('gives nothing for %s, silently', (_, item) => {
    expect(AsyncAutoPromoFactory.fromGraphQL(item)).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  // Here something throws and the factory turns it into a log line. The JSON null parses without
  // error and is refused explicitly, unlike missing content, which stays silent. The first pattern
  // has alternatives because the wording of a parse error depends on the JavaScript engine.
  it.each([
    ['content that is not JSON', promoItem('{template:'), /JSON|Unexpected|Expected/],
    ['content that is the JSON null', promoItem('null'), /null/],
    [
      'an item failing its checks',
      promoItem({ template: '__IPUnpaid__', text: 5 }),
      /^Failed to deserialize IPUnpaidBlock: field "text" was not a string, was number\./,
    ],
  ])('gives nothing for %s, with an error log line', (_, item, logged) => {
    expect(AsyncAutoPromoFactory.fromGraphQL(item)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    // The second console argument is the error's message; the first carries the fixed text.
    expect(error.mock.calls[0]![1]).toMatch(logged);
  });
});
