/*
 * Checks how NewslettersRepository reads and changes newsletter subscriptions over GraphQL. The
 * setup helper hands a fake API client a handler for each operation name and gives the repository
 * a token provider; the fake records the variables and headers of the requests. The read tests
 * cover mapping, headers and failures, the update tests how data and errors in one answer are
 * weighed against each other. Refusals meant for the reader have their own error class, kept apart
 * from general failures.
 */
import { NewslettersRepository } from '@/data/repositories';
import { NewsletterRequestRefusedError } from '@/data/repositories/NewslettersRepository';

import { fakeApi, type Handler } from '../__fixtures__/api';

const subscription = (slug: string, active = true) => ({
  active,
  preferences: { location: ['02408'] },
  slug,
  variants: ['default'],
});

/**
 * Null stands for a signed-out reader. Passing undefined would trigger the default and send
 * 'reader-token', so null is taken here and turned into undefined for the token provider.
 */
function setup(handlers: Record<string, Handler>, token: string | null = 'reader-token') {
  const api = fakeApi(handlers);
  const repository = new NewslettersRepository({
    apiClient: api.client,
    tokenProvider: async () => token ?? undefined,
  });
  return { api, repository };
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes both console spies, including the one on warn, which is not kept in a variable.
afterEach(() => jest.restoreAllMocks());

describe('getSubscribedNewsletters', () => {
  it('maps the subscriptions by slug, a later one replacing an earlier one', async () => {
    const { repository, api } = setup({
      SubscribedNewsletters: () => ({
        data: {
          subscribedNewsletters: [
            subscription('matin'),
            subscription('sport'),
            subscription('matin', false),
          ],
        },
      }),
    });
    const result = await repository.getSubscribedNewsletters('QV');
    // The second 'matin' replaces the value but keeps the key's place, because writing an existing
    // object key does not move it. Three entries thus give two keys, with 'matin' still first and
    // now inactive.
    expect(Object.keys(result)).toEqual(['matin', 'sport']);
    expect(result.matin?.active).toBe(false);
    expect(result.sport).toEqual(subscription('sport'));
    expect(api.calls[0]?.variables).toEqual({ filter: { site: 'QV' } });
    expect(api.calls[0]?.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer reader-token',
      'Cache-Control': 'no-cache',
    });
  });

  // The header must be absent altogether, not "Bearer undefined". The empty list is a valid answer
  // and maps to an empty object.
  it('sends no authorization header without a token', async () => {
    const { repository, api } = setup(
      { SubscribedNewsletters: () => ({ data: { subscribedNewsletters: [] } }) },
      null,
    );
    await expect(repository.getSubscribedNewsletters('QV')).resolves.toEqual({});
    expect(api.calls[0]?.headers).not.toHaveProperty('authorization');
  });

  // A null list is a failure, unlike an empty one. Returning an empty object here would tell the
  // reader that there are no subscriptions.
  it('fails when the list is null', async () => {
    const { repository } = setup({
      SubscribedNewsletters: () => ({ data: { subscribedNewsletters: null } }),
    });
    await expect(repository.getSubscribedNewsletters('QV')).rejects.toThrow(
      new Error('Failed to fetch subscribed user newsletters'),
    );
  });

  it('fails with the client’s error on a GraphQL error', async () => {
    const { repository } = setup({
      SubscribedNewsletters: () => ({ errors: [{ message: 'Unauthorized' }] }),
    });
    await expect(repository.getSubscribedNewsletters('QV')).rejects.toThrow('Unauthorized');
    expect(errorSpy).toHaveBeenCalled();
  });

  // Two identical reads give two requests, so a change made in between is seen by the second.
  it('goes to the network on every read', async () => {
    const { repository, api } = setup({
      SubscribedNewsletters: () => ({ data: { subscribedNewsletters: [subscription('matin')] } }),
    });
    await repository.getSubscribedNewsletters('QV');
    await repository.getSubscribedNewsletters('QV');
    expect(api.calls).toHaveLength(2);
  });

  // Of the three preferences just 'location' is a list of texts. 'theme' is a bare text and 'n'
  // holds a number, so both are dropped while the subscription itself is kept.
  it('keeps only preference lists of texts', async () => {
    const { repository } = setup({
      SubscribedNewsletters: () => ({
        data: {
          subscribedNewsletters: [
            {
              ...subscription('matin'),
              preferences: { location: ['02408'], theme: 'sport', n: [1] },
            },
          ],
        },
      }),
    });
    const result = await repository.getSubscribedNewsletters('QV');
    expect(result.matin?.preferences).toEqual({ location: ['02408'] });
  });
});

describe('updateNewsletterSubscriptionStatus', () => {
  const input = {
    active: true,
    preferences: { location: ['80021'] },
    slug: 'matin',
    variants: ['default'],
  };

  it('sends the four values and returns the updated subscription', async () => {
    const { repository, api } = setup({
      UpdateNewsletterSubscriptionStatus: () => ({
        data: { updateNewsletterSubscriptionStatus: input },
      }),
    });
    await expect(repository.updateNewsletterSubscriptionStatus(input)).resolves.toEqual(input);
    expect(api.calls[0]?.variables).toEqual({ input });
  });

  // The returned field decides, not the presence of errors: a null or missing field fails with the
  // general message, whereas a filled field counts as success even with an error beside it.
  it.each<[string, Handler, boolean]>([
    [
      'a GraphQL error and a null field',
      () => ({ data: { updateNewsletterSubscriptionStatus: null }, errors: [{ message: 'boom' }] }),
      false,
    ],
    ['no data', () => ({ errors: [{ message: 'boom' }] }), false],
    [
      'the field and a GraphQL error',
      () => ({
        data: { updateNewsletterSubscriptionStatus: input },
        errors: [{ message: 'partial' }],
      }),
      true,
    ],
  ])('with %s', async (_, handler, succeeds) => {
    const { repository } = setup({ UpdateNewsletterSubscriptionStatus: handler });
    const update = repository.updateNewsletterSubscriptionStatus(input);
    if (succeeds) await expect(update).resolves.toEqual(input);
    else
      await expect(update).rejects.toThrow(
        new Error('Failed to update newsletter subscription status'),
      );
  });

  // The server's sentence reaches the reader under three conditions: the code is FORBIDDEN, the
  // message is more than blanks, and it is short enough. A text of 201 characters is already too
  // long. An undefined third column means that the general failure is expected.
  it.each<[string, { message: string; extensions: { code: string } }, string | undefined]>([
    [
      'a refusal: its sentence for the reader',
      { message: 'Cette newsletter est réservée aux abonnés.', extensions: { code: 'FORBIDDEN' } },
      'Cette newsletter est réservée aux abonnés.',
    ],
    [
      'another code',
      { message: 'Unknown newsletter', extensions: { code: 'BAD_USER_INPUT' } },
      undefined,
    ],
    [
      'a refusal without a sentence',
      { message: '  ', extensions: { code: 'FORBIDDEN' } },
      undefined,
    ],
    [
      'a refusal too long for a toast',
      { message: 'x'.repeat(201), extensions: { code: 'FORBIDDEN' } },
      undefined,
    ],
  ])('with %s', async (_, error, refusal) => {
    const { repository } = setup({
      UpdateNewsletterSubscriptionStatus: () => ({
        data: { updateNewsletterSubscriptionStatus: null },
        errors: [error],
      }),
    });
    const update = repository.updateNewsletterSubscriptionStatus(input);
    if (refusal) await expect(update).rejects.toEqual(new NewsletterRequestRefusedError(refusal));
    else await expect(update).rejects.not.toBeInstanceOf(NewsletterRequestRefusedError);
  });
});
