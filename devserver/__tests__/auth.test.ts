/** @jest-environment node */
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch as fetch } from '../testing/fetch';
import {
  Jar,
  authorize,
  endSession,
  exchangeCode,
  jwtClaims,
  obtainTokens,
  signIn,
  tokensFrom,
  type Tokens,
} from '../testing/oidc';

/**
 * The servers are started with this origin as the registered one. The return addresses and the
 * cross-origin checks are built from the same constant, so they have to change together.
 */
const WEB_ORIGIN = 'http://127.0.0.1:8081';
const ACCOUNTS = {
  abonne: { email: 'abonne@quervandel.fr', password: 'demo-abonne' },
  lecteur: { email: 'lecteur@quervandel.fr', password: 'demo-lecteur' },
  redaction: { email: 'redaction@ostreval.fr', password: 'demo-redaction' },
  impaye: { email: 'impaye@quervandel.fr', password: 'demo-impaye' },
};

let servers: ChildServers;
beforeAll(async () => {
  servers = await startChildServers({ WEB_ORIGINS: WEB_ORIGIN });
}, CHILD_SERVERS_START_MS);
afterAll(() => servers?.stop());
// The arrow function returns the promise of the request, so Jest waits for the reset before
// running the test. This reset also runs after the `beforeAll` of a nested `describe`, so tokens
// obtained there have to survive it.
beforeEach(() =>
  fetch(`${servers.apiOrigin}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  }),
);

/**
 * A function and not a constant, because `servers` has no value until `beforeAll` has finished.
 */
const flow = () => ({ issuer: servers.idpUrl, redirectUri: `${WEB_ORIGIN}/redirect` });
const tokensOf = (who: keyof typeof ACCOUNTS) => obtainTokens({ ...flow(), ...ACCOUNTS[who] });

type GraphQLAnswer = {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
};

/**
 * Returns the parsed body whatever the HTTP status, so GraphQL errors reach the tests as data.
 * Without a token the header is left out altogether, which is how the anonymous case is produced.
 */
async function graphql(
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GraphQLAnswer> {
  const response = await fetch(servers.apiUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as GraphQLAnswer;
}

const USER =
  'query UserInfo { user { sub givenName signupOrigin productFeatures { site product_feature { code } } salesforceAccounts { contracts { famille isUnpaid editionTitre { id } } } } }';

describe('sign-in page', () => {
  it('asks for the e-mail and password in French, and refuses wrong credentials', async () => {
    // `signIn` ends in one of two ways: `redirect` when the provider sends the browser back, or
    // `page` when it shows HTML. Wrong credentials have to give the second.
    const refused = await signIn({ ...flow(), email: 'abonne@quervandel.fr', password: 'wrong' });
    expect(refused.kind).toBe('page');
    const html = refused.kind === 'page' ? refused.html : '';
    for (const text of [
      'Adresse e-mail',
      'Mot de passe',
      'Se connecter',
      'Identifiants incorrects',
    ]) {
      expect(html).toContain(text);
    }
    // The address typed is filled in again, so the reader has to correct just the password.
    expect(html).toContain('value="abonne@quervandel.fr"');
  });

  it('escapes what it shows back', async () => {
    // The quote and bracket at the start would close the `value` attribute in which the page
    // repeats the address, and the rest would then be read as markup.
    const refused = await signIn({
      ...flow(),
      email: '"><script>alert(1)</script>',
      password: 'x',
    });
    expect(refused.kind === 'page' && refused.html).not.toContain('<script>alert(1)');
  });

  it('requires PKCE and a registered return address', async () => {
    const noPkce = new URL('/auth', servers.idpUrl);
    noPkce.search = new URLSearchParams({
      client_id: 'quervandel-web',
      response_type: 'code',
      redirect_uri: `${WEB_ORIGIN}/redirect`,
      scope: 'openid',
    }).toString();
    // The redirect isn't followed, so its `location` header can be read. The return address is
    // registered here, which lets the provider report the missing code challenge through it.
    const answer = await fetch(noPkce, { redirect: 'manual' });
    expect(answer.headers.get('location') ?? '').toMatch(/error=invalid_request/);

    // With an unregistered address the error can't be sent back there, so the provider answers a
    // page with status 400 itself.
    const elsewhere = await signIn({
      ...flow(),
      redirectUri: 'https://example.org/redirect',
      ...ACCOUNTS.abonne,
    });
    expect(elsewhere.kind === 'page' && elsewhere.status).toBe(400);
  });
});

describe('return addresses and the provider session', () => {
  it('gives no code for a return address the browser build did not register', async () => {
    // A session in this browser: the provider would sign it in without a page.
    const jar = new Jar();
    const first = await authorize({ ...flow(), jar });
    const signedIn = await first.submit(ACCOUNTS.abonne);
    expect(signedIn.kind).toBe('redirect');

    for (const redirectUri of [
      'http://127.0.0.1:9/redirect',
      'http://127.0.0.1:8082/redirect',
      'http://localhost:8081/redirect',
      'https://127.0.0.1:8081/redirect',
      `${WEB_ORIGIN}/redirect/other`,
      'fr.quervandel.quervandel://redirect',
    ]) {
      for (const clientId of ['quervandel-web', 'quervandel-app']) {
        // The custom scheme is skipped for the app client, and for the web client it still has to
        // be refused. That leaves 11 combinations out of 12.
        if (clientId === 'quervandel-app' && redirectUri.startsWith('fr.')) continue;
        // The request is otherwise complete: it carries the session cookie and a challenge of 43
        // characters, the length of a SHA-256 digest in base64url. The refusal can then be put
        // down to the address.
        const answer = await fetch(
          `${servers.idpUrl}/auth?${new URLSearchParams({
            client_id: clientId,
            response_type: 'code',
            redirect_uri: redirectUri,
            scope: 'openid offline_access',
            code_challenge: 'x'.repeat(43),
            code_challenge_method: 'S256',
          }).toString()}`,
          { redirect: 'manual', headers: { cookie: jar.header() } },
        );
        // The client and address are on both sides of the comparison so that a failure names the
        // pair concerned.
        expect([clientId, redirectUri, answer.status]).toEqual([clientId, redirectUri, 400]);
        expect(answer.headers.get('location')).toBeNull();
      }
    }
  });

  it('shows the sign-in page again, with no code, once the app ended the session', async () => {
    const jar = new Jar();
    // The same jar is passed to each step below, since the provider recognises the session by its
    // cookies. The ID token from this sign-in is needed later to end that session.
    const signedIn = await (await authorize({ ...flow(), jar })).submit(ACCOUNTS.abonne);
    const tokens = await tokensFrom(signedIn, flow());

    // While the session lasts a request without a prompt is answered at once.
    const again = await authorize({ ...flow(), jar });
    expect(again.status).toBeGreaterThanOrEqual(300);
    expect(again.status).toBeLessThan(400);

    const back = await endSession({
      issuer: servers.idpUrl,
      jar,
      idToken: tokens.id_token!,
      postLogoutRedirectUri: `${WEB_ORIGIN}/no-redirect`,
    });
    // Just the beginning is matched, which leaves room for query parameters after the path.
    expect(back?.toString()).toMatch(new RegExp(`^${WEB_ORIGIN}/no-redirect`));

    // The jar is the one that got a redirect a moment ago, so the page with status 200 shows that
    // the session itself has ended.
    const after = await authorize({ ...flow(), jar });
    expect(after.status).toBe(200);
    expect(after.html).toContain('Mot de passe');
  });

  it('answers 413 to a body over its limit, on its forms and its endpoints', async () => {
    // 10 × 1024 × 1024 is 10,485,760 characters. It starts with `a=` so that it reads as an
    // ordinary form field, and its size is what gets it refused.
    const big = 'a='.padEnd(10 * 1024 * 1024, 'x');
    const page = await authorize(flow());
    // The form's address is taken from a real sign-in page. Its slashes may be written as `&#47;`,
    // so they are decoded before the address is resolved against the page's URL.
    const action = /<form method="post" action="([^"]+)"/.exec(page.html)![1]!;
    for (const url of [
      new URL(action.replace(/&#47;/g, '/'), page.url).toString(),
      `${servers.idpUrl}/token`,
    ]) {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: big,
      });
      expect([url, answer.status]).toEqual([url, 413]);
    }
  });
});

describe('tokens', () => {
  // `as const` keeps the account names as literal types, which `tokensOf` requires. Expected
  // claims are partial: `toMatchObject` ignores those a row doesn't list.
  it.each([
    [
      'abonne',
      {
        email: 'abonne@quervandel.fr',
        name: 'Camille Martin',
        preferred_username: 'camille.martin',
        email_verified: true,
      },
    ],
    [
      'lecteur',
      {
        email: 'lecteur@quervandel.fr',
        name: 'Louis Bernard',
        preferred_username: 'louis.bernard',
      },
    ],
    ['redaction', { email: 'redaction@ostreval.fr', name: 'Inès Moreau', email_verified: true }],
    ['impaye', { email: 'impaye@quervandel.fr' }],
  ] as const)(
    '%s gets a JWT access token for the API with the profile claims',
    async (who, expected) => {
      const tokens = await tokensOf(who);
      expect(tokens.refresh_token).toEqual(expect.any(String));
      // A JWT is three base64url parts joined by dots, and the first one is the header with the
      // algorithm and type.
      const header = JSON.parse(
        Buffer.from(tokens.access_token.split('.')[0]!, 'base64url').toString(),
      ) as Record<string, unknown>;
      expect(header).toMatchObject({ alg: 'RS256', typ: 'at+jwt' });
      const claims = jwtClaims(tokens.access_token);
      // The audience has to be the exact URL to which `graphql` posts, which marks the token as
      // meant for the API.
      expect(claims).toMatchObject({ ...expected, iss: servers.idpUrl, aud: servers.apiUrl });
      expect(claims.sub).toEqual(expect.any(String));
      expect(claims.picture).toMatch(new RegExp(`^${servers.apiOrigin}/images/`));
    },
  );

  it('answers the token endpoint across origins only for the app', async () => {
    for (const [origin, allowed] of [
      [WEB_ORIGIN, true],
      ['https://example.org', false],
    ] as const) {
      // Each origin gets a fresh sign-in because an authorization code can be exchanged only once.
      // Reusing the first code would make the second exchange fail whatever its origin.
      const result = await signIn({ ...flow(), ...ACCOUNTS.lecteur });
      if (result.kind !== 'redirect') throw new Error('no redirect');
      const answer = await exchangeCode(
        flow(),
        result.location.searchParams.get('code')!,
        result.verifier,
        origin,
      );
      expect(answer.ok).toBe(allowed);
      // For the other origin the exchange itself fails and the header is absent as well, so the
      // refusal doesn't rest on the browser alone.
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });
});

describe('account fields', () => {
  let abonne: Tokens;
  // One sign-in serves the whole group. The test that renames the reader replaces this value, so
  // later tests use the tokens it received.
  beforeAll(async () => {
    abonne = await tokensOf('abonne');
  });

  it('answers the reader of a valid token', async () => {
    const { data, errors } = await graphql(USER, {}, abonne.access_token);
    expect(errors).toBeUndefined();
    // Objects may have more fields than listed, but arrays have to match in length and order:
    // three contracts in the first account and one in the second.
    expect(data?.user).toMatchObject({
      sub: jwtClaims(abonne.access_token).sub,
      productFeatures: [
        { site: 'QV', product_feature: { code: 'articles_premium' } },
        { site: 'QV', product_feature: { code: 'newspaper_online' } },
      ],
      salesforceAccounts: [
        {
          contracts: [
            { famille: 'Intégrale +', isUnpaid: false, editionTitre: { id: 'QV_QVR' } },
            { famille: 'Essentielle', isUnpaid: false },
            { famille: 'Intégrale', isUnpaid: false, editionTitre: { id: 'VS_VSC' } },
          ],
        },
        { contracts: [{ famille: 'Essentielle', isUnpaid: false }] },
      ],
    });
  });

  // The tokens are given as functions because the table is built before `beforeAll` has filled
  // `abonne`. The forged one swaps the middle part, the claims, and keeps the original header and
  // signature, so the signature no longer fits.
  it.each([
    ['without a token', () => undefined],
    [
      'with a forged token',
      () =>
        abonne.access_token.replace(
          /\.[^.]+\./,
          `.${Buffer.from('{"sub":"x"}').toString('base64url')}.`,
        ),
    ],
    ['with the ID token', () => abonne.id_token],
    ['with a refresh token', () => abonne.refresh_token],
  ])('answers Unauthorized %s', async (_, token) => {
    const { data, errors } = await graphql(USER, {}, token());
    // The four cases get the same answer, a null user and one error, so the caller can't tell a
    // missing token from a wrong one.
    expect(data?.user).toBeNull();
    expect(errors).toEqual([
      expect.objectContaining({ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }),
    ]);
  });

  it('gives the recent issues of the reader’s editions, inside the asked window', async () => {
    // Both dates are cut to `YYYY-MM-DD` in UTC. In that form string comparison follows calendar
    // order, which the window check below relies on.
    const to = new Date().toISOString().slice(0, 10);
    const from = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10);
    const { data } = await graphql(
      `
        query LibraryIssuesForUser($filter: LibraryIssueFilter, $size: Int, $noCache: Boolean) {
          libraryIssuesForUser(filter: $filter, size: $size, noCache: $noCache) {
            data {
              issueDate
              twipe {
                contentPackageId
              }
              edition {
                id
                media {
                  id
                }
              }
              illustration {
                resize {
                  url
                }
              }
            }
          }
          libraryEditionsForUser {
            id
            media {
              id
            }
          }
        }
      `,
      {
        filter: { editionId: 'QV_QVR', availablePlayerTypes: ['twipe'], from, to },
        size: 29,
        noCache: true,
      },
      abonne.access_token,
    );
    const issues = (
      data?.libraryIssuesForUser as { data: { issueDate: string; edition: { id: string } }[] }
    ).data;
    // The window covers 31 days counting both ends, so `size` is what limits the answer to 29.
    // Today's issue has to come first.
    expect(issues).toHaveLength(29);
    expect(issues[0]!.issueDate).toBe(to);
    expect(
      issues.every(
        (issue) =>
          issue.edition.id === 'QV_QVR' && issue.issueDate >= from && issue.issueDate <= to,
      ),
    ).toBe(true);
    expect((data?.libraryEditionsForUser as unknown[]).length).toBeGreaterThanOrEqual(2);
  });

  it('gives a replica-reader token only to readers with the digital newspaper', async () => {
    const query =
      'query TwipeToken($accessToken: String!) { twipeToken(accessToken: $accessToken) { token } }';
    // The reader's token travels as a query variable here, and no authorization header is sent.
    const granted = await graphql(query, { accessToken: abonne.access_token });
    expect((granted.data?.twipeToken as { token: string }).token).toMatch(/^demo-twipe-/);

    const lecteur = await tokensOf('lecteur');
    const refused = await graphql(query, { accessToken: lecteur.access_token });
    expect(refused.data?.twipeToken).toBeNull();
    // A valid token without the right product gives `FORBIDDEN`, while one that can't be verified
    // gives `UNAUTHENTICATED`.
    expect(refused.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');

    const forged = await graphql(query, { accessToken: 'not-a-token' });
    expect(forged.errors?.[0]).toMatchObject({
      message: 'Unauthorized',
      extensions: { code: 'UNAUTHENTICATED' },
    });
  });

  it('changes the reader’s own profile only, and the next token carries the new name', async () => {
    const sub = jwtClaims(abonne.access_token).sub as string;
    const mutation =
      'mutation UpdateUserFirstname($input: UserUpdateFirstnameInput!) { updateUserFirstname(input: $input) { sub givenName } }';
    const changed = await graphql(
      mutation,
      { input: { id: sub, firstname: 'Camilla' } },
      abonne.access_token,
    );
    // The mutation returns the changed user, but the access token already issued still holds the
    // old name, since its claims were fixed when it was signed.
    expect(changed.data?.updateUserFirstname).toEqual({ sub, givenName: 'Camilla' });

    // The token is the same valid one and only the id differs, so the refusal comes from comparing
    // the id with the token's owner.
    const other = await graphql(
      mutation,
      { input: { id: 'someone-else', firstname: 'X' } },
      abonne.access_token,
    );
    expect(other.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');

    // A refresh issues a new access token, in which the name has to go from `Camille Martin` to
    // `Camilla Martin` without a new sign-in.
    const refreshed = await fetch(new URL('/token', servers.idpUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: 'quervandel-web',
        refresh_token: abonne.refresh_token!,
      }).toString(),
    });
    const next = (await refreshed.json()) as Tokens;
    expect(jwtClaims(next.access_token).name).toBe('Camilla Martin');
    abonne = next;
  });

  it('lets a current contract change edition, but not an unpaid one', async () => {
    const allowed =
      'query Allowed($input: AllowedSalesforceContractUpdateInput!) { allowedUpdateSalesforceContractEdition(input: $input) { allowed } }';
    const update =
      'mutation Update($input: SalesforceContractUpdateEditionInput!) { updateSalesforceContractEdition(input: $input) { success } }';
    // Reads the first contract of the first account, straight from the API on each call. Calling
    // it again after an update therefore shows what the server has stored.
    const contractOf = async (token: string) => {
      const { data } = await graphql(
        '{ user { salesforceAccounts { contracts { id editionTitre { id } } } } }',
        {},
        token,
      );
      return (
        data?.user as {
          salesforceAccounts: { contracts: { id: string; editionTitre: { id: string } }[] }[];
        }
      ).salesforceAccounts[0]!.contracts[0]!;
    };

    const contract = await contractOf(abonne.access_token);
    expect(
      (await graphql(allowed, { input: { contractId: contract.id } }, abonne.access_token)).data,
    ).toEqual({
      allowedUpdateSalesforceContractEdition: { allowed: true },
    });
    const moved = await graphql(
      update,
      { input: { contractId: contract.id, titleEditionCode: 'QV_QVL' } },
      abonne.access_token,
    );
    expect(moved.data).toEqual({ updateSalesforceContractEdition: { success: true } });
    // `success` alone would not prove the change, so the contract is read once more and has to
    // show the new edition.
    expect((await contractOf(abonne.access_token)).editionTitre.id).toBe('QV_QVL');

    const impaye = (await tokensOf('impaye')).access_token;
    const unpaid = await contractOf(impaye);
    // An unpaid contract is reported as `allowed: false` in the data, not as a GraphQL error.
    expect((await graphql(allowed, { input: { contractId: unpaid.id } }, impaye)).data).toEqual({
      allowedUpdateSalesforceContractEdition: { allowed: false },
    });
    expect(
      (
        await graphql(
          update,
          { input: { contractId: contract.id, titleEditionCode: 'QV_QVA' } },
          impaye,
        )
      ).data,
    ).toEqual({
      updateSalesforceContractEdition: { success: false },
    });
  });
});
