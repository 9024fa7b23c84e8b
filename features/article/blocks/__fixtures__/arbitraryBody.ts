// Random article bodies for property tests: valid nodes of every kind of the
// body format mixed with broken ones, each broken node counted, so a test can
// check that the parser logs exactly one line per broken node and nothing
// for a loose but readable one.

import * as fc from 'fast-check';

import { MAX_BODY_DEPTH } from '../blocks';
import { VENDOR_NODE_TYPES } from '../types';

/** A generated node (or document) and the number of log lines parsing it must write. */
export type Planted<T = unknown> = { value: T; badNodes: number };

const CONTAINER_TYPES = [
  'paragraph',
  'heading',
  'bulletList',
  'orderedList',
  'listItem',
  'table',
  'tableRow',
  'tableCell',
  'tableHeader',
  'oz-aside',
  'oz-lineheading',
  'oz-note',
  'oz-quote',
  'oz-paywall',
] as const;

const ATTRS_TYPES = ['oz-brightcove', 'oz-ultimedia', ...VENDOR_NODE_TYPES] as const;

const CONDITIONS = [
  'authenticated',
  'unauthenticated',
  'premium',
  'premiumEssentielle',
  'PremiumIntegrale',
  'PremiumIntegralePlus',
  'abonnes',
];

const good = <T>(value: T): Planted<T> => ({ value, badNodes: 0 });
const bad = (value: unknown): Planted => ({ value, badNodes: 1 });

/** Absent, or a value of any JSON kind: optional fields must cope with all of them. */
const junk = fc.oneof(
  fc.constant(undefined),
  fc.string({ maxLength: 4 }),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant([1, 'a']),
  fc.constant({ a: 1 }),
);

const optional = <T>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary }, { weight: 1, arbitrary: junk });

const text = fc.string({ maxLength: 12 });
const nonBlank = fc.string({ maxLength: 8 }).map((value) => `a${value}`);
const address = fc
  .string({ maxLength: 8 })
  .map((value) => `https://exemple.fr/${encodeURIComponent(value)}`);

/** Attributes with the audience conditions, valid or not, merged in. */
const withConditions = (attrs: fc.Arbitrary<Record<string, unknown>>) =>
  fc
    .tuple(attrs, optional(fc.subarray(CONDITIONS)))
    .map(([fields, conditions]) => (conditions === undefined ? fields : { ...fields, conditions }));

/** Drops keys whose value is undefined, as JSON would. */
const plain = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

const mark = fc.oneof(
  fc.constantFrom('bold', 'italic', 'superscript', 'subscript', 'underline').map((type) => ({
    type,
  })),
  address.map((href) => ({ type: 'link', attrs: { href } })),
  // Dropped quietly: not an object, no text type, a link without an address.
  junk,
  fc.constant({ type: 'link' }),
  fc.constant({ type: 3 }),
);

const textRun = fc
  .record({ text, marks: optional(fc.array(mark, { maxLength: 4 })) })
  .map((fields) => good(plain({ type: 'text', ...fields })));

/** A srcset whose largest entry is written "<address> 1920w", or not. */
const srcset = fc
  .tuple(address, address, fc.boolean())
  .map(([small, large, hasLarge]) =>
    hasLarge ? `${small} 657w, ${large} 1920w` : `${small} 657w, ${large} 1200w`,
  );

const leafNodes: fc.Arbitrary<Planted>[] = [
  textRun,
  fc.constantFrom('hardBreak', 'horizontalRule').map((type) => good({ type })),
  withConditions(
    fc.record({
      src: address,
      caption: optional(text),
      credit: optional(text),
      srcset: optional(srcset),
    }),
  ).map((attrs) => good({ type: 'oz-image', attrs: plain(attrs) })),
  withConditions(fc.record({ position: optional(fc.integer({ min: 0, max: 6 })) })).map((attrs) =>
    good({ type: 'oz-slot', attrs: plain(attrs) }),
  ),
  withConditions(fc.record({ src: address })).map((attrs) => good({ type: 'oz-pixel', attrs })),
  withConditions(fc.record({ url: address, text: nonBlank, premium: optional(fc.boolean()) })).map(
    (attrs) => good({ type: 'oz-readalso', attrs: plain(attrs) }),
  ),
  fc
    .tuple(fc.constantFrom('oz-embed', 'oz-formsoffice', 'oz-googledoc'), address, optional(text))
    .map(([type, url, id]) => good({ type, attrs: plain({ url, id }) })),
  fc
    .tuple(fc.constantFrom(...ATTRS_TYPES), fc.dictionary(fc.string({ maxLength: 4 }), text))
    .map(([type, attrs]) => good({ type, attrs })),
];

/** Nodes that fail their checks; whatever they hold is skipped with them. */
function brokenNodes(child: fc.Arbitrary<Planted>): fc.Arbitrary<Planted>[] {
  const content = fc.array(child, { maxLength: 2 }).map((children) => children.map((c) => c.value));
  return [
    fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.constant(null), fc.boolean()).map(bad),
    fc.array(fc.integer(), { maxLength: 2 }).map(bad),
    fc
      .tuple(fc.constantFrom('oz-inconnu', 'video', 'doc', '__ad_banner__', 'Paragraph'), content)
      .map(([type, children]) => bad({ type, content: children })),
    fc
      .tuple(fc.constantFrom(undefined, 7, null), content)
      .map(([type, children]) => bad(plain({ type, content: children }))),
    fc
      .constantFrom(
        { type: 'text' },
        { type: 'text', text: 12 },
        { type: 'oz-image', attrs: { caption: 'Sans adresse' } },
        { type: 'oz-image', attrs: { src: '  ' } },
        { type: 'oz-image', attrs: 'https://exemple.fr/a.jpg' },
        { type: 'oz-pixel' },
        { type: 'oz-pixel', attrs: { src: 5 } },
        { type: 'oz-readalso', attrs: { text: 'Sans lien' } },
        { type: 'oz-readalso', attrs: { url: 'https://exemple.fr/a' } },
        { type: 'oz-readalso', attrs: { url: 'https://exemple.fr/a', text: ' ' } },
        { type: 'oz-embed', attrs: {} },
        { type: 'oz-formsoffice', attrs: { url: null, id: 'f' } },
        { type: 'oz-googledoc', attrs: null },
      )
      .map(bad),
  ];
}

/** The attributes a container may carry, loose ones included. */
function containerAttrs(type: (typeof CONTAINER_TYPES)[number]) {
  switch (type) {
    case 'heading':
      return withConditions(fc.record({ level: optional(fc.integer({ min: 0, max: 7 })) }));
    case 'oz-quote':
      return withConditions(fc.record({ author: optional(text), source: optional(text) }));
    default:
      return withConditions(fc.constant({}));
  }
}

const container = (child: fc.Arbitrary<Planted>) =>
  fc
    .constantFrom(...CONTAINER_TYPES)
    .chain((type) =>
      fc.tuple(
        fc.constant(type),
        containerAttrs(type),
        fc.array(child, { maxLength: 4 }),
        fc.constantFrom('list', 'list', 'list', 'absent', 'junk'),
      ),
    )
    .map(([type, attrs, children, form]): Planted => {
      const node: Record<string, unknown> = { type };
      if (Object.keys(attrs).length > 0) node.attrs = plain(attrs);
      if (form === 'absent') return good(node);
      // A `content` that is not a list reads empty, without a log line.
      if (form === 'junk') return good({ ...node, content: 'texte' });
      return {
        value: { ...node, content: children.map((c) => c.value) },
        badNodes: children.reduce((sum, c) => sum + c.badNodes, 0),
      };
    });

/** Any node, nested at most `depth` levels; about one in six is broken. */
const arbitraryBodyNode: (depth: number) => fc.Arbitrary<Planted> = fc.memo((depth) => {
  const child = depth > 1 ? arbitraryBodyNode(depth - 1) : fc.oneof(...leafNodes);
  return fc.oneof(
    { weight: 6, arbitrary: fc.oneof(...leafNodes) },
    { weight: depth > 1 ? 6 : 0, arbitrary: container(child) },
    { weight: 2, arbitrary: fc.oneof(...brokenNodes(child)) },
  );
});

/**
 * A chain of nested containers `length` nodes long, ending in a text run:
 * every node past the depth limit is left out with one log line, for the
 * first node beyond it.
 */
const arbitraryDeepChain = fc
  .tuple(
    fc.integer({ min: MAX_BODY_DEPTH - 2, max: MAX_BODY_DEPTH + 6 }),
    fc.constantFrom('oz-aside', 'listItem', 'oz-note', 'bulletList'),
  )
  .map(([length, type]): Planted => {
    let node: unknown = { type: 'text', text: 'Au fond' };
    for (let level = 1; level < length; level += 1) node = { type, content: [node] };
    return { value: node, badNodes: length > MAX_BODY_DEPTH ? 1 : 0 };
  });

/** A whole body: mostly a document of random nodes, sometimes a deep chain or a broken root. */
export const arbitraryBody: fc.Arbitrary<Planted> = fc.oneof(
  {
    weight: 20,
    arbitrary: fc.array(arbitraryBodyNode(4), { maxLength: 8 }).map((nodes) => ({
      value: { type: 'doc', content: nodes.map((n) => n.value) },
      badNodes: nodes.reduce((sum, n) => sum + n.badNodes, 0),
    })),
  },
  {
    weight: 2,
    arbitrary: arbitraryDeepChain.map((chain) => ({
      value: { type: 'doc', content: [chain.value] },
      badNodes: chain.badNodes,
    })),
  },
  {
    weight: 1,
    // A root that is no document: an empty body and one log line.
    arbitrary: fc
      .oneof(
        junk.filter((value) => value !== undefined),
        fc.constant({ type: 'doc' }),
        fc.constant({ type: 'doc', content: {} }),
      )
      .map((value) => ({ value, badNodes: 1 })),
  },
);

/** What is wrong with a parsed block tree, as readable paths; empty when it is well formed. */
export function blockTreeProblems(block: unknown, path = 'root'): string[] {
  if (typeof block !== 'object' || block === null || Array.isArray(block)) {
    return [`${path} is not an object`];
  }
  const { type, data } = block as { type?: unknown; data?: unknown };
  if (typeof type !== 'string') return [`${path}.type is not a string`];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return [`${path}.data is not an object`];
  }
  const problems: string[] = [];
  const record = data as Record<string, unknown>;
  if (type === 'text') {
    if (typeof record.text !== 'string') problems.push(`${path}.data.text is not a string`);
    if (!Array.isArray(record.marks)) problems.push(`${path}.data.marks is not a list`);
  }
  if ('content' in record) {
    if (!Array.isArray(record.content)) {
      problems.push(`${path}.data.content is not a list`);
    } else {
      record.content.forEach((child, index) =>
        problems.push(...blockTreeProblems(child, `${path}.${index}`)),
      );
    }
  }
  return problems;
}
