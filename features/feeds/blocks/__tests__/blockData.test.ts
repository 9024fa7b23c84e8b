// Every field of every block's `data` given a value of each wrong JSON type:
// the block is left out (logged) or its data keeps only values of the types a
// readable item gives, so the drawing code never meets a wrong one.
import { BlockType, FeedBlock, NewsBlockFactory } from '@/features/feeds/blocks';

/**
 * Fills every field mapPost reads, because pathsOf makes cases just for members that are present:
 * a field dropped here would go untested without any failure.
 */
const post = {
  id: '1042',
  title: 'Clermont : le tram de nuit arrive',
  catchline: 'Le réseau étend ses horaires.',
  publishedAt: '2026-12-24T18:00:00.000Z',
  monetisation: 'SUBSCRIBED',
  pictos: ['video'],
  mainPhoto: { image: { resize: { url: 'https://img/1042.jpg' } } },
  redirectUrl: 'https://grand-format.quervandel.fr/tram',
  sameTagArticles: [{ id: '7', title: 'Autre', monetisation: 'FREE' }],
  rank: 1,
};
const postItem = (type: string = BlockType.PostSmall) => ({ type, data: post });

const POST_TYPES = [
  BlockType.PostLarge,
  BlockType.PostMedium,
  BlockType.PostSmall,
  BlockType.PostText,
  BlockType.PostImage,
  BlockType.PostVideo,
  BlockType.PostMostViewed,
  BlockType.PostChrononews,
  BlockType.PostDiaporama,
  BlockType.PostPodcast,
  BlockType.PostIdeeSortie,
  BlockType.PostBookmark,
  BlockType.PostGrandFormat,
];

// A readable `data` of each type, with every field the drawing code reads.
const samples: Record<string, Record<string, unknown>> = {
  ...Object.fromEntries(POST_TYPES.map((type) => [type, post])),
  [BlockType.PostDossiersSpeciaux]: { label: 'Dossier', description: 'Tout', url: '/dossiers/x' },
  [BlockType.Topic]: {
    id: '12',
    label: 'Tram',
    url: '/tag/tram',
    illustration: { resize: { url: 'https://img/t.jpg' } },
  },
  [BlockType.Event]: {
    id: '5001',
    name: 'Fête',
    startDate: '2026-12-24T18:00:00+01:00',
    endDate: '2026-12-24T23:00:00+01:00',
    location: { address: { addressLocality: 'Riom' } },
    keywords: [{ label: 'Concerts' }],
  },
  [BlockType.Newsletter]: {
    slug: 'la-matinale',
    title: 'La Matinale',
    preview: 'Chaque matin',
    frequence: 'Quotidienne',
    premium: false,
    image: { data: { attributes: { image: { resize: { url: 'https://img/n.jpg' } } } } },
  },
  [BlockType.HorizontalThemedFeed]: {
    title: 'Vidéos',
    link: '/videos',
    logoUrl: 'https://img/l.png',
    backgroundColor: '#000000',
    itemBackgroundColor: '#111111',
    children: [postItem(BlockType.PostVideo)],
  },
  [BlockType.ThemedFeed]: {
    title: 'Économie',
    link: '/economie',
    logoUrl: 'https://img/l.png',
    backgroundColor: '#000000',
    children: [postItem(BlockType.PostLarge)],
  },
  [BlockType.SpecialEventFeed]: {
    children: [postItem()],
    tagLabel: 'Municipales',
    tagIcon: 'vote',
    moreArticlesLabel: 'Plus',
    moreArticlesLink: '/elections',
  },
  [BlockType.LocalCommunity]: { children: [{ name: 'Riom', children: [postItem()] }] },
  [BlockType.Chrononews]: {
    title: 'En continu',
    buttonLabel: 'Tout le fil',
    buttonLink: '/fil-info',
    children: [postItem(BlockType.PostChrononews)],
  },
  [BlockType.Spacer]: { spacing: 'medium' },
  [BlockType.AdBanner]: {
    template: 'T1',
    position: 'app_banniere_haute',
    target: { GOz_Theme: ['elections'], page: 'une' },
  },
  [BlockType.AsyncAutoPromo]: { placementId: 'ip_feed' },
  [BlockType.OzAutoPromo]: {},
  [BlockType.Subscription]: {},
  [BlockType.DailyNewspaper]: {
    newspapers: [
      {
        data: {
          editionId: 'QV_QVR',
          publishAt: '2026-12-24',
          pictureUrl: 'https://img/une.jpg',
          contentPackageId: 'QV_QVR-20261224',
          publicationId: 'quervandel-QV_QVR',
        },
      },
    ],
  },
  [BlockType.ElectionSearch]: {
    tag: { label: 'Municipales' },
    title: 'Les résultats',
    description: 'Cherchez',
    searchPlaceholder: 'Commune',
    electionType: 'municipales',
  },
  [BlockType.Obituary]: {
    id: '70001',
    civility: 'Madame',
    firstname: 'Jeanne',
    lastname: 'Dupré',
    communes: ['Vichy'],
    lastPublicationAt: '2026-12-24T12:00:00+01:00',
  },
  [BlockType.ObituaryHeader]: { title: 'Aujourd’hui' },
  [BlockType.Text]: { text: 'Un texte', marks: [{ type: 'link', attrs: { href: '/a' } }] },
};

// Kinds a readable item may also hold where the sample shows one: null where
// the card record says "none" with it, and both forms of a text-or-texts field.
const ALSO_READABLE: [RegExp, string][] = [
  [/\.monetisation$/, 'null'],
  [/\.sameTagArticles\.\*\.title$/, 'null'],
  [/^\.target\.\w+$/, 'string'],
  [/^\.target\.\w+$/, 'list'],
  [/^\.communes$/, 'string'],
];

/**
 * Each value goes to every path whatever type belongs there, so some replacements are readable,
 * such as 'texte' for a title. The non-empty { a: 1 } and [1] also try what happens to unexpected
 * members inside a container of the right kind.
 */
const WRONG: unknown[] = [42, 'texte', true, null, {}, [], { a: 1 }, [1]];

/**
 * Strings name object members and numbers are list positions.
 */
type Path = (string | number)[];

/** Every path into a JSON value, its members and list items included. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  // A member's own path comes before the paths inside it, so whole containers get replaced as well
  // as single values. For { children: [{ name: 'Riom' }] } the paths are children, children.0 and
  // children.0.name.
  if (Array.isArray(value)) {
    return value.flatMap((item, index) => [[...at, index], ...pathsOf(item, [...at, index])]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, member]) => [
      [...at, key],
      ...pathsOf(member, [...at, key]),
    ]);
  }
  // Single values end the recursion. Empty objects and lists give no path either, which is why
  // some samples have no cases.
  return [];
}

/**
 * Copies the containers along the path and shares the rest, so the samples stay intact for the
 * other cases. Replacing children.0.name copies the outer object, the list and its first item.
 */
function withValueAt(value: unknown, path: Path, replacement: unknown): unknown {
  // The place is reached; this also guarantees that head exists below, where the code asserts it.
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  const copy: any = Array.isArray(value) ? [...value] : { ...(value as object) };
  copy[head!] = withValueAt(copy[head!], rest, replacement);
  return copy;
}

/**
 * Null and lists are told apart first because typeof answers 'object' for both.
 */
const kind = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

/** Each path of a read block's data (list items as "*") with the kinds found there. */
function kindsOf(value: unknown, at = '', into = new Map<string, Set<string>>()) {
  // Records one member and then walks into it, with the same map passed down so that the whole
  // tree ends up in one table.
  const add = (path: string, member: unknown) => {
    const kinds = into.get(path) ?? new Set<string>();
    // A nested block gets a kind of its own, so a raw child object that was never turned into a
    // block shows up as 'object' and fails the comparison.
    kinds.add(member instanceof FeedBlock ? 'block' : kind(member));
    into.set(path, kinds);
    kindsOf(member, path, into);
  };
  // List positions are merged into "*", so lists of different lengths can be compared. The post's
  // pictos give ".pictos" with the kind list and ".pictos.*" with the kind string.
  if (Array.isArray(value)) value.forEach((item) => add(`${at}.*`, item));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) add(`${at}.${key}`, member);
  }
  return into;
}

/**
 * One case for each pair of path and wrong value: Spacer, whose one path is spacing, gets eight,
 * the first named "spacing = 42".
 */
const cases = Object.entries(samples).flatMap(([type, data]) =>
  pathsOf(data).flatMap((path) =>
    WRONG.map((wrong) => ({
      type,
      data,
      path,
      wrong,
      name: `${path.join('.')} = ${JSON.stringify(wrong)}`,
    })),
  ),
);

// Spied anew before each test and restored after it, so calls[0] in a case is an error logged by
// that same case.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('has a readable sample of every block type, read whole', () => {
  // Compares the sorted keys so that a block type added without a sample fails here instead of
  // being skipped by the cases below.
  expect(Object.keys(samples).sort()).toEqual(Object.values(BlockType).sort());
  for (const [type, data] of Object.entries(samples)) {
    expect(NewsBlockFactory.tryFromGraphQL({ type, data })).toBeDefined();
  }
  // A defined block is not enough, since a container can leave out a bad child and still be built;
  // the silent log asks for samples that are read in full.
  expect(console.error).not.toHaveBeenCalled();
});

// Types whose sample is an empty object are filtered out, because Jest throws when it.each gets an
// empty table.
describe.each(Object.keys(samples).filter((type) => pathsOf(samples[type]).length > 0))(
  '%s',
  (type) => {
    const typeCases = cases.filter((entry) => entry.type === type);
    // Runs while Jest collects the tests, before any beforeEach, so an unreadable sample makes the
    // collection itself fail on the missing data.
    const readable = kindsOf(NewsBlockFactory.tryFromGraphQL({ type, data: samples[type] })!.data);
    for (const [at, kinds] of readable) {
      // Widens the sets in place. For an ad banner, ".target.page" holds a string in the sample
      // and also accepts a list after this step; the monetisation pattern has no start anchor, so
      // it matches inside nested children too.
      for (const [pattern, also] of ALSO_READABLE) if (pattern.test(at)) kinds.add(also);
    }

    it.each(typeCases.map((entry) => [entry.name, entry]))(
      'keeps only readable values with %s',
      (_, { data, path, wrong }) => {
        const item = { type, data: withValueAt(data, path, wrong) };
        let block: FeedBlock | undefined;
        // The block is assigned from inside the callback so that one call serves both the no-throw
        // check and the checks after it.
        expect(() => {
          block = NewsBlockFactory.tryFromGraphQL(item);
        }).not.toThrow();
        if (block === undefined) {
          // A block dropped without a log fails too: the missing call becomes the text
          // "undefined", which does not match.
          expect(String((console.error as jest.Mock).mock.calls[0]?.[0])).toMatch(
            /^Failed to deserialize /,
          );
          return;
        }
        // Compares kinds and not values, and a field that vanished is not reported. With pictos =
        // [1], mapPost filters the number out, ".pictos" is still a list and the case passes. A
        // path unknown to the sample counts as unreadable whatever it holds, as ".target.a:
        // number" would if { a: 1 } were kept as the target.
        const unreadable = [...kindsOf(block.data)].flatMap(([at, kinds]) =>
          [...kinds]
            .filter((found) => !readable.get(at)?.has(found))
            .map((found) => `${at}: ${found}`),
        );
        expect(unreadable).toEqual([]);
      },
    );
  },
);
