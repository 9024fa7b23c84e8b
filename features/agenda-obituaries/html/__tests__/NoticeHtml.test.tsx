/*
 * Checks the path from an HTML string to native text in three stages: the tree `parseHtml` builds,
 * what `NoticeHtml` draws from it, and where `openNoticeLink` sends an address. The parse tests
 * compare plain trees, while the drawing tests render the component and query the screen. The link
 * openers are replaced by mocks, and console methods are spied on where a log line is part of the
 * expected result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoticeHtml, openNoticeLink } from '../NoticeHtml';
import { MAX_NESTING_DEPTH } from '@/lib/deserialize';

import { parseHtml, type HtmlNode } from '../parseHtml';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and refuses a factory
 * that refers to outer variables named otherwise.
 */
const mockOpenInAppBrowser = jest.fn();
const mockOpenWithUrlOpener = jest.fn();
// The rest of the module stays real, so `openNoticeLink` still sorts addresses with the actual
// `schemeOf`.
jest.mock('@/features/article/links/outsideLinks', () => ({
  ...jest.requireActual('@/features/article/links/outsideLinks'),
  // The arrow delays the lookup until a call. The factory runs while the imports load, before the
  // two constants are initialised, so naming the mock directly would fail.
  openInAppBrowser: (...args: unknown[]) => mockOpenInAppBrowser(...args),
  openWithUrlOpener: (...args: unknown[]) => mockOpenWithUrlOpener(...args),
}));

/**
 * The size of 16 is what the heading test's expected size is worked out from.
 */
const BASE = { fontFamily: 'OpenSans_400Regular', fontSize: 16, lineHeight: 24, color: '#111' };

/** The tree as tags and texts, to read the parse at a glance. */
const shape = (html: string) =>
  JSON.stringify(parseHtml(html), (key, value: unknown) => (key === 'kind' ? undefined : value));

describe('parseHtml', () => {
  // Each row gives a label, the HTML, a text that must vanish and one that must remain. The last
  // row shows that markup within a script goes with it.
  it.each([
    ['script with its code', '<p>Avant<script>alert("x")</script> après</p>', 'alert', 'Avant'],
    ['style with its rules', '<style>p{color:red}</style><p>Texte</p>', 'color', 'Texte'],
    [
      'iframe with its content',
      '<iframe src="https://x.example">cadre</iframe><p>Texte</p>',
      'cadre',
      'Texte',
    ],
    ['tag inside a script', '<p><script><b>gras</b></script>Texte</p>', 'gras', 'Texte'],
  ])('drops a %s and keeps what follows', (_name, html, gone, kept) => {
    expect(shape(html)).not.toContain(gone);
    expect(shape(html)).toContain(kept);
  });

  // Neither the `div` nor the `span` leaves an element behind, and the pieces around the image
  // join into a single text node with one space.
  it('keeps the text of tags it does not draw, and leaves images out', () => {
    expect(parseHtml('<div><span>Jean</span> <img src="x.png" alt="photo">Dupont</div>')).toEqual([
      { kind: 'text', text: 'Jean Dupont' },
    ]);
  });

  // Entities are decoded in attributes as well as in text: `&amp;` in the address becomes `&`. The
  // blank after "Voir" survives the parse, since outer blanks are trimmed only when a run is
  // drawn.
  it('keeps links with their address and decodes entities', () => {
    expect(
      parseHtml('<p>Voir <a href="https://a.example/?a=1&amp;b=2">l&#39;avis</a></p>'),
    ).toEqual([
      {
        kind: 'element',
        tag: 'p',
        children: [
          { kind: 'text', text: 'Voir ' },
          {
            kind: 'element',
            tag: 'a',
            href: 'https://a.example/?a=1&b=2',
            children: [{ kind: 'text', text: "l'avis" }],
          },
        ],
      },
    ]);
  });

  // The second `<li>` ends the first, `</ul>` ends the item still open, and the end of the input
  // closes both `b` and `p`.
  it('closes what the fragment leaves open', () => {
    expect(shape('<ul><li>Marie<li>Paul</ul><p><b>gras')).toBe(
      JSON.stringify([
        {
          tag: 'ul',
          children: [
            { tag: 'li', children: [{ text: 'Marie' }] },
            { tag: 'li', children: [{ text: 'Paul' }] },
          ],
        },
        { tag: 'p', children: [{ tag: 'b', children: [{ text: 'gras' }] }] },
      ]),
    );
  });
});

/**
 * Styles may be nested arrays, so they are flattened into the object that takes effect, later
 * entries winning.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('NoticeHtml', () => {
  it('draws the text of the notice, without the script, image or frame', () => {
    render(
      <NoticeHtml
        baseStyle={BASE}
        html={
          '<p>Nous avons la tristesse<script>document.cookie</script> de vous faire part</p>' +
          '<img src="https://x.example/p.png"><iframe src="https://x.example"></iframe>' +
          '<p>Les obsèques auront lieu <b>jeudi</b>.</p>'
        }
      />,
    );
    expect(screen.getByText('Nous avons la tristesse de vous faire part')).toBeOnTheScreen();
    expect(screen.getByText('jeudi')).toBeOnTheScreen();
    expect(screen.queryByText(/cookie/)).toBeNull();
    expect(
      screen.UNSAFE_root.findAll((node) => node.type === 'img' || node.type === 'iframe'),
    ).toEqual([]);
  });

  // Bold italic has a face of its own, so "les deux" must get that family from the inner tag,
  // which inherits bold from the outer one. The heading is 16 × 1.5 = 24 and takes the bold face
  // without any `<b>`.
  it('styles marks as nested texts: bold face, italic, underline, headings', () => {
    render(
      <NoticeHtml
        baseStyle={BASE}
        fonts={{ bold: 'OpenSans_700Bold', boldItalic: 'OpenSans_700Bold_Italic' }}
        html="<h2>Remerciements</h2><p><strong>gras</strong> <em>penché</em> <b><i>les deux</i></b> <u>souligné</u></p>"
      />,
    );
    expect(textStyle('gras')).toMatchObject({ fontFamily: 'OpenSans_700Bold' });
    expect(textStyle('penché')).toMatchObject({ fontStyle: 'italic' });
    expect(textStyle('les deux')).toMatchObject({ fontFamily: 'OpenSans_700Bold_Italic' });
    expect(textStyle('souligné')).toMatchObject({ textDecorationLine: 'underline' });
    expect(textStyle('Remerciements')).toMatchObject({
      fontSize: 24,
      fontFamily: 'OpenSans_700Bold',
    });
  });

  // A `<br>` becomes a newline within the same text. The two unordered items give two bullets, and
  // the ordered item at index 0 is numbered "1.".
  it('writes line breaks and list items', () => {
    render(
      <NoticeHtml
        baseStyle={BASE}
        html="<p>Ligne un<br>Ligne deux</p><ul><li>Marie</li><li>Paul</li></ul><ol><li>Premier</li></ol>"
      />,
    );
    expect(screen.getByText('Ligne un\nLigne deux')).toBeOnTheScreen();
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('Paul')).toBeOnTheScreen();
    expect(screen.getByText('1.')).toBeOnTheScreen();
  });

  it('makes a link pressable and hands its address over', () => {
    const onLinkPress = jest.fn();
    render(
      <NoticeHtml
        baseStyle={BASE}
        onLinkPress={onLinkPress}
        html='<p>Condoléances sur <a href="https://registre.example/1">le registre</a></p>'
      />,
    );
    fireEvent.press(screen.getByTestId('__notice-html-link__'));
    expect(onLinkPress).toHaveBeenCalledWith('https://registre.example/1');
  });

  describe('deep nesting', () => {
    // Counts nested elements; texts add nothing, so `<p><b>x` has depth 2. The leading 0 matters
    // for an empty list, where `Math.max()` alone would give -Infinity.
    const depthOf = (nodes: HtmlNode[]): number =>
      Math.max(
        0,
        ...nodes.map((node) => (node.kind === 'element' ? 1 + depthOf(node.children) : 0)),
      );
    const TOO_DEEP = `Failed to deserialize NoticeHtml: nested deeper than ${MAX_NESTING_DEPTH} levels`;

    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

    // The last column is the number of log lines: one for each run that crosses the limit, not one
    // per tag left out. The fourth row needs both runs of 40 to cross it, so it holds only while
    // `MAX_NESTING_DEPTH` is below 40.
    it.each([
      ['5,000 unclosed bold tags', `Début ${'<b>'.repeat(5000)}fin`, 'Début', 1],
      ['3,000 unclosed list items', `<p>Début</p>${'<ul><li>'.repeat(3000)}fin`, 'Début', 1],
      ['500 closed italics', `<p>Début</p>${'<i>'.repeat(500)}x${'</i>'.repeat(500)}`, 'Début', 1],
      [
        'two deep runs side by side',
        `<p>Début</p>${'<b>'.repeat(40)}x${'</b>'.repeat(40)}${'<u>'.repeat(40)}y`,
        'Début',
        2,
      ],
    ])(
      '%s: draws what lies within the limit and logs what it leaves out',
      (_name, html, kept, logs) => {
        expect(depthOf(parseHtml(html))).toBe(MAX_NESTING_DEPTH);
        // The count has to be taken before the render, which parses the same HTML again and logs
        // again.
        expect(console.error).toHaveBeenCalledTimes(logs);
        expect(jest.mocked(console.error).mock.calls[0]![0]).toContain(TOO_DEEP);
        render(<NoticeHtml baseStyle={BASE} html={html} />);
        // A pattern rather than an exact string, because the kept word can share its text with
        // what follows it.
        expect(screen.getByText(new RegExp(kept))).toBeOnTheScreen();
      },
    );

    // The limit is inclusive: exactly that many levels pass, both in the direct parse and in the
    // one made by the render.
    it(`draws ${MAX_NESTING_DEPTH} levels whole, without a log line`, () => {
      const html = `${'<b>'.repeat(MAX_NESTING_DEPTH)}au fond`;
      expect(depthOf(parseHtml(html))).toBe(MAX_NESTING_DEPTH);
      render(<NoticeHtml baseStyle={BASE} html={html} />);
      expect(screen.getByText('au fond')).toBeOnTheScreen();
      expect(console.error).not.toHaveBeenCalled();
    });
  });

  // The first three values skip the parser, while the script alone goes through it and leaves
  // nothing to draw. The outer view is still mounted, with no children.
  it.each([null, undefined, '', '<script>x</script>'])('draws nothing for %j', (html) => {
    render(<NoticeHtml baseStyle={BASE} html={html} />);
    expect(screen.getByTestId('__notice-html__').children).toHaveLength(0);
  });
});

describe('openNoticeLink', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The second column names the one outcome expected. The upper-case scheme must be treated like
  // `http:`, and a relative path or a missing address has no scheme to match.
  it.each([
    ['https://registre.example/1', 'browser'],
    ['HTTP://registre.example/1', 'browser'],
    ['mailto:famille@example.fr', 'opener'],
    ['tel:0473000000', 'opener'],
    ['javascript:alert(1)', 'none'],
    ['/avis/2', 'none'],
    [undefined, 'none'],
  ])('%s goes to the %s', (href, where) => {
    openNoticeLink(href);
    // Exactly one of the three counts is 1 in each row, so a link cannot be both opened and logged
    // as dropped. The counts hold only if calls are cleared between rows.
    expect(mockOpenInAppBrowser).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0);
    expect(mockOpenWithUrlOpener).toHaveBeenCalledTimes(where === 'opener' ? 1 : 0);
    expect(console.warn).toHaveBeenCalledTimes(where === 'none' ? 1 : 0);
  });
});
