/*
 * Checks how the structure blocks lay out, by drawing small node trees through the test renderer
 * and reading the resulting host elements. Each case builds its nodes, draws them inside a marked
 * host view, then compares flattened styles, texts or element order. Expected fonts and colours
 * mostly come from one theme scheme, so the cases check which role is used and not its values.
 * Blocks are drawn as nested unless a case asks for the top level.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ContentBlock } from '@/features/article/blocks/types';
import { User } from '@/data/models';
import { renderCard } from '@/features/feeds/cards/testing';
import { AppSpacing, OpenSans } from '@/lib/app-ui';
import { hostsOf, schemeFor } from '@/lib/app-ui/testing';

import { image, node, renderTestContent, run } from '../testing';
import { Unknown } from '../Unknown';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

const theme = schemeFor(1);
const { fonts, colors } = theme;
const separator = colors.colorNeutral.borderSeparators.low;

/**
 * The marked view gives the drawn block a known place in the tree, whatever wrappers the card
 * renderer adds around it.
 */
const draw = (block: ContentBlock, isParent = false) =>
  renderCard(
    <View testID="host">{renderTestContent(block, User.anonymous, { key: 0, isParent })}</View>,
  );
/** The host element the drawn block starts with. */
const drawn = () => hostsOf(screen.getByTestId('host'))[1]!;
/**
 * Flattening merges a style array with later entries winning and drops false ones, so an inset
 * that was not applied reads as undefined.
 */
const flat = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style) as Record<string, unknown>;
/** The texts of the host text elements under `root`, outermost first. */
const texts = (root: ReactTestInstance) =>
  hostsOf(root, 'Text').map((element) => element.props.children);
/**
 * Compares with the host name, not the imported component; the cast is there because the declared
 * element type does not allow the comparison.
 */
const isTextHost = (element: ReactTestInstance) => (element.type as unknown) === 'Text';
/**
 * Climbs from the parent, so an element does not count as being inside itself, and stops at the
 * root, which has no parent.
 */
const insideText = (element: ReactTestInstance): boolean => {
  for (let up = element.parent; up; up = up.parent) if (isTextHost(up)) return true;
  return false;
};
/** Text elements that stand as lines of their own, not runs inside another. */
const lines = () => hostsOf(screen.root, 'Text').filter((element) => !insideText(element));

describe('Paragraph', () => {
  it('draws its images first, then its runs joined in one text', () => {
    draw(node('paragraph', [run('Avant. '), image(), run('Après.', 'bold')]));
    // The search returns matches in tree order, so the first one tells whether an image or a text
    // comes first.
    const [box] = screen.root.findAll((n) => n.props.testID === 'image' || isTextHost(n));
    expect(box?.props.testID).toBe('image');
    // Matching the joined string shows that both runs sit under one text element; two separate
    // lines would not match.
    const paragraph = screen.getByText('Avant. Après.');
    expect(flat(paragraph)).toMatchObject(fonts.accessibilityP1.paragraph);
    expect(flat(screen.getByText('Après.'))).toMatchObject({ fontFamily: OpenSans.bold });
  });

  it('keeps its text element and space below when it holds only images', () => {
    draw(node('paragraph', [image(), image()]));
    expect(screen.getAllByTestId('image')).toHaveLength(2);
    // The single text host is the paragraph's own, left empty.
    expect(hostsOf(screen.root, 'Text')).toHaveLength(1);
    expect(flat(drawn())).toMatchObject({
      marginBottom: AppSpacing.md,
    });
  });
});

describe('Heading', () => {
  // The levels sit on both sides of the known range: 5 and 6 fall back to the fourth role, while
  // 0, 7 and a missing level keep the paragraph font.
  it.each([
    [1, fonts.accessibilityHeadline1],
    [5, fonts.accessibilityHeadline4],
    [6, fonts.accessibilityHeadline4],
    [0, fonts.accessibilityP1.paragraph],
    [7, fonts.accessibilityP1.paragraph],
    [undefined, fonts.accessibilityP1.paragraph],
  ])('of level %p draws its runs in its role', (level, role) => {
    draw(node('heading', [run('Titre'), run(' gras', 'bold')], { attrs: { level } }));
    expect(flat(screen.getByTestId('__heading__'))).toMatchObject({
      ...role,
      marginBottom: AppSpacing.md,
    });
    // Holds without a heading role too: the run is then handed no style and keeps its default, the
    // paragraph font.
    expect(flat(screen.getByText('Titre'))).toMatchObject(role);
    // A mark lays its role over the heading's.
    expect(flat(screen.getByText(' gras'))).toMatchObject(fonts.accessibilityP1.important);
  });
});

describe('lists', () => {
  const item = (...content: ContentBlock[]) => node('listItem', content);
  // Picks out the number markers by their shape, such as "12. ", so run texts like "n1" are left
  // out.
  const numbers = () =>
    texts(screen.root).filter((text) => typeof text === 'string' && /^\d+\. $/.test(text));

  it('numbers twelve items from 1, and again from 1 in a nested list', () => {
    const nested = node('orderedList', [item(run('a')), item(run('b'))]);
    // The first item holds a paragraph and the nested list; the other eleven hold one run each.
    const items = Array.from({ length: 12 }, (_, index) =>
      index === 0 ? item(node('paragraph', [run('un')]), nested) : item(run(`n${index}`)),
    );
    draw(node('orderedList', items));
    // Tree order puts the nested numbers right after the outer first marker: 1, then 1 and 2 from
    // the inner list, then 2 to 12 from the outer one.
    expect(numbers()).toEqual([
      '1. ',
      '1. ',
      '2. ',
      ...Array.from({ length: 11 }, (_, index) => `${index + 2}. `),
    ]);
    expect(screen.getAllByTestId('__ordered-list__')).toHaveLength(2);
  });

  it.each([
    ['bulletList', '__bullet-list__', '• ', undefined],
    ['orderedList', '__ordered-list__', '1. ', AppSpacing.md],
  ])('%s marks each item and leaves its own space below', (type, testID, marker, below) => {
    draw(node(type, [item(run('Riom'))]));
    // The item's id is built from the list's: "__bullet-list__" loses its last two underscores and
    // becomes "__bullet-list-item__".
    const line = screen.getByTestId(`${testID.slice(0, -2)}-item__`);
    expect(within(line).getByText(marker)).toBeTruthy();
    expect(within(line).getByText('Riom')).toBeTruthy();
    // For a bulleted list the expected value is undefined, so even a margin of zero would fail.
    expect(flat(screen.getByTestId(testID)).marginBottom).toBe(below);
  });
});

describe('Table', () => {
  const cell = (type: string, ...content: ContentBlock[]) => node(type, content);
  const row = (...cells: ContentBlock[]) => node('tableRow', cells);
  // Gives a width and colour pair for each row, top to bottom. A colour beside a zero width is
  // dropped, since no line would show.
  const rowBorders = () =>
    screen.getAllByTestId('__table-row__').map((element) => {
      const { borderBottomWidth, borderBottomColor } = flat(element);
      return [borderBottomWidth, borderBottomWidth ? borderBottomColor : undefined];
    });

  it('underlines a header row in the primary colour, other rows by a separator, the last by nothing', () => {
    // The stray run between the rows must vanish without disturbing them. The last row has a
    // header cell on purpose, to show that its place decides over its header.
    draw(
      node('table', [
        row(cell('tableHeader', run('Ville')), cell('tableHeader', run('Score'))),
        row(cell('tableCell', run('Riom')), cell('tableCell', run('12'))),
        run('ignored'),
        row(cell('tableHeader', run('Total')), cell('tableCell', run('12'))),
      ]),
    );
    // The widths are written as numbers, so a change to the border sizes shows up here.
    expect(rowBorders()).toEqual([
      [2, colors.primary],
      [1, separator],
      [0, undefined],
    ]);
    expect(screen.queryByText('ignored')).toBeNull();
    // The row's last cell has no divider at its end.
    const cells = screen.getAllByTestId(/__table-(cell|header)__/);
    // Three rows of two cells: the first cell in each has the divider, the second has none.
    expect(cells.map((element) => flat(element).borderEndWidth)).toEqual([
      1,
      undefined,
      1,
      undefined,
      1,
      undefined,
    ]);
  });

  it('leaves the only row without a rule, even a header row', () => {
    draw(node('table', [row(cell('tableHeader', run('Seule')))]));
    expect(rowBorders()).toEqual([[0, undefined]]);
  });

  it.each([
    ['tableCell', '__table-cell__', fonts.caption.paragraph.fontFamily],
    ['tableHeader', '__table-header__', OpenSans.bold],
  ])('draws a %s paragraph’s runs one under the other, without its images', (type, id, family) => {
    draw(
      node('table', [
        row(cell(type, node('paragraph', [run('un'), run('deux', 'bold'), image(), run('trois')]))),
      ]),
    );
    const body = screen.getByTestId(id);
    // Three separate text hosts, each holding a plain string, show that the runs were not joined
    // and that the image between them was dropped.
    expect(texts(body)).toEqual(['un', 'deux', 'trois']);
    expect(within(body).queryByTestId('image')).toBeNull();
    const caption = { ...fonts.caption.paragraph, fontFamily: family, textAlign: 'center' };
    expect(flat(within(body).getByText('un'))).toMatchObject(caption);
    // The mark's style comes after the cell's in the run's style list, so its font family replaces
    // the caption's.
    expect(flat(within(body).getByText('deux'))).toMatchObject({
      fontFamily: fonts.accessibilityP1.important.fontFamily,
    });
  });
});

describe('OzQuote', () => {
  // The last column is the expected signature line; undefined means that no such line may appear.
  it.each<[string, { author?: string; source?: string }, string | undefined]>([
    ['author and source', { author: 'Jean Moulin', source: 'Le Monde' }, 'Jean Moulin Le Monde'],
    ['author only', { author: 'Jean Moulin' }, 'Jean Moulin'],
    ['source only', { source: 'Le Monde' }, undefined],
  ])('with %s shows %p under the quote', (_, data, signature) => {
    draw(node('oz-quote', [run('Citation')], data));
    expect(flat(screen.getByText('Citation'))).toMatchObject(fonts.accessibilityCard.heading2);
    // The source is nested in the author's text, so it does not count as a line: quote and
    // signature make two, the quote alone one.
    expect(lines()).toHaveLength(signature ? 2 : 1);
    if (signature) expect(lines()[1]).toHaveTextContent(signature);
    if (data.source && signature) {
      expect(flat(screen.getByText('Le Monde')).color).toBe(colors.colorNeutral.accessibleText.low);
    }
  });
});

describe('side insets', () => {
  // Nodes are plain data, so this one is drawn both on its own and inside an aside.
  const quote = node('oz-quote', [run('Q')]);
  it.each([
    ['paragraph', node('paragraph', [run('P')]), AppSpacing.md],
    ['heading', node('heading', [run('H')], { attrs: { level: 2 } }), AppSpacing.md],
    ['bullet list', node('bulletList', []), AppSpacing.md],
    ['table', node('table', []), AppSpacing.md],
    ['aside', node('oz-aside', []), AppSpacing.md],
    ['note', node('oz-note', []), AppSpacing.md],
    ['rule', node('horizontalRule'), AppSpacing.md],
    ['quote', quote, AppSpacing.md + AppSpacing.lg],
  ])('a top-level %s is inset on each side, a nested one is not', (_, block, inset) => {
    // The same node is drawn twice, and the first tree is unmounted in between so that the second
    // reading cannot come from it.
    draw(block, true);
    expect(flat(drawn())).toMatchObject({ marginHorizontal: inset });
    screen.unmount();
    draw(block, false);
    expect(flat(drawn()).marginHorizontal).toBeUndefined();
  });

  it('does not inset a quote inside an aside', () => {
    draw(node('oz-aside', [quote]), true);
    const aside = screen.getByTestId('__oz-aside-container__');
    // Index 0 is the aside itself, so index 1 is the first view within it, the quote's box. The
    // aside passes no top-level flag to its children.
    const quoteBox = hostsOf(aside, 'View')[1]!;
    expect(flat(aside)).toMatchObject({ marginHorizontal: AppSpacing.md });
    expect(flat(quoteBox).marginHorizontal).toBeUndefined();
  });
});

describe('OzLineHeading', () => {
  it.each([
    [true, { marginHorizontal: AppSpacing.md }],
    [false, {}],
  ])('draws its rule with its own inset (top level: %p), even without runs', (isParent, inset) => {
    draw(node('oz-lineheading', []), isParent);
    const text = flat(screen.getByTestId('__oz-line-heading-text__'));
    expect(text).toMatchObject({ ...fonts.accessibilityHeadline3, marginBottom: AppSpacing.xs });
    // With the flag off the expected inset is empty, so that case checks just the height and
    // colour of the rule.
    expect(flat(screen.getByTestId('__horizontal-rule__'))).toEqual(
      expect.objectContaining({ height: 1, backgroundColor: separator, ...inset }),
    );
  });
});

describe('Unknown', () => {
  it('names the unknown kind next to an alert icon in the error colour', () => {
    // Drawn directly, since the test renderer returns null for the type "unknown".
    renderCard(<Unknown block={{ type: 'unknown', data: {}, unknownTypeName: 'oz-hologram' }} />);
    expect(screen.getByTestId('__unknown-alert-icon__')).toBeTruthy();
    expect(flat(screen.getByText('oz-hologram'))).toMatchObject({
      fontFamily: OpenSans.bold,
      color: colors.colorError.accessibleText.low,
    });
  });
});
