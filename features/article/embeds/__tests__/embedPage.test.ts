/*
 * Checks the text handling around an embed's page: reading a padding out of its fragment, building
 * the HTML document, and sorting what the page posts back. The first step feeds the second, since
 * the padding found becomes the body's own. Cases compare returned values only, so no web view is
 * needed. Warnings are observed through console.warn, which the cases that expect one silence.
 */
import { MAX_EMBED_HEIGHT, bottomPaddingOf, buildEmbedPage, readEmbedMessage } from '../embedPage';

describe('bottomPaddingOf', () => {
  // The percent sign must follow the digits directly, so "56.25 %" and "20px" do not match and
  // give 0. ".%" does match, but parseFloat(".") is NaN, which falls back to 0 too.
  it.each([
    ['a 16:9 wrapper', '<div style="padding-bottom:56.25%">', 56.25],
    ['a blank after the colon', '<div style="padding-bottom: 56.25%">', 56.25],
    ['two declarations (the first counts)', 'padding-bottom:75%; padding-bottom:56.25%', 75],
    ['none', '<div style="padding-top:56.25%">', 0],
    ['a blank before "%"', '<div style="padding-bottom:56.25 %">', 0],
    ['a length in px', '<div style="padding-bottom:20px">', 0],
    ['points only', '<div style="padding-bottom:.%">', 0],
  ])('reads %s', (_, fragment, padding) => {
    expect(bottomPaddingOf(fragment)).toBe(padding);
  });
});

describe('buildEmbedPage', () => {
  it('wraps the fragment, unchanged, in the French page with the holder’s additions in order', () => {
    const fragment =
      '<div class="videoWrapper" style="padding-bottom: 56.25%"><iframe></iframe></div>';
    const page = buildEmbedPage({
      html: fragment,
      additionalHead: '<meta name="twitter:widgets:theme" content="dark">',
      additionalStyle: '.videoWrapper { position: relative; }',
      backgroundColor: '#191919',
    });
    expect(page).toContain('<html lang="fr">');
    const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));
    const order = [
      'user-scalable=no',
      'twitter:widgets:theme',
      'body { margin: 0; background-color: #191919; }',
      '.videoWrapper { position: relative; }</style>',
    ].map((part) => head.indexOf(part));
    // indexOf gives -1 for a part that is absent. Without the `at >= 0` test, a missing first part
    // would still leave the positions ascending.
    expect(order.every((at, index) => at >= 0 && (index === 0 || at > order[index - 1]!))).toBe(
      true,
    );
    // The percentage's number is taken as pixels.
    expect(page).toContain(`<body style="padding-bottom: 56.25px;">${fragment}</body>`);
  });

  it('paints the body white by default, and when the colour could leave the style element', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(buildEmbedPage({ html: '' })).toContain('background-color: white;');
    expect(buildEmbedPage({ html: '', backgroundColor: 'red}</style><script>' })).toContain(
      'background-color: white;',
    );
    // Two pages were built but one warning is due: a colour left out is silent, and only a refused
    // one is logged.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('readEmbedMessage', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // Only objects are judged by their JSON form. "null" and "[1]" parse well but go on to Number(),
  // which makes them NaN, and "-5" falls to the lower bound. A type of null still counts, as the
  // key's presence decides.
  it.each([
    ['a whole number', '420', { kind: 'height', height: 420 }],
    ['zero', '0', { kind: 'height', height: 0 }],
    ['a fraction', '734.5', { kind: 'height', height: 734.5 }],
    ['a huge height, held', '1e9', { kind: 'height', height: MAX_EMBED_HEIGHT }],
    ['a word', 'abc', { kind: 'dropped' }],
    ['a negative number', '-5', { kind: 'dropped' }],
    ['an empty text', '', { kind: 'dropped' }],
    ['infinity', 'Infinity', { kind: 'dropped' }],
    ['JSON null', 'null', { kind: 'dropped' }],
    ['a JSON array', '[1]', { kind: 'dropped' }],
    ['an object without type', '{"visible":true}', { kind: 'dropped' }],
    ['an object with a type', '{"type":"x"}', { kind: 'custom', message: { type: 'x' } }],
    [
      'a bridge message',
      '{"type":"pendingUpdate","payload":{"visible":true}}',
      { kind: 'custom', message: { type: 'pendingUpdate', payload: { visible: true } } },
    ],
    ['a null type', '{"type":null}', { kind: 'custom', message: { type: null } }],
  ])('reads %s', (_, text, read) => {
    expect(readEmbedMessage(text)).toEqual(read);
  });

  it('says why it drops or holds a message', () => {
    const warn = jest.mocked(console.warn);
    readEmbedMessage('abc');
    readEmbedMessage('1e9');
    readEmbedMessage('420');
    // Only the first argument of each call is compared, as the dropped text travels in the second.
    // "420" adds no line, being an ordinary height.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('dropped'),
      expect.stringContaining(`held at ${MAX_EMBED_HEIGHT}`),
    ]);
  });
});
