/*
 * Pins how the JSON of an article body becomes a tree of blocks: what a node kind yields, how
 * loose fields are read, and which nodes are dropped with a log line. Lists of nodes go through
 * `parse`, which wraps them in a `doc` root and returns the top-level blocks; `parseOne` adds a
 * JSON round trip so that tables can compare plain data. The shared spy `errors` stands in for
 * `console.error` in each test, and its calls are counted as the parser's log lines.
 */
import { TextBlock } from '@/features/feeds/blocks';

import {
  BodyNodeType,
  HeadingBlock,
  largePhotoSrcOf,
  MAX_BODY_DEPTH,
  OzBrightcoveBlock,
  OzImageBlock,
  OzSlotBlock,
  OzUltimediaBlock,
  ParagraphBlock,
  PARSED_NODE_TYPES,
  PostContentBlock,
  VENDOR_BLOCK_CLASSES,
  VENDOR_NODE_TYPES,
  type BodyParseOptions,
  type ContentBlock,
} from '..';

let errors: jest.SpyInstance;
beforeEach(() => {
  // Installed anew before each test, so call counts start from zero, and silenced so that expected
  // failures do not fill the output.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

const parse = (content: unknown[], options?: BodyParseOptions) =>
  PostContentBlock.fromJson({ type: 'doc', content }, options).data.content;

/** The one block a one-node body gives, as plain data. */
const parseOne = (node: unknown, options?: BodyParseOptions) => {
  // Checked first, so a node the parser dropped fails here with a clear count and not later on an
  // undefined block.
  const blocks = parse([node], options);
  expect(blocks).toHaveLength(1);
  // The round trip turns block instances into plain objects and removes undefined fields. The
  // class of a block is lost on the way, which is why a separate test looks at instances.
  return JSON.parse(JSON.stringify(blocks[0])) as ContentBlock;
};

/**
 * Builds the expected block for a text run. `marks` defaults to an empty list because a run sent
 * without marks is parsed to `[]`, not to an absent field.
 */
const run = (text: string, marks: unknown[] = []) => ({ type: 'text', data: { text, marks } });
/**
 * The input side of `run('Clermont')`: text sits directly on the node here, and under `data` once
 * parsed.
 */
const textNode = { type: 'text', text: 'Clermont' };

// A node carries `attrs` and `content` at its top level, while a block gathers what it keeps under
// `data`. Where the attributes land depends on the kind: a heading, an image, a pixel or an embed
// keeps them in `data.attrs`, while a quote, a slot or a read-also link has them lifted to sit
// directly in `data`.
describe('PostContentBlock.fromJson, node by node', () => {
  // Rows hold a name, the node sent and the block expected. The image row shows a selection:
  // `width` is not carried over, and `largePhotoSrc` is derived from the `1920w` entry of the
  // srcset. The video and vendor rows show the opposite, with attributes passed through whole,
  // nested objects included.
  it.each<[string, unknown, ContentBlock]>([
    [
      'a paragraph with marked runs',
      {
        type: 'paragraph',
        content: [
          { type: 'text', text: 'Le ', marks: [{ type: 'bold' }] },
          {
            type: 'text',
            text: 'site',
            marks: [{ type: 'link', attrs: { href: 'https://exemple.fr' } }, { type: 'italic' }],
          },
          { type: 'hardBreak' },
        ],
      },
      {
        type: 'paragraph',
        data: {
          content: [
            run('Le ', [{ type: 'bold' }]),
            run('site', [
              { type: 'link', attrs: { href: 'https://exemple.fr' } },
              { type: 'italic' },
            ]),
            { type: 'hardBreak', data: {} },
          ],
        },
      },
    ],
    [
      'a heading',
      { type: 'heading', attrs: { level: 2 }, content: [textNode] },
      { type: 'heading', data: { attrs: { level: 2 }, content: [run('Clermont')] } },
    ],
    [
      'a list with its item',
      { type: 'bulletList', content: [{ type: 'listItem', content: [textNode] }] },
      {
        type: 'bulletList',
        data: { content: [{ type: 'listItem', data: { content: [run('Clermont')] } }] },
      },
    ],
    [
      'an ordered list',
      { type: 'orderedList', content: [] },
      { type: 'orderedList', data: { content: [] } },
    ],
    [
      'a table with header and plain cells',
      {
        type: 'table',
        content: [
          {
            type: 'tableRow',
            content: [
              { type: 'tableHeader', content: [textNode] },
              { type: 'tableCell', content: [] },
            ],
          },
        ],
      },
      {
        type: 'table',
        data: {
          content: [
            {
              type: 'tableRow',
              data: {
                content: [
                  { type: 'tableHeader', data: { content: [run('Clermont')] } },
                  { type: 'tableCell', data: { content: [] } },
                ],
              },
            },
          ],
        },
      },
    ],
    ['a rule', { type: 'horizontalRule' }, { type: 'horizontalRule', data: {} }],
    ['a run without marks', textNode, run('Clermont')],
    [
      'a quote with author and source',
      { type: 'oz-quote', attrs: { author: 'M. Dupont', source: 'Maire' }, content: [textNode] },
      {
        type: 'oz-quote',
        data: { content: [run('Clermont')], author: 'M. Dupont', source: 'Maire' },
      },
    ],
    ...(['oz-aside', 'oz-lineheading', 'oz-note', 'oz-paywall'] as const).map(
      (type): [string, unknown, ContentBlock] => [
        type,
        { type, content: [textNode] },
        { type, data: { content: [run('Clermont')] } },
      ],
    ),
    [
      'an image',
      {
        type: 'oz-image',
        attrs: {
          src: 'https://img.fr/m.jpg',
          caption: 'La place de Jaude',
          credit: 'AFP',
          srcset: 'https://img.fr/s.jpg 657w, https://img.fr/l.jpg 1920w',
          width: 800,
        },
      },
      {
        type: 'oz-image',
        data: {
          attrs: {
            src: 'https://img.fr/m.jpg',
            caption: 'La place de Jaude',
            credit: 'AFP',
            srcset: 'https://img.fr/s.jpg 657w, https://img.fr/l.jpg 1920w',
          },
          largePhotoSrc: 'https://img.fr/l.jpg',
        },
      },
    ],
    [
      'a slot',
      { type: 'oz-slot', attrs: { position: 2 } },
      { type: 'oz-slot', data: { position: 2 } },
    ],
    [
      'a pixel',
      { type: 'oz-pixel', attrs: { src: 'https://px.fr/1' } },
      { type: 'oz-pixel', data: { attrs: { src: 'https://px.fr/1' } } },
    ],
    [
      'a read-also link',
      { type: 'oz-readalso', attrs: { url: '/a/b/c_124', text: 'À voir', premium: true } },
      { type: 'oz-readalso', data: { url: '/a/b/c_124', text: 'À voir', premium: true } },
    ],
    [
      'an embed',
      { type: 'oz-embed', attrs: { url: '//exemple.fr/e' } },
      { type: 'oz-embed', data: { attrs: { url: '//exemple.fr/e' } } },
    ],
    [
      'a form',
      { type: 'oz-formsoffice', attrs: { url: 'https://forms.fr/1', id: 'f-1' } },
      { type: 'oz-formsoffice', data: { attrs: { url: 'https://forms.fr/1', id: 'f-1' } } },
    ],
    [
      'a document',
      { type: 'oz-googledoc', attrs: { url: 'https://docs.fr/1' } },
      { type: 'oz-googledoc', data: { attrs: { url: 'https://docs.fr/1' } } },
    ],
    ...(['oz-brightcove', 'oz-ultimedia', 'oz-youtube', 'oz-tiktok'] as const).map(
      (type): [string, unknown, ContentBlock] => [
        `${type}, attributes kept whole`,
        { type, attrs: { videoId: 'v1', nested: { start: 3 } } },
        { type, data: { attrs: { videoId: 'v1', nested: { start: 3 } } } },
      ],
    ),
  ])('reads %s', (_, node, expected) => {
    expect(parseOne(node)).toEqual(expected);
    // A readable node must also be silent; a correct block with a stray log line counts as a
    // failure.
    expect(errors).not.toHaveBeenCalled();
  });

  it('builds runs as the feeds’ TextBlock and the others as their own class', () => {
    // Uses `parse` and not `parseOne`, whose JSON round trip would strip the classes being
    // checked.
    const [paragraph] = parse([{ type: 'paragraph', content: [textNode] }]);
    expect(paragraph).toBeInstanceOf(ParagraphBlock);
    expect((paragraph!.data as { content: unknown[] }).content[0]).toBeInstanceOf(TextBlock);
  });

  it('keeps the top-level blocks in reading order', () => {
    // The unknown node sits in the middle on purpose: the blocks around it must close up without
    // changing order. The slot has no attributes at all and still counts as a valid block.
    const types = parse([
      { type: 'heading', content: [] },
      { type: 'oz-inconnu' },
      { type: 'paragraph', content: [] },
      { type: 'oz-slot' },
    ]).map((block) => block.type);
    expect(types).toEqual(['heading', 'paragraph', 'oz-slot']);
  });
});

describe('conditions and document options', () => {
  // Rows hold the raw value and the conditions expected. An empty list and a bare text both come
  // out as undefined, so a block without usable conditions has a single form. Entries of other
  // kinds are kept as text, 3 becoming '3' and an object its JSON.
  it.each<[string, unknown, string[] | undefined]>([
    ['a list of texts', ['premium', 'PremiumIntegrale'], ['premium', 'PremiumIntegrale']],
    ['an empty list', [], undefined],
    ['a text instead of a list', 'premium', undefined],
    // Read as values that hold for nobody, so a broken entry never widens the audience.
    ['entries that are not texts', ['premium', 3, { a: 1 }], ['premium', '3', '{"a":1}']],
  ])('takes %s from attrs.conditions', (_, conditions, expected) => {
    const block = parseOne({ type: 'paragraph', attrs: { conditions }, content: [] });
    // Conditions sit on the block itself, beside `type` and `data`, so they are read in the same
    // place whatever the kind.
    expect(block.conditions).toEqual(expected);
  });

  it('gives conditions to runs and leaves too', () => {
    // The trailing underscore keeps the `run` helper above from being shadowed. A text node takes
    // its conditions from `attrs` too, although its text lies outside them.
    const [run_, image] = parse([
      { type: 'text', text: 'x', attrs: { conditions: ['unauthenticated'] } },
      { type: 'oz-image', attrs: { src: 'a.jpg', conditions: ['premium'] } },
    ]);
    expect(run_!.conditions).toEqual(['unauthenticated']);
    expect(image!.conditions).toEqual(['premium']);
  });

  // Mixes a text value and a list value, so the comparison shows that both kinds arrive unchanged.
  const target = { GOz_Insee: '63113', GOz_Theme: ['faits-divers'] };

  // The flag has three states: true and false are both copied, while null leaves the field out, so
  // a slot can tell "ads allowed" from "not stated".
  it.each<[string, BodyParseOptions | undefined, object]>([
    [
      'the targeting and the no-ads flag',
      { customAdTarget: target, noAds: true },
      { customAdTarget: target, noAds: true },
    ],
    [
      'the targeting and a false no-ads flag',
      { customAdTarget: target, noAds: false },
      { customAdTarget: target, noAds: false },
    ],
    [
      'the targeting alone when the API gives no flag',
      { customAdTarget: target, noAds: null },
      { customAdTarget: target },
    ],
    ['nothing without options', undefined, {}],
  ])('copies %s into every slot, nested ones too', (_, options, expected) => {
    // One slot is at the top and the other inside a paywall box, which shows that the options
    // travel down with the recursion.
    const [slot, paywall] = parse(
      [
        { type: 'oz-slot', attrs: { position: 3 } },
        { type: 'oz-paywall', content: [{ type: 'oz-slot' }] },
      ],
      options,
    );
    // The node's own position is merged with the options. The nested slot was sent without a
    // position, so its data must equal the options alone.
    expect(slot!.data).toEqual({ position: 3, ...expected });
    expect((paywall!.data as { content: ContentBlock[] }).content[0]!.data).toEqual(expected);
  });
});

describe('largePhotoSrcOf', () => {
  // The width must be exactly `1920w`: it is not a search for the largest entry, so a set ending
  // at `1200w` gives undefined, and `19200w` does not match by its first digits. The place of the
  // entry in the list does not matter, nor does a blank after the separating comma.
  it.each<[string | undefined, string | undefined]>([
    [
      'https://i.fr/s.jpg 657w, https://i.fr/m.jpg 1200w, https://i.fr/l.jpg 1920w',
      'https://i.fr/l.jpg',
    ],
    ['https://i.fr/l.jpg 1920w, https://i.fr/s.jpg 657w', 'https://i.fr/l.jpg'],
    ['https://i.fr/a.jpg 657w,https://i.fr/l.jpg 1920w', 'https://i.fr/l.jpg'],
    // A comma belongs to an address until a blank ends it.
    ['https://i.fr/l.jpg?c=1,2 1920w', 'https://i.fr/l.jpg?c=1,2'],
    ['https://i.fr/s.jpg 657w, https://i.fr/m.jpg 1200w', undefined],
    ['https://i.fr/l.jpg 19200w', undefined],
    ['https://i.fr/l.jpg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes the large photo of %p: %p', (srcset, expected) => {
    expect(largePhotoSrcOf(srcset)).toBe(expected);
  });
});

describe('loose but readable fields', () => {
  // These rows draw the line between loose and broken. A bad optional field is left out, without
  // being converted or failing the node: level '2' does not become 2, and position 1.5 is not
  // rounded. `content` reads as an empty list, and the `attrs` of a heading or a video stay as an
  // empty object.
  it.each<[string, unknown, object]>([
    [
      'content that is not a list reads empty',
      { type: 'paragraph', content: 'texte' },
      { content: [] },
    ],
    ['absent content reads empty', { type: 'oz-aside' }, { content: [] }],
    [
      'a heading level that is a text',
      { type: 'heading', attrs: { level: '2' } },
      { attrs: {}, content: [] },
    ],
    [
      'attrs that are not an object',
      { type: 'heading', attrs: 'x', content: [] },
      { attrs: {}, content: [] },
    ],
    [
      'quote author and source of other kinds',
      { type: 'oz-quote', attrs: { author: 5, source: null } },
      { content: [] },
    ],
    ['a slot position that is not whole', { type: 'oz-slot', attrs: { position: 1.5 } }, {}],
    ['a slot position that is a text', { type: 'oz-slot', attrs: { position: '2' } }, {}],
    [
      'a premium flag that is a text',
      { type: 'oz-readalso', attrs: { url: '/a', text: 'A', premium: 'oui' } },
      { url: '/a', text: 'A' },
    ],
    [
      'a form id that is a number',
      { type: 'oz-formsoffice', attrs: { url: '/f', id: 9 } },
      { attrs: { url: '/f' } },
    ],
    [
      'image caption, credit and srcset of other kinds',
      { type: 'oz-image', attrs: { src: 'a.jpg', caption: 1, credit: {}, srcset: ['a 1920w'] } },
      { attrs: { src: 'a.jpg' } },
    ],
    ['video attrs that are not an object', { type: 'oz-brightcove', attrs: [1] }, { attrs: {} }],
  ])('%s, without a log line', (_, node, data) => {
    // `parseOne` also requires that one block came out, so these rows prove that the node survived
    // its bad field.
    expect(parseOne(node).data).toEqual(data);
    expect(errors).not.toHaveBeenCalled();
  });

  it('drops bad marks and keeps the others in order', () => {
    // Three of the eight marks survive. A mark must be an object with a text type, and a link
    // needs a text `href` besides. The italic mark stays although its `attrs` are a text, because
    // nothing in them is needed; they are left out of the result.
    const block = parseOne({
      type: 'text',
      text: 'x',
      marks: [
        'bold',
        null,
        { type: 4 },
        { type: 'link' },
        { type: 'link', attrs: { href: 12 } },
        { type: 'italic', attrs: 'x' },
        { type: 'link', attrs: { href: '/loisirs' } },
        { type: 'underline' },
      ],
    });
    expect(block.data).toEqual({
      text: 'x',
      marks: [
        { type: 'italic' },
        { type: 'link', attrs: { href: '/loisirs' } },
        { type: 'underline' },
      ],
    });
    expect(errors).not.toHaveBeenCalled();
  });

  it('reads marks that are not a list as none', () => {
    // A single mark sent without its list is not wrapped into one; the run keeps its text and
    // loses the styling.
    expect(parseOne({ type: 'text', text: 'x', marks: { type: 'bold' } }).data).toEqual({
      text: 'x',
      marks: [],
    });
  });
});

describe('nodes that fail their checks', () => {
  // The third column is the middle of the log line, between the fixed opening and the full stop.
  // `ContentBlock` is named while the kind is still unknown, the concrete class once the type has
  // been recognised. A null field or `attrs` of the wrong kind reads as "did not contain", a value
  // of another kind names that kind, and a blank text reads as "was empty".
  it.each<[string, unknown, string]>([
    ['a text', 'Bonjour', 'ContentBlock: node was a string, not an object'],
    ['null', null, 'ContentBlock: node was null, not an object'],
    ['a list', [{ type: 'text', text: 'x' }], 'ContentBlock: node was a list, not an object'],
    [
      'an unknown type',
      { type: 'oz-inconnu', content: [] },
      'ContentBlock: unknown node type "oz-inconnu"',
    ],
    [
      'the feeds’ ad type',
      { type: '__ad_banner__' },
      'ContentBlock: unknown node type "__ad_banner__"',
    ],
    ['a nested document', { type: 'doc', content: [] }, 'ContentBlock: unknown node type "doc"'],
    ['no type', { content: [] }, 'ContentBlock: field "type" was absent, not a string'],
    ['a number type', { type: 3 }, 'ContentBlock: field "type" was a number, not a string'],
    [
      'a run without text',
      { type: 'text', marks: [] },
      'TextBlock: did not contain required field "text"',
    ],
    [
      'a run with a number text',
      { type: 'text', text: 4 },
      'TextBlock: required field "text" was a number, not a string',
    ],
    [
      'an image without src',
      { type: 'oz-image', attrs: { caption: 'c' } },
      'OzImageBlock: did not contain required field "attrs.src"',
    ],
    [
      'an image with a blank src',
      { type: 'oz-image', attrs: { src: ' ' } },
      'OzImageBlock: required field "attrs.src" was empty',
    ],
    [
      'an image whose attrs are a text',
      { type: 'oz-image', attrs: 'a.jpg' },
      'OzImageBlock: did not contain required field "attrs.src"',
    ],
    [
      'a pixel without src',
      { type: 'oz-pixel' },
      'OzPixelBlock: did not contain required field "attrs.src"',
    ],
    [
      'a read-also without url',
      { type: 'oz-readalso', attrs: { text: 'A' } },
      'OzReadAlsoBlock: did not contain required field "attrs.url"',
    ],
    [
      'a read-also without text',
      { type: 'oz-readalso', attrs: { url: '/a' } },
      'OzReadAlsoBlock: did not contain required field "attrs.text"',
    ],
    [
      'an embed without url',
      { type: 'oz-embed', attrs: {} },
      'OzEmbedBlock: did not contain required field "attrs.url"',
    ],
    [
      'a form with a null url',
      { type: 'oz-formsoffice', attrs: { url: null } },
      'OzFormsOfficeBlock: did not contain required field "attrs.url"',
    ],
    [
      'a document with a number url',
      { type: 'oz-googledoc', attrs: { url: 1 } },
      'OzGoogledocBlock: required field "attrs.url" was a number, not a string',
    ],
  ])('skips %s with one log line', (_, node, reason) => {
    // The good text node placed after the failing one shows that parsing goes on with the next
    // sibling.
    expect(parse([node, textNode]).map((block) => block.type)).toEqual(['text']);
    expect(errors).toHaveBeenCalledTimes(1);
    // Compares the entire line: the reason, a blank line, then the JSON of the node exactly as it
    // was sent.
    expect(errors).toHaveBeenCalledWith(
      `Failed to deserialize ${reason}.\n\n${JSON.stringify(node)}`,
    );
  });

  it('skips the subtree of a failing node without logging what it holds', () => {
    // The image without a source and the number 7 would both fail if they were visited. A single
    // log line proves that the parser does not go below a node it has rejected.
    const blocks = parse([
      { type: 'oz-inconnu', content: [{ type: 'oz-image' }, { type: 'paragraph', content: [7] }] },
    ]);
    expect(blocks).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('skips a failing child and keeps its siblings', () => {
    const [paragraph] = parse([
      { type: 'paragraph', content: [textNode, { type: 'text' }, { type: 'hardBreak' }] },
    ]);
    // The failing run sat between two good ones, so this checks that the gap closes and that the
    // parent stays.
    expect((paragraph!.data as { content: ContentBlock[] }).content.map((b) => b.type)).toEqual([
      'text',
      'hardBreak',
    ]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('cuts a long node to 500 characters in the log', () => {
    // The image has no source and therefore fails; its long caption pushes the JSON well past the
    // limit.
    parse([{ type: 'oz-image', attrs: { caption: 'x'.repeat(2000) } }]);
    const [line] = errors.mock.calls[0] as [string];
    // A blank line separates the reason from the node, so the second part is the node's JSON
    // alone.
    const item = line.split('\n\n')[1]!;
    // The closing ellipsis is part of the 500, which leaves 499 characters of the node itself.
    expect(item).toHaveLength(500);
    expect(item.endsWith('…')).toBe(true);
  });

  // `length` counts the final text node, so the loop adds one box fewer: `chain(1)` is the bare
  // text and `chain(3)` is two asides around it.
  const chain = (length: number): unknown => {
    let node: unknown = textNode;
    for (let level = 1; level < length; level += 1) node = { type: 'oz-aside', content: [node] };
    return node;
  };
  // Follows the first child alone, which is enough because `chain` puts one child in a box. A
  // block counts as 1 and undefined as 0, so the blocks parsed from `chain(3)` measure 3.
  const depthOf = (block: ContentBlock | undefined): number => {
    const content = (block?.data as { content?: ContentBlock[] } | undefined)?.content;
    return block ? 1 + (content?.length ? depthOf(content[0]) : 0) : 0;
  };

  it(`keeps ${MAX_BODY_DEPTH} levels of nesting`, () => {
    // The limit is inclusive: the text run sits exactly on the last allowed level and is still
    // kept.
    expect(depthOf(parse([chain(MAX_BODY_DEPTH)])[0])).toBe(MAX_BODY_DEPTH);
    expect(errors).not.toHaveBeenCalled();
  });

  it('leaves out a node nested one level deeper, with one log line, and the boxes it leaves empty', () => {
    // The deeper text was all the chain held: no level keeps anything to draw.
    expect(parse([chain(MAX_BODY_DEPTH + 8), textNode]).map((block) => block.type)).toEqual([
      'text',
    ]);
    // The chain goes eight nodes past the limit, but parsing stops at the first of them, so the
    // nodes below it are not reported.
    expect(errors).toHaveBeenCalledTimes(1);
    // The number 32 is written out here, so a change of `MAX_BODY_DEPTH` has to be made in this
    // pattern as well. The node that is logged is an aside, the first one beyond the limit, and
    // not the text at the bottom.
    expect(errors.mock.calls[0]![0]).toMatch(
      /^Failed to deserialize OzAsideBlock: nested deeper than 32 levels\.\n\n\{"type":"oz-aside"/,
    );
  });
});

describe('containers left without content', () => {
  // Fails because it has no `attrs.src`, which makes it a handy child that is certain to be lost.
  const badImage = { type: 'oz-image' };
  // A box that loses its whole content to failures goes too, and this climbs: the inner note
  // empties, then the aside, then the outer note. The heading row shows that a valid `level` does
  // not save a block that has no text left.
  it.each([
    ['a paragraph whose only run fails', { type: 'paragraph', content: [{ type: 'text' }] }],
    ['a note whose only image fails', { type: 'oz-note', content: [badImage] }],
    [
      'nested boxes around a failing node',
      {
        type: 'oz-note',
        content: [{ type: 'oz-aside', content: [{ type: 'oz-note', content: [badImage] }] }],
      },
    ],
    ['a heading whose text fails', { type: 'heading', attrs: { level: 2 }, content: [7] }],
    [
      'a list whose items all lose their content',
      { type: 'bulletList', content: [{ type: 'listItem', content: [badImage] }] },
    ],
  ])('leaves out %s, beside the blocks that stay', (_, node) => {
    expect(parse([node, textNode]).map((block) => block.type)).toEqual(['text']);
    // Only the failing node itself is logged.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // What counts is whether content was lost, not whether the list is empty. The first two rows
  // were sent with nothing in them and stay, while the quote did lose its image but still has an
  // author to show.
  it.each([
    ['a paragraph sent empty (a blank line)', { type: 'paragraph', content: [] }, 'paragraph'],
    ['a paragraph sent without content', { type: 'paragraph' }, 'paragraph'],
    [
      'a quote that keeps its author',
      { type: 'oz-quote', attrs: { author: 'Victor Hugo' }, content: [badImage] },
      'oz-quote',
    ],
  ])('keeps %s', (_, node, type) => {
    expect(parse([node]).map((block) => block.type)).toEqual([type]);
  });

  it('keeps a box that still holds one good child', () => {
    const [note] = parse([{ type: 'oz-note', content: [badImage, textNode] }]);
    // One surviving child is enough to keep the box, and the failed image leaves no placeholder in
    // the list.
    expect((note!.data as { content: ContentBlock[] }).content.map((b) => b.type)).toEqual([
      'text',
    ]);
  });
});

describe('a document that is not one', () => {
  // A bad root differs from a bad node: the caller still gets a body, just an empty one. The text
  // row shows that a JSON string is not parsed here. Absent `content` is an error at the root,
  // whereas in a paragraph it quietly reads as empty.
  it.each<[string, unknown, string]>([
    ['null', null, 'document was null, not an object'],
    ['a text', '{"type":"doc"}', 'document was a string, not an object'],
    ['a list', [], 'document was a list, not an object'],
    ['no content', { type: 'doc' }, 'field "content" was absent, not a list'],
    [
      'content that is an object',
      { type: 'doc', content: {} },
      'field "content" was an object, not a list',
    ],
  ])('gives an empty body for %s, with one log line', (_, document, reason) => {
    expect(PostContentBlock.fromJson(document).data).toEqual({ content: [] });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(
      `Failed to deserialize PostContentBlock: ${reason}.\n\n${JSON.stringify(document)}`,
    );
  });
});

describe('the classes', () => {
  it('have distinct identifiers: every node kind of the format and the 21 vendors', () => {
    // `doc` is set aside because it is the root's kind and is refused as a nested node.
    const formatTypes = Object.values(BodyNodeType).filter((type) => type !== 'doc');
    // A set drops repeats, so equal sizes mean that no two kinds share an identifier.
    expect(new Set(PARSED_NODE_TYPES).size).toBe(PARSED_NODE_TYPES.length);
    // Both sides are sorted because order is of no interest here. The spread makes a copy first,
    // since `sort` would otherwise reorder the shared list in place, and the set on the right
    // absorbs kinds named in both sources.
    expect([...PARSED_NODE_TYPES].sort()).toEqual(
      [...new Set([...formatTypes, ...VENDOR_NODE_TYPES])].sort(),
    );
    // Order does matter in this comparison: the class at a given index must belong to the node
    // type at the same index.
    expect(VENDOR_BLOCK_CLASSES.map((Class) => Class.identifier)).toEqual([...VENDOR_NODE_TYPES]);
    expect([
      OzImageBlock.identifier,
      OzBrightcoveBlock.identifier,
      OzUltimediaBlock.identifier,
    ]).toEqual(['oz-image', 'oz-brightcove', 'oz-ultimedia']);
  });

  it('build one block from a node the app writes itself', () => {
    const image = OzImageBlock.fromJson({
      type: 'oz-image',
      attrs: { src: 'https://img.fr/m.jpg', srcset: 'https://img.fr/l.jpg 1920w' },
    });
    expect(image).toBeInstanceOf(OzImageBlock);
    expect(image.data.largePhotoSrc).toBe('https://img.fr/l.jpg');
    // The node has no `type` and is still accepted, since the class called already settles the
    // kind. A type that is present but different is refused, as the next test shows.
    expect(OzBrightcoveBlock.fromJson({ attrs: { videoId: '6' } }).data).toEqual({
      attrs: { videoId: '6' },
    });
    // Options go in as the second argument, just as they do for a whole document, and end up in
    // the slot's data.
    expect(OzSlotBlock.fromJson({ type: 'oz-slot' }, { noAds: true }).data).toEqual({
      noAds: true,
    });
    expect(
      HeadingBlock.fromJson({ type: 'heading', content: [textNode] }).data.content,
    ).toHaveLength(1);
  });

  it('throw on a node that fails its checks; tryFromJson logs it and gives nothing', () => {
    expect(() => OzImageBlock.fromJson({ type: 'oz-image', attrs: {} })).toThrow(
      'Failed to deserialize OzImageBlock: did not contain required field "attrs.src".',
    );
    // The source is valid here, so the wrong type is the only possible reason for the failure.
    expect(() => OzImageBlock.fromJson({ type: 'paragraph', attrs: { src: 'a.jpg' } })).toThrow(
      'Failed to deserialize OzImageBlock: node type "paragraph" is not "oz-image".',
    );
    expect(OzUltimediaBlock.tryFromJson('video')).toBeUndefined();
    // A count of one covers the whole test: the two `fromJson` calls above threw without logging,
    // and the line belongs to `tryFromJson`.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(
      'Failed to deserialize OzUltimediaBlock: node was a string, not an object.\n\n"video"',
    );
  });

  it('give plain data that survives JSON', () => {
    const body = PostContentBlock.fromJson({
      type: 'doc',
      content: [
        { type: 'paragraph', attrs: { conditions: ['premium'] }, content: [textNode] },
        { type: 'oz-image', attrs: { src: 'a.jpg' } },
      ],
    });
    // Holds because blocks carry nothing that JSON would change, such as dates or functions.
    // `toEqual` ignores classes and undefined fields, so the check is about values and not about
    // getting instances back.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });
});
