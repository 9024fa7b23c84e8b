/*
 * Checks how one article block becomes one React element for one reader: which component is
 * chosen, which props it gets, and when nothing is drawn. Most tests call the renderer through a
 * small helper and inspect the returned element without mounting it, so type, key and props can be
 * compared exactly. The last group parses a whole document and mounts it, with block components
 * replaced by named boxes that draw their children back through the same renderer. Console errors
 * and warnings are captured around each test, because logging, or staying silent, is part of the
 * behaviour checked.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';

import { AdBanner } from '@/audience/ads';
import { User } from '@/data/models';
import { PREMIUM_ARTICLES_FEATURE } from '@/data/models/rights';
import { SITE, TITLE, contract, userInfo } from '@/data/models/__fixtures__/users';
import { ParagraphBlock, PostContentBlock, type ContentBlock } from '@/features/article/blocks';
import { EmbedConsentWrapper } from '@/features/article/embeds/consent/EmbedConsentWrapper';
import { OzTickaroo } from '@/features/article/embeds/tickaroo/OzTickaroo';
import { OzGooglemap, OzTwitter } from '@/features/article/embeds/vendors';
import { OzImage } from '@/features/article/image/OzImage';
import {
  OzEmbed,
  OzFormsOffice,
  OzGoogledoc,
  OzReadAlso,
} from '@/features/article/link-blocks/LinkBlocks';
import { OzPaywall } from '@/features/article/paywall/OzPaywall';
import { OzPixel } from '@/features/article/paywall/OzPixel';
import { OzSlot } from '@/features/article/paywall/OzSlot';
import { OzAside, OzLineHeading, OzNote, OzQuote } from '@/features/article/structure/Editorial';
import { Heading } from '@/features/article/structure/Heading';
import { HorizontalRule } from '@/features/article/structure/HorizontalRule';
import { BulletList, ListItem, OrderedList } from '@/features/article/structure/Lists';
import { Paragraph } from '@/features/article/structure/Paragraph';
import { Table } from '@/features/article/structure/Table';
import { Text } from '@/features/article/text/Text';
import { OzBrightcove } from '@/features/article/video/OzBrightcove';
import { OzUltimedia } from '@/features/article/video/OzUltimedia';
import { OzYoutube } from '@/features/article/video/OzYoutube';
import { AppSpacing } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';

import { renderContent } from '../renderContent';

// Pins two settings so the outcome does not hang on the configured site; the spread comes first,
// so these values win over the actual ones and the other settings stay real.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    ...jest.requireActual('@/lib/config/AppConfig').AppConfig,
    siteCode: 'QV',
    contractTitle: 'Quervandel',
  },
}));

/**
 * Stand-ins for the block components: a box named after the component (with
 * "(parent)" when it was given `isParent`) holding the block's children, drawn
 * back through `renderContent` with only their key, as a container does.
 */
function mockComponents(...names: string[]) {
  // Required inside the function because it runs from jest.mock factories, which Jest hoists above
  // the imports. The "mock" prefix of the function's name is also what lets those factories refer
  // to it.
  const { View } = jest.requireActual('react-native');
  const { useBodyReader } = jest.requireActual('@/features/article/render/useBodyReader');
  return Object.fromEntries(
    names.map((name) => {
      function Stub(props: {
        block?: { data?: { content?: unknown } };
        renderContent?: (block: unknown, user: unknown, options: object) => ReactElement | null;
        isParent?: boolean;
      }) {
        // Containers receive no user prop, so the reader for the children's audience gate comes
        // from this hook. A stub must therefore be mounted under the providers that renderBody
        // sets up.
        const user = useBodyReader();
        const content = props.block?.data?.content;
        // Children are drawn with a key and no isParent, so a box nested in a stub carries the
        // bare name. A block without a content list, such as an image, gives an empty box.
        return (
          <View testID={props.isParent ? `${name} (parent)` : name}>
            {props.renderContent && Array.isArray(content)
              ? content.map((child, index) => props.renderContent!(child, user, { key: index }))
              : null}
          </View>
        );
      }
      // A function's name is not writable by assignment but can be redefined; this makes failure
      // output show the component's name instead of "Stub" for all of them.
      Object.defineProperty(Stub, 'name', { value: name });
      return [name, Stub];
    }),
  );
}

// A factory replaces the whole module and its result is cached, so this file and the renderer
// import the same stub and toBe can compare them. A new export used by the renderer must be added
// to the matching list, or it arrives undefined.
jest.mock('@/features/article/text/Text', () => mockComponents('Text'));
jest.mock('@/features/article/structure/Paragraph', () => mockComponents('Paragraph'));
jest.mock('@/features/article/structure/Heading', () => mockComponents('Heading'));
jest.mock('@/features/article/structure/HorizontalRule', () => mockComponents('HorizontalRule'));
jest.mock('@/features/article/structure/Table', () => mockComponents('Table'));
jest.mock('@/features/article/structure/Lists', () =>
  mockComponents('BulletList', 'OrderedList', 'ListItem'),
);
jest.mock('@/features/article/structure/Editorial', () =>
  mockComponents('OzAside', 'OzLineHeading', 'OzNote', 'OzQuote'),
);
jest.mock('@/features/article/image/OzImage', () => mockComponents('OzImage'));
jest.mock('@/features/article/link-blocks/LinkBlocks', () =>
  mockComponents('OzReadAlso', 'OzEmbed', 'OzFormsOffice', 'OzGoogledoc'),
);
// OzPaywall, next to these two, is left real: the last test relies on how it draws its own
// children.
jest.mock('@/features/article/paywall/OzPixel', () => mockComponents('OzPixel'));
jest.mock('@/features/article/paywall/OzSlot', () => mockComponents('OzSlot'));
// Keeps the module's real exports and replaces AdBanner alone; the stub has to be spread last to
// win.
jest.mock('@/audience/ads', () => ({
  ...jest.requireActual('@/audience/ads'),
  ...mockComponents('AdBanner'),
}));

/**
 * Holds both a contract and the premium feature for the site, which is enough for the "premium"
 * condition to hold in the gate tests.
 */
const subscriber = new User({
  id: 'abonne',
  email: 'abonne@exemple.fr',
  userInfo: userInfo({
    accounts: [[contract({ titre: TITLE })]],
    features: [[PREMIUM_ARTICLES_FEATURE, SITE]],
  }),
});

/**
 * Written out again as code points, since the gate's own constant is not exported; the joiner and
 * the variation selector are invisible, yet the logged text must match them exactly.
 */
const FACE_IN_CLOUDS = '\u{1F636}\u200D\u{1F32B}\uFE0F';

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
// New spies for every test, so call counts start from zero and toHaveBeenCalledTimes(1) means one
// line from that test alone.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

/**
 * The given data is spread after the empty content and can override it. Conditions do not belong
 * in it: the gate reads them from the block itself, beside data.
 */
const container = (type: string, data: object = {}): ContentBlock => ({
  type,
  data: { content: [], ...data },
});
const leaf = (type: string, data: Record<string, unknown>): ContentBlock => ({ type, data });
const textStyle = { fontSize: 21 };
/**
 * Every option is passed to every block, so the exact prop comparisons also prove that a component
 * is not handed an option it has no use for, such as postId for a paragraph.
 */
const options = { key: 3, isParent: true, textStyle, postId: '124' };

/**
 * The casts let malformed values through the types. The result is an element that has not been
 * rendered, so no hook or provider is involved.
 */
const draw = (block: unknown, user: User = User.anonymous, given: object = options) =>
  renderContent(block as ContentBlock, user, given as typeof options);

describe('renderContent dispatch', () => {
  const paragraph = container('paragraph');
  const heading = container('heading', { attrs: { level: 2 } });
  const image = leaf('oz-image', { attrs: { src: 'a.jpg' } });
  const run = leaf('text', { text: 'Clermont', marks: [] });

  // Columns are the title, the block, the expected component and its full props. For listItem and
  // the paywall the expected block is built anew, so equality is by structure and not by identity.
  it.each<[string, ContentBlock, unknown, object]>([
    ...(
      [
        [container('paragraph'), Paragraph],
        [heading, Heading],
        [container('bulletList'), BulletList],
        [container('orderedList'), OrderedList],
        [container('table'), Table],
        [container('oz-aside'), OzAside],
        [container('oz-lineheading'), OzLineHeading],
        [container('oz-note'), OzNote],
        [container('oz-quote', { author: 'A' }), OzQuote],
      ] as const
    ).map(([block, Component]): [string, ContentBlock, unknown, object] => [
      block.type,
      block,
      Component,
      { block, renderContent, isParent: true },
    ]),
    [
      'listItem, with the text style and no isParent',
      container('listItem'),
      ListItem,
      { block: container('listItem'), renderContent, style: textStyle },
    ],
    ['horizontalRule', { type: 'horizontalRule', data: {} }, HorizontalRule, { isParent: true }],
    ['text, with the text style', run, Text, { block: run, style: textStyle }],
    [
      'hardBreak, as a new line-feed run without style',
      { type: 'hardBreak', data: {} },
      Text,
      { block: { type: 'text', data: { text: '\n', marks: [] } } },
    ],
    ['oz-image', image, OzImage, { block: image, isParent: true }],
    ...(
      [
        [leaf('oz-readalso', { url: '/a', text: 'A' }), OzReadAlso],
        [leaf('oz-embed', { attrs: { url: '//e.fr' } }), OzEmbed],
        [leaf('oz-formsoffice', { attrs: { url: 'https://f.fr' } }), OzFormsOffice],
        [leaf('oz-googledoc', { attrs: { url: 'https://d.fr' } }), OzGoogledoc],
      ] as const
    ).map(([block, Component]): [string, ContentBlock, unknown, object] => [
      block.type,
      block,
      Component,
      { block, isParent: true },
    ]),
    [
      'oz-paywall, with the article id',
      container('oz-paywall'),
      OzPaywall,
      { block: container('oz-paywall'), postId: '124', renderContent, isParent: true },
    ],
    [
      'oz-slot',
      leaf('oz-slot', { position: 2 }),
      OzSlot,
      { block: leaf('oz-slot', { position: 2 }), renderContent, isParent: true },
    ],
    [
      'oz-pixel',
      leaf('oz-pixel', { attrs: { src: 'p' } }),
      OzPixel,
      { block: leaf('oz-pixel', { attrs: { src: 'p' } }) },
    ],
    [
      'the ad block, with its placement and a space below',
      leaf('__ad_banner__', {
        template: 'T3',
        position: 'app_article2',
        target: { GOz_Insee: '63113' },
      }),
      AdBanner,
      {
        placement: { template: 'T3', position: 'app_article2', target: { GOz_Insee: '63113' } },
        style: { marginBottom: AppSpacing.md },
      },
    ],
  ])('draws %s: its component, keyed, with exactly its props', (_, block, Component, props) => {
    const element = draw(block);
    expect(element?.type).toBe(Component);
    // React turns keys into strings, so the numeric key 3 reads back as "3"; it is not among the
    // props either.
    expect(element?.key).toBe('3');
    // Strict equality also counts props set to undefined: passing isParent={undefined} to ListItem
    // would fail its row, which expects no such prop.
    expect(element?.props).toStrictEqual(props);
    expect(errors).not.toHaveBeenCalled();
  });

  // In the raw JSON, content sits directly on the node; parsing moves it under data, the place the
  // renderer reads.
  it('draws a parsed block exactly like a plain object of the same shape', () => {
    const parsed = ParagraphBlock.fromJson({ type: 'paragraph', content: [] });
    // Loose equality on purpose: the parsed block may be a class instance or carry undefined
    // fields, which toStrictEqual would reject against a plain object.
    expect(draw(parsed)?.props).toEqual(draw(paragraph)?.props);
    expect(draw(parsed)?.type).toBe(Paragraph);
  });

  it.each([
    ['oz-brightcove', OzBrightcove],
    ['oz-ultimedia', OzUltimedia],
  ] as const)('draws the hosted player %s without the consent gate', (type, Component) => {
    const block = leaf(type, { attrs: { id: '6300000024022', url: 'https://v.example/x/' } });
    // The element's own type is the player, so a consent wrapper around it would fail the next
    // line.
    const element = draw(block);
    expect(element?.type).toBe(Component);
    expect(element?.props).toStrictEqual({ block, isParent: true });
  });

  // The last column is the width flag given to the consent wrapper; of these four types, YouTube
  // alone asks for full width.
  it.each([
    ['oz-youtube', { id: 'qvdemo0001' }, OzYoutube, true],
    ['oz-tickaroo', { liveblogId: 'l', themeId: 't', clientId: 'c' }, OzTickaroo, false],
    ['oz-googlemap', { url: 'https://maps.example/embed?pb=1', height: 450 }, OzGooglemap, false],
    ['oz-twitter', { id: '1790000000000000000' }, OzTwitter, false],
  ] as const)(
    'draws the vendor block %s inside its consent gate',
    (type, attrs, Component, isFullWidth) => {
      const block = leaf(type, { attrs });
      const element = draw(block);
      expect(element?.type).toBe(EmbedConsentWrapper);
      expect(element?.key).toBe('3');
      // A partial match, because the wrapper's props also hold the embed as children, which is
      // checked separately below.
      expect(element?.props).toMatchObject({ blockIdentifier: type, isParent: true, isFullWidth });
      const child = (element?.props as { children: ReactElement }).children;
      expect(child.type).toBe(Component);
      // The embed receives its block and nothing else; isParent stays on the wrapper.
      expect(child.props).toStrictEqual({ block });
      expect(errors).not.toHaveBeenCalled();
    },
  );

  // Each row has one flaw in its attributes: YouTube has videoId where id is expected, Tickaroo
  // lacks clientId, the map's URL is not a web address, and Deezer's width is a word. Attributes
  // are read before the wrapper is created, so the reader is not asked to agree to an embed that
  // could not appear.
  it.each([
    ['oz-youtube', { videoId: 'v' }],
    ['oz-tickaroo', { liveblogId: 'l', themeId: 't' }],
    ['oz-googlemap', { url: 'javascript:alert(1)', height: 450 }],
    ['oz-deezer', { url: 'https://deezer.example/widget/dark/x', width: 'large', height: 300 }],
  ])(
    'draws neither the notice nor the embed of a %s block it cannot read, logged',
    (type, attrs) => {
      expect(draw(leaf(type, { attrs }))).toBeNull();
      // This line starts with the block's type because it comes from reading the attributes; the
      // renderer's own lines start with [renderContent].
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(`[${type}] Embed not drawn`));
    },
  );

  // Types are looked up by exact string, so "Paragraph" with a capital finds nothing. Table rows
  // and cells have no entry of their own in the dispatch table either.
  it.each(['oz-inconnu', 'tableRow', 'tableCell', 'doc', 'Paragraph'])(
    'draws nothing for the type %s, silently',
    (type) => {
      expect(draw(container(type))).toBeNull();
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    },
  );
});

describe('renderContent audience gate', () => {
  const premiumOnly = { ...container('paragraph'), conditions: ['premium'] };

  it('draws a block whose conditions hold, and nothing with the console error otherwise', () => {
    expect(draw(premiumOnly, subscriber)?.type).toBe(Paragraph);
    expect(errors).not.toHaveBeenCalled();

    // Drawn twice to show that the error is written at every call: two draws give two identical
    // lines, without any deduplication.
    expect(draw(premiumOnly, User.anonymous)).toBeNull();
    expect(draw(premiumOnly, User.anonymous)).toBeNull();
    expect(errors.mock.calls).toEqual([
      [`${FACE_IN_CLOUDS} News Block [paragraph] conditions are not respected: premium`],
      [`${FACE_IN_CLOUDS} News Block [paragraph] conditions are not respected: premium`],
    ]);
  });

  // Without conditions this same type is dropped silently, so the single error can only come from
  // the gate. Looking up the type first would lose it.
  it('applies the gate before the type: an unknown block kept from the reader is still logged', () => {
    expect(draw({ ...container('oz-inconnu'), conditions: ['premium'] })).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('renderContent on malformed blocks', () => {
  // The third column is the exact reason logged. Checks run in the order type, conditions, gate,
  // component lookup, then data, so a row about data needs a known type and no failing condition
  // to reach its check.
  it.each<[string, unknown, string]>([
    ['null', null, 'it is not an object with a text type'],
    ['a text', 'paragraph', 'it is not an object with a text type'],
    ['a block without type', { data: {} }, 'it is not an object with a text type'],
    [
      'conditions that are not a list',
      { ...container('paragraph'), conditions: 'premium' },
      'its conditions are not a list',
    ],
    [
      'a container without a content list',
      { type: 'oz-aside', data: { content: 'x' } },
      'its data.content is not a list',
    ],
    ['a container without data', { type: 'paragraph' }, 'its data is not an object'],
    ['a run without text', leaf('text', { marks: [] }), 'its data.text is not a string'],
    [
      'a run whose marks are not a list',
      leaf('text', { text: 'x', marks: 'bold' }),
      'its data.marks is not a list',
    ],
    ['an image whose data is a list', { type: 'oz-image', data: [] }, 'its data is not an object'],
    [
      'an ad block without position',
      leaf('__ad_banner__', { template: 'T3' }),
      'its data has no template and position',
    ],
  ])('draws nothing for %s, with one log line', (_, block, reason) => {
    expect(draw(block)).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    // For the null row the whole line reads "[renderContent] Block not drawn: it is not an object
    // with a text type. null". The block is compared in its JSON form, which holds for blocks as
    // small as these.
    expect(errors).toHaveBeenCalledWith(
      `[renderContent] Block not drawn: ${reason}. ${JSON.stringify(block)}`,
    );
  });

  it('draws nothing when reading the block fails', () => {
    const block = { type: 'paragraph' };
    // The type is readable, so the block passes the first checks and the getter throws once its
    // data is inspected, inside the renderer's try. Being enumerable, the property can also be met
    // while the block is described for the log, and that must not throw out of the catch.
    Object.defineProperty(block, 'data', {
      enumerable: true,
      get: () => {
        throw new Error('lecture impossible');
      },
    });
    expect(draw(block)).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    // Only the start is matched, as the rest holds the error's text and a description of the
    // block.
    expect(errors.mock.calls[0]![0]).toMatch(
      /^\[renderContent\] Block not drawn: drawing it failed/,
    );
  });
});

describe('renderContent on a body', () => {
  function renderBody(user: User, document: unknown) {
    // Storage is installed before the bloc is created, and is new on each call, so no saved state
    // passes between renders.
    installBlocStorage(new MemoryBlocStorage());
    const appBloc = new AppBloc(
      { user: new BehaviorSubject(user), logOut: async () => undefined },
      user,
    );
    // Goes through the real parser, so documents here use the raw form with attrs and content
    // directly on the node, unlike the blocks built by the helpers above.
    const blocks = PostContentBlock.fromJson(document).data.content;
    return renderWithTheme(
      <AppBlocContext.Provider value={appBloc}>
        {blocks.map((block, index) =>
          renderContent(block, user, { key: index, isParent: true, postId: '124' }),
        )}
      </AppBlocContext.Provider>,
    );
  }

  // Three images are drawn but a test id matches as a full string, so "OzImage" finds the two
  // nested ones and "OzImage (parent)" the one directly in the paywall. The reader must be a
  // subscriber for the paywall to show this content.
  it('insets top-level blocks and those of the subscriber-only section only', () => {
    const image = { type: 'oz-image', attrs: { src: 'a.jpg' } };
    renderBody(subscriber, {
      type: 'doc',
      content: [
        { type: 'paragraph', content: [image] },
        { type: 'oz-paywall', content: [image, { type: 'oz-aside', content: [image] }] },
      ],
    });
    // The paragraph's image, then the aside's image: nested blocks are not insets of their own.
    expect(screen.getAllByTestId('OzImage')).toHaveLength(2);
    // The paywall's own image and aside stand as if in the body.
    expect(screen.getByTestId('OzImage (parent)')).toBeTruthy();
    expect(screen.getByTestId('Paragraph (parent)')).toBeTruthy();
    // The aside is inset although it is nested, because the paywall passes isParent on to its
    // children; the image inside the aside loses it again.
    expect(screen.getByTestId('OzAside (parent)')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});
