// Every field of the article, the feed blocks, the communes, an election zone
// and an obituary notice, in turn, given a value of another type: the answer
// is read through the client's shape check, then each page builds its model
// from it. Nothing throws, and the field reads as absent or as its own type.
import type { TypedDocumentNode } from '@apollo/client';

import { TypeElection } from '@/data/client/enums';
import { ResultShapes } from '@/data/generated/graphql';
import {
  ObituaryDetailPageDocument,
  ObituaryPaginatedListDocument,
  type ObituaryDetailPageQuery,
  type ObituaryPaginatedListQuery,
} from '@/features/agenda-obituaries/data/obituaries.generated';
import {
  ArticleDetailDocument,
  type ArticleDetailQuery,
} from '@/features/article/article.generated';
import {
  GetLastElectionDataDocument,
  type GetLastElectionDataQuery,
} from '@/features/elections/data/elections.generated';
import {
  AsyncBlockFeedListDocument,
  type AsyncBlockFeedListQuery,
} from '@/features/feeds/block-feed-list.generated';
import {
  CommunesDocument,
  type CommunesQuery,
} from '@/features/local/preferences/preferences.generated';
import { PostContentBlock } from '@/features/article/blocks';
import {
  articleAdTarget,
  articleDateLine,
  chooseBottomBanner,
  keywordSlugs,
  mainPhotoNode,
} from '@/features/article/page/postDetailModel';
import { parseHtml } from '@/features/agenda-obituaries/html';
import { formatObituaryList } from '@/features/agenda-obituaries/obituaries/list/obituaryList';
import { lastPublication } from '@/features/agenda-obituaries/obituaries/notice/AvisPage';
import { partnerLinks } from '@/features/agenda-obituaries/obituaries/notice/partnerLinks';
import { positionPoint } from '@/features/elections/around/articles';
import {
  buildElectionResultsModel,
  buildRoundView,
  getVotersData,
  initialTour,
} from '@/features/elections/results/resultsView';
import { lastElectionVariables } from '@/features/elections/zone/zoneData';
import { NewsBlockFactory } from '@/features/feeds/blocks';
import { isJsonRecord, type JsonRecord } from '@/lib/deserialize';
import { readResultShape } from '@/lib/deserialize/resultShape';

import { apiOf } from '@/devserver/testing/api';
import { startChildServers, type ChildServers } from '@/devserver/testing/child';

// Jest lifts this call above the imports, so modules that read the configuration while they load
// already get these values.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', siteDomain: 'quervandel', baseUrl: 'https://www.quervandel.fr' },
}));

/**
 * One query with what a page makes of its answer. `variables` serves twice: to run the query
 * against the local API, and again when the answer is read through the shape check.
 */
type Case<TData> = {
  name: string;
  document: TypedDocumentNode<TData, never>;
  variables: Record<string, unknown>;
  /** What the page derives from the answer before drawing. */
  model: (data: TData) => unknown;
};

/**
 * A fixed date, so that the round chosen by `initialTour` does not depend on the day the tests
 * run.
 */
const NOW = new Date('2026-03-20T12:00:00+01:00');

/**
 * Each case has its own answer type, so the list is typed with `never` and cast. The compiler
 * therefore does not check that a document and its model belong together. The article must stay
 * first: the last test of the file takes it by index.
 */
const cases: Case<never>[] = [
  {
    name: 'the article',
    document: ArticleDetailDocument,
    variables: { id: '24003' },
    model: ({ article }: ArticleDetailQuery) =>
      article
        ? {
            slugs: keywordSlugs(article),
            target: articleAdTarget(article),
            photo: mainPhotoNode(article),
            dates: articleDateLine(article),
            banner: chooseBottomBanner({ isPremium: false, acceptedAllPurposes: true, article }),
            body: PostContentBlock.fromJson(article.contentJson, { noAds: article.noAds }),
          }
        : 'not found',
  },
  {
    name: 'the front page feed',
    document: AsyncBlockFeedListDocument,
    variables: {
      selector: { deviceType: 'mobile', fileName: 'a_la_une', siteCode: 'QV' },
      limit: 10,
      offset: 0,
    },
    model: ({ blockFeed }: AsyncBlockFeedListQuery) =>
      NewsBlockFactory.fromGraphQLList(blockFeed?.blocks),
  },
  {
    name: 'the communes',
    document: CommunesDocument,
    variables: { search: 'clermont' },
    model: ({ communes }: CommunesQuery) =>
      (communes ?? []).map((commune) => ({
        name: commune?.nom,
        department: commune?.departement?.code,
        point: positionPoint(commune?.position),
      })),
  },
  {
    name: 'an election zone',
    document: GetLastElectionDataDocument,
    variables: lastElectionVariables(TypeElection.Mun, '63113'),
    // The voters are read straight from `model.pages[1][0]`, so a model without that entry throws
    // here, and the test records the throw as a failure of the mutated field.
    model: ({ lastElection, commune }: GetLastElectionDataQuery) => {
      const model = buildElectionResultsModel(lastElection);
      const view = buildRoundView(model, initialTour(lastElection, model, NOW));
      return {
        view,
        voters: getVotersData(model.pages[1][0]),
        point: positionPoint(commune?.position),
      };
    },
  },
  {
    name: 'an obituary notice',
    document: ObituaryDetailPageDocument,
    variables: { deceasedId: '70003' },
    model: ({ defunt }: ObituaryDetailPageQuery) =>
      defunt
        ? {
            publication: lastPublication(defunt),
            links: partnerLinks(defunt, 'quervandel'),
            texts: (defunt.funeralNotices ?? []).map((notice) => parseHtml(notice.text ?? '')),
          }
        : 'not found',
  },
  {
    name: 'the obituary list',
    document: ObituaryPaginatedListDocument,
    variables: { filter: { departmentCode: 63 }, limit: 10, page: 0 },
    model: (data: ObituaryPaginatedListQuery) => formatObituaryList(data),
  },
] as never;

/**
 * Strings are object keys and numbers are list positions, as in `['communes', 0, 'nom']`.
 * `insideJson` and the field key tell the two apart by their type.
 */
type Path = readonly (string | number)[];

/** Every field of the answer; in a list, the list itself and the fields of its first item. */
function fieldPaths(value: unknown, path: Path = []): Path[] {
  // The list's own path was already added by the record that holds it, so only the way into its
  // first item is followed. `{ communes: [{ nom: 'A' }, { nom: 'B' }] }` gives `['communes']` and
  // `['communes', 0, 'nom']`; an empty list adds nothing more.
  if (Array.isArray(value)) {
    return value.length > 0 ? fieldPaths(value[0], [...path, 0]) : [];
  }
  if (!isJsonRecord(value)) return [];
  return Object.entries(value).flatMap(([key, child]) => [
    [...path, key],
    ...fieldPaths(child, [...path, key]),
  ]);
}

/**
 * `typeof` answers "object" for null and for lists too, so both are told apart first. 42 and 1.5
 * are of the same kind: a number is not replaced by another number.
 */
const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

/**
 * At least one value of each kind JSON can hold, so whatever a field's own kind is, the others are
 * tried on it.
 */
const OTHER_VALUES: readonly unknown[] = ['texte', 42, 1.5, true, {}, [], null];

/**
 * Copies the objects and lists along the path and shares the rest, so the stored answer stays
 * intact for the next mutant. `withValue({ a: { b: 1 }, c: 2 }, ['a', 'b'], 'x')` gives `{ a: { b:
 * 'x' }, c: 2 }`.
 */
function withValue(data: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(data) ? [...data] : { ...(data as JsonRecord) }) as JsonRecord;
  copy[head as string] = withValue(copy[head as string], rest, value);
  return copy;
}

/**
 * A missing or null parent gives undefined instead of throwing, so a field dropped along with its
 * parent reads as absent too.
 */
function valueAt(data: unknown, path: Path): unknown {
  return path.reduce<unknown>(
    (current, key) =>
      current === null || current === undefined ? undefined : (current as JsonRecord)[key],
    data,
  );
}

/**
 * Whether the path runs through a JSON field (an article body, a feed block's
 * data): what lies inside is read by the feature's own reader, not by the
 * answer's shape check.
 */
function insideJson(path: Path): boolean {
  // Follows the schema from the root type, one field name at a time. List and non-null marks are
  // stripped first, so `[Commune!]!` leads on to `Commune`; a list position changes no type and is
  // skipped.
  let type = 'Query';
  for (const key of path) {
    if (typeof key === 'number') continue;
    // An aliased or abstract type's field is not found: it is checked as any other.
    const named = (ResultShapes.fields[type]?.[key] ?? '').replace(/[[\]!]/g, '');
    // Also true when the path ends on the JSON field itself, not only below it. The caller drops
    // the last key when it needs the narrower answer.
    if (ResultShapes.leaves[named] === 'any') return true;
    type = named;
  }
  return false;
}

/** One path per field of a kind of object: the same fragment read again (a previous election) adds nothing. */
const fieldKey = (path: Path) =>
  path
    .filter((key) => typeof key === 'string')
    .slice(-2)
    .join('.');

let servers: ChildServers;
/**
 * Filled once before the tests, then used as the starting point of each mutant.
 */
const answers = new Map<string, JsonRecord>();

// Sixty seconds, given as the last argument, replace Jest's default of five: the servers have to
// start and answer each query first.
beforeAll(async () => {
  servers = await startChildServers();
  const api = apiOf(servers);
  for (const testCase of cases) {
    const answer = await api.run(testCase.document, testCase.variables as never);
    // Stops at once with the case's name; otherwise the tests would go on with an undefined
    // answer.
    if (!isJsonRecord(answer.data)) throw new Error(`${testCase.name}: no data from the local API`);
    answers.set(testCase.name, answer.data);
  }
}, 60_000);
// Jest runs this even when the start failed, and `servers` is then still undefined.
afterAll(() => servers?.stop());

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Reports of the shape check go to `console.error`, which is spied on, so the tests can count
 * them.
 */
const read = (testCase: Case<never>, data: unknown) =>
  readResultShape(testCase.document, data as JsonRecord, {
    table: ResultShapes,
    variables: testCase.variables,
    report: (error) => console.error(error.message),
  });

// These rows are built while the tests are collected, before `beforeAll` has run. That is why each
// test looks its answer up by name instead of receiving it in the row.
describe.each(cases.map((testCase) => [testCase.name, testCase] as const))(
  '%s',
  (_name, testCase) => {
    it('reads the valid answer whole, without a log line', () => {
      const valid = answers.get(testCase.name)!;
      expect(read(testCase, valid)).toEqual(valid);
      // Checked before the model is built, so the silence asked for is that of the shape check
      // alone.
      expect(console.error).not.toHaveBeenCalled();
      expect(() => testCase.model(valid as never)).not.toThrow();
    });

    it('reads each field of a wrong type as absent, and the page still builds its model', () => {
      const valid = answers.get(testCase.name)!;
      const failures: string[] = [];
      let mutants = 0;
      const seen = new Set<string>();
      for (const path of fieldPaths(valid)) {
        // The key is the last two names of the path, so `['communes', 0, 'nom']` becomes
        // `communes.nom`. The first path met with a key stands for the later ones.
        if (seen.has(fieldKey(path))) continue;
        seen.add(fieldKey(path));
        const original = valueAt(valid, path);
        // A null says nothing of the field's type.
        if (original === null) continue;
        // True only when a JSON field lies above this one. The JSON field itself is not free:
        // leaving it out must still be logged, though it may be kept with another kind of value.
        const free = insideJson(path.slice(0, -1));
        for (const value of OTHER_VALUES) {
          if (kindOf(value) === kindOf(original)) continue;
          mutants += 1;
          const where = `${path.join('.')} = ${JSON.stringify(value)}`;
          // Cleared for each mutant, so the count read below belongs to this value alone.
          jest.mocked(console.error).mockClear();
          try {
            const data = read(testCase, withValue(valid, path, value));
            // A null answer means the whole of it was refused, which counts as the field being
            // absent.
            const kept = data === null ? undefined : valueAt(data, path);
            if (kept === null || kept === undefined) {
              // A null put in the field needs no log line, since null is already how an absent
              // field reads. The count is taken before the model runs, as the model's own logs
              // would hide a silent shape check.
              if (!free && value !== null && jest.mocked(console.error).mock.calls.length === 0) {
                failures.push(`${where}: left out without a log line`);
              }
            } else if (kindOf(kept) !== kindOf(original) && !free && !insideJson(path)) {
              // A value converted to the field's own kind passes; only one that keeps a foreign
              // kind is a failure.
              failures.push(`${where}: kept as ${kindOf(kept)}`);
            }
            if (data !== null) testCase.model(data as never);
          } catch (error) {
            // Collected rather than thrown, so one run lists every field and value that fails.
            failures.push(`${where}: threw ${String(error)}`);
          }
        }
      }
      // Without this, an answer with hardly any fields would leave `failures` empty and pass
      // having checked almost nothing.
      expect(mutants).toBeGreaterThan(20);
      expect(failures).toEqual([]);
    });
  },
);

// Stricter than the loop above, which accepts a missing field as well: here `article` must be
// present and null, the value the page's model turns into "not found".
it('reads an article that is a list or a number as no article', () => {
  const testCase = cases[0]!;
  const valid = answers.get(testCase.name)!;
  for (const value of [[], 42, 'article']) {
    expect(read(testCase, { ...valid, article: value })).toMatchObject({ article: null });
  }
});
