/** @jest-environment node */
import {
  SubscribedNewslettersDocument,
  UpdateNewsletterSubscriptionStatusDocument,
  type NewsletterSubscriptionStatusInput,
} from '@/data/generated/graphql';

import { apiOf } from '../testing/api';
import { startChildServers, type ChildServers } from '../testing/child';
import { obtainTokens } from '../testing/oidc';

const WEB_ORIGIN = 'http://127.0.0.1:8081';

let servers: ChildServers;
let api: ReturnType<typeof apiOf>;
const tokens: Record<'lecteur' | 'abonne', string> = { lecteur: '', abonne: '' };

beforeAll(async () => {
  servers = await startChildServers({ WEB_ORIGINS: WEB_ORIGIN });
  api = apiOf(servers);
  const flow = { issuer: servers.idpUrl, redirectUri: `${WEB_ORIGIN}/redirect` };
  tokens.lecteur = (
    await obtainTokens({ ...flow, email: 'lecteur@quervandel.fr', password: 'demo-lecteur' })
  ).access_token;
  tokens.abonne = (
    await obtainTokens({ ...flow, email: 'abonne@quervandel.fr', password: 'demo-abonne' })
  ).access_token;
});
afterAll(() => servers?.stop());
beforeEach(() => api.control('reset', {}));

const subscriptions = async (token: string | undefined, site: string | null = 'QV') =>
  api.run(SubscribedNewslettersDocument, { filter: { site } }, token);

const update = (input: NewsletterSubscriptionStatusInput, token: string | undefined) =>
  api.run(UpdateNewsletterSubscriptionStatusDocument, { input }, token);

const slugs = async (token: string) =>
  ((await subscriptions(token)).data?.subscribedNewsletters ?? []).map(
    (status) => `${status.slug}${status.active ? '' : ' (off)'}`,
  );

it('lets a reader subscribe, change the choices and unsubscribe, on their own account only', async () => {
  expect(await slugs(tokens.lecteur)).toEqual(['la-matinale (off)']);

  const chosen = {
    active: true,
    slug: 'loisirs-et-sorties',
    variants: ['default'],
    preferences: { themes: ['concerts', 'cinema'], location: [] },
  };
  expect((await update(chosen, tokens.lecteur)).data?.updateNewsletterSubscriptionStatus).toEqual(
    chosen,
  );
  await update(
    { active: true, slug: 'sports', variants: ['1', '3'], preferences: { location: [] } },
    tokens.lecteur,
  );
  await update({ ...chosen, preferences: { themes: ['expositions'] } }, tokens.lecteur);
  await update(
    { active: true, slug: 'la-matinale', variants: ['default'], preferences: null },
    tokens.lecteur,
  );

  // In the title's order, each with its last choices.
  const { data } = await subscriptions(tokens.lecteur);
  expect(data?.subscribedNewsletters).toEqual([
    { slug: 'la-matinale', active: true, variants: ['default'], preferences: {} },
    { slug: 'sports', active: true, variants: ['1', '3'], preferences: { location: [] } },
    {
      slug: 'loisirs-et-sorties',
      active: true,
      variants: ['default'],
      preferences: { themes: ['expositions'] },
    },
  ]);

  await update({ ...chosen, active: false }, tokens.lecteur);
  expect(await slugs(tokens.lecteur)).toEqual([
    'la-matinale',
    'sports',
    'loisirs-et-sorties (off)',
  ]);
  expect(await slugs(tokens.abonne)).toEqual(['la-matinale', 'sports', 'ma-commune']);
  expect((await subscriptions(tokens.lecteur, 'XX')).data?.subscribedNewsletters).toEqual([]);

  await api.control('reset', {});
  expect(await slugs(tokens.lecteur)).toEqual(['la-matinale (off)']);
});

it('keeps the letter for subscribers to readers with the right, and lets anyone leave it', async () => {
  const join = {
    active: true,
    slug: 'l-essentiel-du-soir',
    variants: ['default'],
    preferences: { location: [] },
  };
  expect((await update(join, tokens.lecteur)).errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  expect((await update({ ...join, active: false }, tokens.lecteur)).errors).toBeUndefined();
  expect((await update(join, tokens.abonne)).data?.updateNewsletterSubscriptionStatus).toEqual(
    join,
  );
});

it('refuses a promotion switch for the subscribers’ letter to a reader without subscription, in French', async () => {
  // A switch names the newsletter alone: no variant for a letter that has none.
  const flip = { active: true, slug: 'l-essentiel-du-soir', variants: [] };
  const refused = await update(flip, tokens.lecteur);
  expect(refused.data?.updateNewsletterSubscriptionStatus ?? null).toBeNull();
  expect(refused.errors?.[0]).toMatchObject({
    message: 'Cette newsletter est réservée aux abonnés.',
    extensions: { code: 'FORBIDDEN' },
  });
  expect(await slugs(tokens.lecteur)).toEqual(['la-matinale (off)']);
  expect((await update(flip, tokens.abonne)).data?.updateNewsletterSubscriptionStatus).toEqual({
    ...flip,
    variants: ['default'],
    preferences: {},
  });
});

it.each<[string, NewsletterSubscriptionStatusInput, string | undefined]>([
  [
    'an unknown newsletter',
    { active: true, slug: 'inconnue', variants: ['default'] },
    'BAD_USER_INPUT',
  ],
  ['no variant', { active: true, slug: 'sports', variants: [] }, 'BAD_USER_INPUT'],
  [
    'a preference that is not a list',
    { active: true, slug: 'ma-commune', variants: ['default'], preferences: { location: '63113' } },
    'BAD_USER_INPUT',
  ],
  ['no reader', { active: true, slug: 'sports', variants: ['1'] }, undefined],
])('refuses %s and changes nothing', async (_, input, code) => {
  const answer = await update(input, code ? tokens.lecteur : undefined);
  expect(answer.data?.updateNewsletterSubscriptionStatus ?? null).toBeNull();
  expect(answer.errors?.[0]?.extensions?.code).toBe(code ?? 'UNAUTHENTICATED');
  expect(await slugs(tokens.lecteur)).toEqual(['la-matinale (off)']);
});

it('answers Unauthorized to a read without a reader', async () => {
  const { errors } = await subscriptions(undefined);
  expect(errors?.[0]).toMatchObject({
    message: 'Unauthorized',
    extensions: { code: 'UNAUTHENTICATED' },
  });
});
