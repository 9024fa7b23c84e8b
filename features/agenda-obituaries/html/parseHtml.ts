// Notice texts come from the API as HTML. They are read into a small tree of
// the few tags we draw; everything else is left out, so nothing of the
// markup (scripts, frames, images, styles) can reach the screen.
import { Parser } from 'htmlparser2';

import { MAX_NESTING_DEPTH, tooDeepError } from '@/lib/deserialize';
import { logger } from '@/lib/log';

export type HtmlTag =
  | 'p'
  | 'br'
  | 'b'
  | 'strong'
  | 'i'
  | 'em'
  | 'u'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'ul'
  | 'ol'
  | 'li'
  | 'a';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: HtmlTag; href?: string; children: HtmlNode[] };

const DRAWN: ReadonlySet<string> = new Set<HtmlTag>([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
]);

/** Left out with everything inside them. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'video',
  'audio',
  'canvas',
  'select',
  'textarea',
  'button',
]);

type Open = { node: Extract<HtmlNode, { kind: 'element' }> | null };

/**
 * The drawn part of an HTML fragment. Tags we do not draw (div, span, img,
 * table...) are left out and their text kept in place, except those of
 * `DROPPED_WITH_CONTENT`, whose content goes too. A drawn tag nested deeper
 * than `MAX_NESTING_DEPTH` drawn tags is logged and left out with its content,
 * as the article body's nodes are.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  // Every open tag, drawn or not (null), so that closing tags pair up.
  const stack: Open[] = [];
  let dropping = 0;
  // Drawn tags open around the current position.
  let depth = 0;

  const childrenOfTop = (): HtmlNode[] => {
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const node = stack[i]!.node;
      if (node) return node.children;
    }
    return root;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || DROPPED_WITH_CONTENT.has(name)) {
          // Counted to its closing tag, whatever opens inside it.
          dropping += 1;
          stack.push({ node: null });
          return;
        }
        if (!DRAWN.has(name)) {
          stack.push({ node: null });
          return;
        }
        if (depth >= MAX_NESTING_DEPTH) {
          logger('agenda-obituaries').error(tooDeepError('NoticeHtml', `<${name}>`).message);
          dropping += 1;
          stack.push({ node: null });
          return;
        }
        const node: Extract<HtmlNode, { kind: 'element' }> = {
          kind: 'element',
          tag: name as HtmlTag,
          children: [],
        };
        if (name === 'a' && typeof attributes.href === 'string') node.href = attributes.href;
        childrenOfTop().push(node);
        stack.push({ node });
        depth += 1;
      },
      ontext(text) {
        if (dropping > 0) return;
        const siblings = childrenOfTop();
        const last = siblings[siblings.length - 1];
        if (last?.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      onclosetag() {
        // The parser closes implied and void tags itself, innermost first.
        const closed = stack.pop();
        if (!closed) return;
        if (closed.node) depth -= 1;
        else if (dropping > 0) dropping -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}
