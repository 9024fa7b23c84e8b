/*
 * Runs the generated script against a fake page and checks the style element it leaves behind, the
 * place it lands in and the value the script evaluates to.
 */
import { gameInsetsScript } from '../gameInsetsScript';

type FakeElement = { type?: string; textContent?: string; children: FakeElement[] };

/** Runs the script against a page with or without a head, as the web view would. */
function runInPage(script: string, { withHead }: { withHead: boolean }) {
  const element = (): FakeElement => ({ children: [] });
  const head = withHead ? element() : null;
  const root = element();
  // Pushes into the original element's `children`, the array that the spread copy shares and that
  // the result below reads.
  const append = (parent: FakeElement) => (child: FakeElement) => parent.children.push(child);
  const document = {
    head: head && { ...head, appendChild: append(head) },
    documentElement: { ...root, appendChild: append(root) },
    createElement: (tag: string) => ({ tag, ...element() }),
  };
  // `eval` gives back the value of the script's last statement, which running it as a function
  // body would lose. It runs inside a function whose parameter is named `document`, so the script
  // finds the fake page under that name. `JSON.stringify` turns the multi-line script into a valid
  // string literal.
  const result: unknown = new Function('document', `return eval(${JSON.stringify(script)});`)(
    document,
  );
  return { result, head: head?.children ?? [], root: root.children };
}

describe('gameInsetsScript', () => {
  const style = (padding: number) => ({
    tag: 'style',
    type: 'text/css',
    textContent: `#game { padding-bottom: ${padding}px !important; }`,
    children: [],
  });

  it.each([
    ['a page with a head', true, 'head'],
    ['a page without a head', false, 'root'],
  ] as const)('gives %s the rule and evaluates to true', (_, withHead, holder) => {
    const page = runInPage(gameInsetsScript(34), { withHead });
    expect(page.result).toBe(true);
    expect(page[holder]).toEqual([style(34)]);
    expect(page[holder === 'head' ? 'root' : 'head']).toEqual([]);
  });

  it.each([
    [0, 0],
    [20.2, 21],
    [Number.NaN, 0],
    [-5, 0],
  ])('writes the inset %p as %p whole pixels', (inset, padding) => {
    expect(runInPage(gameInsetsScript(inset), { withHead: true }).head).toEqual([style(padding)]);
  });
});
