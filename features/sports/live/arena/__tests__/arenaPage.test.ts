/*
 * Checks the widgets document as a string, without a browser: its placeholders, the embed script,
 * escaping, theme colours and font address. A helper builds the page with fixed colours and font
 * address, so a test varies the entries and, where needed, the service origin.
 */
import { buildArenaWidgetsPage, openSansStylesheetUrl } from '../arenaPage';

const COLORS = { background: '#101010', primary: '#e30613', text: '#fafafa', separator: '#333333' };
const page = (
  arenaLives: { publisher: string | null; widgetid: string | null }[],
  embedOrigin = 'https://arena.example',
) =>
  buildArenaWidgetsPage({
    arenaLives,
    colors: COLORS,
    embedOrigin,
    fontStylesheetUrl: 'https://fonts.example/css2',
  });

/**
 * Reads the ids in document order, still escaped as written. The match stays within one tag, so an
 * id cannot be taken from the next placeholder.
 */
const widgetIds = (html: string) =>
  [...html.matchAll(/class="arena-embed-widget"[^>]*data-widgetid="([^"]*)"/g)].map((m) => m[1]);

describe('the widgets page', () => {
  it('holds one placeholder per entry, in order, duplicates kept, and the script after them', () => {
    const html = page([
      { publisher: 'qv', widgetid: 'b' },
      { publisher: 'qv', widgetid: 'a' },
      { publisher: 'qv', widgetid: 'b' },
    ]);
    expect(widgetIds(html)).toEqual(['b', 'a', 'b']);
    const script = html.indexOf(
      '<script src="https://arena.example/public/js/arena.widget.embed.lib.js">',
    );
    // The script has to follow the last placeholder, since it fills those already in the document.
    // A missing script gives -1 and fails here too.
    expect(script).toBeGreaterThan(html.lastIndexOf('arena-embed-widget'));
    expect(html).toContain(
      '<div class="arena-embed-widget" data-publisher="qv" data-type="custom-widget" data-widgetid="a" style="width: 100%;"></div>',
    );
  });

  it('escapes every server value written into it', () => {
    // Both values try to leave their attribute, one with a single quote and the other with a
    // double quote and a tag.
    const html = page([
      { publisher: `x' onload='alert(1)`, widgetid: '"><script>alert(1)</script>' },
    ]);
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('data-widgetid="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(html).toContain('data-publisher="x&#39; onload=&#39;alert(1)"');
    // The one script left is the service's own; the tag inside the id has become text.
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('holds the script alone without entries, and no script without the service address', () => {
    expect(widgetIds(page([]))).toEqual([]);
    expect(page([])).toContain('arena.widget.embed.lib.js');
    // An empty origin drops the script even though there is an entry, whose placeholder then stays
    // empty.
    expect(page([{ publisher: 'qv', widgetid: 'a' }], '')).not.toContain('<script');
  });

  it('themes the vendor markup with the given colours and imports Open Sans', () => {
    const html = page([]);
    // The colours are the fixed ones above, each expected in the rule that uses it: background,
    // button and separator.
    expect(html).toContain('body { background: #101010 !important; }');
    expect(html).toContain('background: #e30613 !important');
    expect(html).toContain('border-bottom: 1px solid #333333 !important');
    expect(html).toContain('.widget--poweredby { display: none !important; }');
    expect(html).toContain(
      '@import url("https://fonts.example/css2?family=Open+Sans:ital,wght@0,300;0,400;0,600;0,700;1,400;1,700&display=swap");',
    );
  });

  // A question mark decides: an address without one gets the Open Sans query, and one that already
  // has a query comes back unchanged.
  it.each([
    ['an endpoint', 'https://fonts.example/css2', 'https://fonts.example/css2?family=Open+Sans:'],
    [
      'an address naming its faces',
      'https://fonts.example/css2?family=X',
      'https://fonts.example/css2?family=X',
    ],
  ])('asks the font service with %s', (_, base, start) => {
    expect(openSansStylesheetUrl(base).startsWith(start)).toBe(true);
  });
});
