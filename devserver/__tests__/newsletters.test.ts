/** @jest-environment node */
import { getOperationAST, print, type DocumentNode } from 'graphql';

import type { NewsletterSubscriptionStatusInput } from '@/data/generated/graphql';
import {
  SubscribedNewslettersDocument,
  UpdateNewsletterSubscriptionStatusDocument,
} from '@/data/repositories/newsletters.generated';
import { NewsletterV2Document } from '@/features/account/newsletters/newsletter.generated';
import { CommunesFromInseeCodesDocument } from '@/features/local/localities/localities.generated';
import { NewslettersV2Document } from '@/features/sections/rubriques/newsletters.generated';

import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch } from '../testing/fetch';
import { obtainTokens } from '../testing/oidc';

/**
 * The servers receive this origin at start and the sign-in redirect is built on it, so both must
 * change together.
 */
const WEB_ORIGIN = 'http://127.0.0.1:8081';

let servers: ChildServers;
let api: ReturnType<typeof apiOf>;
/**
 * Filled in beforeAll, after the it.each tables have been built. A table row therefore says
 * whether a reader is needed, and the test looks the token up when it runs.
 */
const tokens: Record<'lecteur' | 'abonne', string> = { lecteur: '', abonne: '' };

beforeAll(async () => {
  servers = await startChildServers({ WEB_ORIGINS: WEB_ORIGIN });
  api = apiOf(servers);
  const flow = { issuer: servers.idpUrl, redirectUri: `${WEB_ORIGIN}/redirect` };
  // Signing in once per account is enough: the tokens go on working after the reset that precedes
  // each test.
  tokens.lecteur = (
    await obtainTokens({ ...flow, email: 'lecteur@quervandel.fr', password: 'demo-lecteur' })
  ).access_token;
  tokens.abonne = (
    await obtainTokens({ ...flow, email: 'abonne@quervandel.fr', password: 'demo-abonne' })
  ).access_token;
}, CHILD_SERVERS_START_MS);
afterAll(() => servers?.stop());
// Subscriptions and their log live in the servers that all these tests share, so a test left
// without a reset would see the choices of the one before.
beforeEach(() => api.control('reset', {}));

const subscriptions = async (token: string | undefined, site: string | null = 'QV') =>
  api.run(SubscribedNewslettersDocument, { filter: { site } }, token);

const update = (input: NewsletterSubscriptionStatusInput, token: string | undefined) =>
  api.run(UpdateNewsletterSubscriptionStatusDocument, { input }, token);

/**
 * Turns the subscriptions into short texts, for example "la-matinale (off)" for one that exists
 * but is inactive. An answer without data becomes an empty list.
 */
const slugs = async (token: string) =>
  ((await subscriptions(token)).data?.subscribedNewsletters ?? []).map(
    (status) => `${status.slug}${status.active ? '' : ' (off)'}`,
  );

it('lets a reader subscribe, change the choices and unsubscribe, on their own account only', async () => {
  // The starting state of this account is one inactive subscription. Several tests below compare
  // with it to show that nothing was stored.
  expect(await slugs(tokens.lecteur)).toEqual(['la-matinale (off)']);

  const chosen = {
    active: true,
    slug: 'loisirs-et-sorties',
    variants: ['default'],
    preferences: { themes: ['concerts', 'cinema'], location: [] },
  };
  // The mutation answers with the stored subscription, and an empty location list comes back as it
  // was sent.
  expect((await update(chosen, tokens.lecteur)).data?.updateNewsletterSubscriptionStatus).toEqual(
    chosen,
  );
  await update(
    {
      active: true,
      slug: 'edition-departementale',
      variants: ['03', '63'],
      preferences: { location: [] },
    },
    tokens.lecteur,
  );
  // A second update replaces the preferences as a whole and does not merge them. The themes go
  // from concerts and cinema to expositions, and the location key sent the first time is gone from
  // the read below.
  await update({ ...chosen, preferences: { themes: ['expositions'] } }, tokens.lecteur);
  // Null preferences are read back as an empty object.
  await update(
    { active: true, slug: 'la-matinale', variants: ['default'], preferences: null },
    tokens.lecteur,
  );

  // In the title's order, each with its last choices.
  const { data } = await subscriptions(tokens.lecteur);
  expect(data?.subscribedNewsletters).toEqual([
    { slug: 'la-matinale', active: true, variants: ['default'], preferences: {} },
    {
      slug: 'loisirs-et-sorties',
      active: true,
      variants: ['default'],
      preferences: { themes: ['expositions'] },
    },
    {
      slug: 'edition-departementale',
      active: true,
      variants: ['03', '63'],
      preferences: { location: [] },
    },
  ]);

  // Unsubscribing keeps the entry and marks it inactive, so it stays in the list at the same
  // place.
  await update({ ...chosen, active: false }, tokens.lecteur);
  expect(await slugs(tokens.lecteur)).toEqual([
    'la-matinale',
    'loisirs-et-sorties (off)',
    'edition-departementale',
  ]);
  // The other account still has its own starting list, untouched by the changes made with the
  // first token.
  expect(await slugs(tokens.abonne)).toEqual(['la-matinale', 'sports', 'ma-commune']);
  // Another site gives an empty list and not an error, even for a reader who has subscriptions.
  expect((await subscriptions(tokens.lecteur, 'XX')).data?.subscribedNewsletters).toEqual([]);

  await api.control('reset', {});
  expect(await slugs(tokens.lecteur)).toEqual(['la-matinale (off)']);
});

it('keeps the letter for subscribers to readers with the right, and lets anyone leave it', async () => {
  // The same input is sent by both readers, so the different outcomes come from the account and
  // not from the choices.
  const join = {
    active: true,
    slug: 'l-essentiel-du-soir',
    variants: ['default'],
    preferences: { location: [] },
  };
  expect((await update(join, tokens.lecteur)).errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  // Leaving needs no right, and it raises no error even though this reader never managed to join.
  expect((await update({ ...join, active: false }, tokens.lecteur)).errors).toBeUndefined();
  expect((await update(join, tokens.abonne)).data?.updateNewsletterSubscriptionStatus).toEqual(
    join,
  );
});

it('refuses a promotion switch for the subscribers’ letter to a reader without subscription, in French', async () => {
  // A switch names the newsletter alone: no variant for a letter that has none.
  const flip = { active: true, slug: 'l-essentiel-du-soir', variants: [] };
  const refused = await update(flip, tokens.lecteur);
  // The fallback to null accepts both shapes of a failed mutation: no data at all, or data whose
  // field is null.
  expect(refused.data?.updateNewsletterSubscriptionStatus ?? null).toBeNull();
  expect(refused.errors?.[0]).toMatchObject({
    message: 'Cette newsletter est réservée aux abonnés.',
    extensions: { code: 'FORBIDDEN' },
  });
  // The refusal leaves no trace in the subscriptions, not even an inactive entry.
  expect(await slugs(tokens.lecteur)).toEqual(['la-matinale (off)']);
  // The server fills in what the switch left out: the empty variants become "default" and the
  // missing preferences an empty object. The overrides follow the spread because later keys win.
  expect((await update(flip, tokens.abonne)).data?.updateNewsletterSubscriptionStatus).toEqual({
    ...flip,
    variants: ['default'],
    preferences: {},
  });
});

// The last column is the expected error code, and undefined stands for a request sent without a
// token. Empty variants are refused here because this newsletter has variants to choose from,
// while the switch above is accepted for one that has none.
it.each<[string, NewsletterSubscriptionStatusInput, string | undefined]>([
  [
    'an unknown newsletter',
    { active: true, slug: 'inconnue', variants: ['default'] },
    'BAD_USER_INPUT',
  ],
  [
    'no variant of a newsletter that has some',
    { active: true, slug: 'edition-departementale', variants: [] },
    'BAD_USER_INPUT',
  ],
  [
    'a preference that is not a list',
    { active: true, slug: 'ma-commune', variants: ['default'], preferences: { location: '63113' } },
    'BAD_USER_INPUT',
  ],
  [
    'more communes than the newsletter allows',
    {
      active: true,
      slug: 'ma-commune',
      variants: ['default'],
      preferences: { rubriques: ['actualite'], location: ['63113', '63300', '03185', '15014'] },
    },
    'BAD_USER_INPUT',
  ],
  ['no reader', { active: true, slug: 'sports', variants: ['1'] }, undefined],
])('refuses %s and changes nothing', async (_, input, code) => {
  const answer = await update(input, code ? tokens.lecteur : undefined);
  expect(answer.data?.updateNewsletterSubscriptionStatus ?? null).toBeNull();
  // A missing code in the row means that no token was sent, hence the UNAUTHENTICATED expected in
  // its place.
  expect(answer.errors?.[0]?.extensions?.code).toBe(code ?? 'UNAUTHENTICATED');
  // The read uses the reader's token even in the row without one, since an anonymous read would be
  // refused.
  expect(await slugs(tokens.lecteur)).toEqual(['la-matinale (off)']);
});

it('answers Unauthorized to a read without a reader', async () => {
  const { errors } = await subscriptions(undefined);
  expect(errors?.[0]).toMatchObject({
    message: 'Unauthorized',
    extensions: { code: 'UNAUTHENTICATED' },
  });
});

const page = (slug: string) => api.run(NewsletterV2Document, { slug, siteCode: 'QV' });

/**
 * The log is read through the control endpoint, whose body has no precise type, hence the cast.
 */
const loggedRequests = async () =>
  ((await api.control('newsletters/requests')).body as { requests: Record<string, unknown>[] })
    .requests;

describe('newsletterV2', () => {
  it('gives each listed newsletter’s page with its picture and a sample issue that is served', async () => {
    // The list query supplies the slugs, so a newsletter added to the list is checked here without
    // a change to this test.
    const cards = (await api.run(NewslettersV2Document, { filter: { site: 'QV' } })).data!
      .newslettersV2!;
    for (const card of cards) {
      const { data, errors } = await page(card.slug);
      expect(errors).toBeUndefined();
      const newsletter = data!.newsletterV2!;
      expect(newsletter).toMatchObject({
        slug: card.slug,
        title: card.title,
        premium: card.premium,
      });
      expect(newsletter.description).toEqual(expect.any(String));

      const attributes = newsletter.image!.data!.attributes!;
      // The resized picture is asked for at 686 by 368, and those sizes must show in its address.
      expect(attributes.image!.resize!.url).toContain('w=686&h=368');
      expect(attributes.alternativeText).toBe(`Illustration de la newsletter ${card.title}`);
      // Both addresses are fetched, so a well-formed link to a picture that is not served fails
      // here.
      for (const address of [attributes.url!, attributes.image!.resize!.url]) {
        expect((await nodeFetch(address)).headers.get('content-type')).toContain('image/svg+xml');
      }

      // The sample's address is absolute and built on the API's own origin, which can be known
      // only once the servers have started.
      expect(newsletter.exampleUrl).toBe(
        `${servers.apiOrigin}/__vendors/newsletters/${card.slug}/exemple`,
      );
      const sample = await nodeFetch(newsletter.exampleUrl!);
      expect(sample.status).toBe(200);
      expect(sample.headers.get('content-type')).toContain('text/html');
      const html = await sample.text();
      expect(html).toContain('<html lang="fr">');
      expect(html).toContain(`<h1>${card.title}</h1>`);
    }
    expect(
      (await nodeFetch(`${servers.apiOrigin}/__vendors/newsletters/inconnue/exemple`)).status,
    ).toBe(404);
  });

  // The last column is null when no newsletter is expected. Otherwise it is a partial match, but
  // arrays inside it must have the same length: an empty variants list means no variants, and one
  // entry in preferences means exactly one. Only the options, wrapped in arrayContaining, may hold
  // more than is listed.
  it.each([
    ['an unknown slug', 'inconnue', null],
    [
      'exactly one variant',
      'l-hebdo-du-cantal',
      { variants: [{ idVariant: '15', title: 'Cantal' }], preferences: [] },
    ],
    [
      'an option list keyed "sports"',
      'sports',
      {
        variants: [],
        preferences: [
          expect.objectContaining({
            key: 'sports',
            type: 'checkbox_list',
            metadata: {
              options: expect.arrayContaining([
                { key: 'rugby', label: 'Rugby' },
                { key: 'football', label: 'Football' },
                { key: 'basket', label: 'Basket' },
              ]),
            },
          }),
        ],
      },
    ],
    [
      'options and communes',
      'ma-commune',
      {
        title: 'Ma commune',
        preferences: [
          expect.objectContaining({ key: 'rubriques', type: 'checkbox_list' }),
          expect.objectContaining({
            key: 'location',
            type: 'text',
            metadata: { multiple: true, max: 3 },
          }),
        ],
      },
    ],
    [
      'a type the app does not draw, and no premium flag',
      'meteo-du-week-end',
      { premium: null, preferences: [expect.objectContaining({ key: 'horaire', type: 'radio' })] },
    ],
  ])('answers %s', async (_, slug, expected) => {
    const { data, errors } = await page(slug);
    // Checked before the null case as well: an unknown slug is an empty answer and not an error.
    expect(errors).toBeUndefined();
    if (expected === null) expect(data!.newsletterV2).toBeNull();
    else expect(data!.newsletterV2).toMatchObject(expected);
  });
});

describe('the log of subscription changes', () => {
  it('lists what was asked with its outcome, and forgets it at a reset', async () => {
    // Each row pairs an input with the token it is sent with. The first three are accepted, the
    // fourth lacks the right to the letter, and the last has no reader.
    const asked: [NewsletterSubscriptionStatusInput, string | undefined][] = [
      // A first subscription to one variant, or to an undrawn type, as the app sends them.
      [
        {
          active: true,
          slug: 'l-hebdo-du-cantal',
          variants: ['default'],
          preferences: { location: [] },
        },
        tokens.lecteur,
      ],
      [
        {
          active: true,
          slug: 'meteo-du-week-end',
          variants: ['default'],
          preferences: { location: [] },
        },
        tokens.lecteur,
      ],
      [
        {
          active: true,
          slug: 'ma-commune',
          variants: ['default'],
          preferences: { rubriques: ['actualite'], location: ['63113', '63300', '15014'] },
        },
        tokens.lecteur,
      ],
      [{ active: true, slug: 'l-essentiel-du-soir', variants: ['default'] }, tokens.lecteur],
      [{ active: false, slug: 'sports', variants: ['default'] }, undefined],
    ];
    const outcomes: string[] = [];
    for (const [input, token] of asked) {
      // The changes go one after the other, because the log is compared in the order asked. An
      // answer without an error code counts as "stored", the word that the log itself uses.
      outcomes.push((await update(input, token)).errors?.[0]?.extensions?.code ?? 'stored');
    }
    expect(outcomes).toEqual(['stored', 'stored', 'stored', 'FORBIDDEN', 'UNAUTHENTICATED']);

    const requests = await loggedRequests();
    // The log keeps refused changes too, and holds the input as sent: the variants stay "default"
    // even for a newsletter whose one variant is "15", and preferences that were left out appear
    // as null.
    expect(requests).toEqual(
      asked.map(([input], index) => ({
        at: expect.any(Number),
        slug: input.slug,
        active: input.active,
        variants: input.variants,
        preferences: input.preferences ?? null,
        outcome: outcomes[index],
      })),
    );
    // The three accepted changes join the starting entry. The refused letter and the anonymous
    // change to sports are in the log but not here.
    expect(await slugs(tokens.lecteur)).toEqual([
      'la-matinale (off)',
      'ma-commune',
      'l-hebdo-du-cantal',
      'meteo-du-week-end',
    ]);

    await api.control('reset', {});
    expect(await loggedRequests()).toEqual([]);
  });
});

describe('faults by operation name', () => {
  // Sends the request by hand because the test needs the HTTP status as well as the body. The
  // operation name goes into the body because the faults are queued under that name, and the
  // authorization header is left out when there is no token.
  const send = (document: DocumentNode, variables: unknown, token?: string) =>
    nodeFetch(servers.apiUrl, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({
        operationName: getOperationAST(document)?.name?.value,
        query: print(document),
        variables,
      }),
    });

  // The last column says whether the operation needs a signed-in reader. It cannot be the token
  // itself, which does not exist yet when this table is built.
  it.each<[string, DocumentNode, unknown, boolean]>([
    ['NewsletterV2', NewsletterV2Document, { slug: 'sports', siteCode: 'QV' }, false],
    ['NewslettersV2', NewslettersV2Document, { filter: { site: 'QV' } }, false],
    [
      'UpdateNewsletterSubscriptionStatus',
      UpdateNewsletterSubscriptionStatusDocument,
      {
        input: {
          active: true,
          slug: 'sports',
          variants: ['default'],
          preferences: { sports: ['rugby'], location: [] },
        },
      },
      true,
    ],
    ['CommunesFromInseeCodes', CommunesFromInseeCodesDocument, { insees: ['63113'] }, false],
  ])(
    'fails %s with HTTP 500, then a GraphQL error, then answers',
    async (name, document, variables, signedIn) => {
      // The faults are queued in this order and each is used up by one request, so the third
      // request gets the real answer.
      for (const kind of ['http500', 'graphqlError']) {
        expect((await api.control('faults', { kind, operationName: name })).status).toBe(200);
      }
      const token = signedIn ? tokens.lecteur : undefined;
      const first = await send(document, variables, token);
      expect(first.status).toBe(500);
      const second = await send(document, variables, token);
      // A GraphQL error travels in a normal 200 answer, so the status alone would not reveal it.
      expect(second.status).toBe(200);
      expect(((await second.json()) as { errors?: unknown[] }).errors).toHaveLength(1);
      const third = await send(document, variables, token);
      const answer = (await third.json()) as { data?: Record<string, unknown>; errors?: unknown };
      expect(answer.errors).toBeUndefined();
      // Taking the first value of the data spares naming the root field, which differs for each of
      // the four operations.
      expect(Object.values(answer.data!)[0]).toBeTruthy();
      // Faulted changes never reached the newsletters.
      expect((await loggedRequests()).length).toBe(signedIn ? 1 : 0);
    },
  );
});
