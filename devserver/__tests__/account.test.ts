/** @jest-environment node */
import {
  AllowedUpdateSalesforceContractEditionDocument,
  DeleteAccountDocument,
  LibraryEditionsForUserDocument,
  TwipeTokenDocument,
  UpdateUserPhoneNumberDocument,
  UserInfoDocument,
} from '@/data/account.generated';
import { ForgotPasswordDocument } from '@/features/account/password/password.generated';

import { checkRegistration } from '../auth/registration';
import { accountSeeds } from '../data/accounts';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch as fetch } from '../testing/fetch';
import {
  authorize,
  jwtClaims,
  obtainTokens,
  signIn,
  tokensFrom,
  type Authorization,
} from '../testing/oidc';

/**
 * The servers receive this origin as `WEB_ORIGINS` and `flow` builds the redirect address from it,
 * so both sides change together when it does.
 */
const WEB_ORIGIN = 'http://127.0.0.1:8081';
const SUBSCRIBER = { email: 'abonne@quervandel.fr', password: 'demo-abonne' };
const READER = { email: 'lecteur@quervandel.fr', password: 'demo-lecteur' };
/**
 * The address mixes cases on purpose: the sign-up test expects the lowercase form back in the
 * token. The other cases spread this valid form and change single fields, so it has to keep
 * passing `checkRegistration`.
 */
const NEWCOMER = {
  email: 'Jeanne.Roux@Example.org',
  password: 'un-mot-de-passe',
  givenName: 'Jeanne',
  familyName: 'Roux',
};

let servers: ChildServers;
let api: ReturnType<typeof apiOf>;
beforeAll(async () => {
  servers = await startChildServers({ WEB_ORIGINS: WEB_ORIGIN });
  api = apiOf(servers);
}, CHILD_SERVERS_START_MS);
// Jest runs this hook even when `beforeAll` failed, and `servers` is then still undefined; `?.`
// keeps that from hiding the startup error.
afterAll(() => servers?.stop());
// The servers live for the whole file, so accounts, queued faults and recorded requests would
// otherwise leak from one test into the next. Tokens of seeded readers outlive a reset, which lets
// a later block obtain one just once.
beforeEach(() => api.control('reset', {}));

/**
 * A function rather than a constant, because `servers.idpUrl` exists only after `beforeAll` has
 * run.
 */
const flow = () => ({ issuer: servers.idpUrl, redirectUri: `${WEB_ORIGIN}/redirect` });
/** What the app's "S'inscrire" asks the provider for. */
const signUpFlow = () => authorize({ ...flow(), prompt: 'create consent' });
/**
 * Matches an anchor whose single attribute is `href` and whose content is exactly `text`, and
 * gives undefined when there is none. The text enters the pattern unescaped, so it must not
 * contain regular expression characters.
 */
const linkTo = (html: string, text: string) =>
  new RegExp(`<a href="([^"]+)">${text}</a>`).exec(html)?.[1];

describe('signing up through the identity provider', () => {
  it('announces "create" among the prompt values the app reads', async () => {
    const discovery = (await (
      await fetch(new URL('/.well-known/openid-configuration', servers.idpUrl))
    ).json()) as { prompt_values_supported?: string[] };
    // `arrayContaining` leaves order and additional values free; just these three have to be
    // present.
    expect(discovery.prompt_values_supported).toEqual(
      expect.arrayContaining(['create', 'login', 'consent']),
    );
  });

  it('creates an account without subscription, signed in at once, that the API knows and a reset forgets', async () => {
    const signUp = await signUpFlow();
    expect(signUp.status).toBe(200);
    for (const text of [
      '<h1>Créer mon compte</h1>',
      'Adresse e-mail',
      'Mot de passe',
      'Prénom',
      '>Nom<',
      'J’ai déjà un compte',
    ]) {
      // A plain substring check, so the typographic apostrophe in "J’ai déjà un compte" has to be
      // the very character the page uses.
      expect(signUp.html).toContain(text);
    }

    // The outcome of posting the form goes straight to `tokensFrom`, with no sign-in page in
    // between: this is what shows that the new reader is signed in at once.
    const tokens = await tokensFrom(await signUp.submit(NEWCOMER), flow());
    const claims = jwtClaims(tokens.access_token);
    expect(claims).toMatchObject({ email: 'jeanne.roux@example.org', name: 'Jeanne Roux' });
    // The provider issued the token, but another server answers here. Finding the same `sub` and
    // names shows that the API sees accounts created by sign-up too.
    const { data } = await api.run(UserInfoDocument, {}, tokens.access_token);
    expect(data?.user).toMatchObject({
      sub: claims.sub,
      givenName: 'Jeanne',
      familyName: 'Roux',
      productFeatures: [],
      salesforceAccounts: [],
    });
    // Its picture exists, as the demo readers' do.
    expect((await fetch(String(claims.picture))).status).toBe(200);

    // A later plain sign-in with the new password works, whatever the case of the address.
    const again = await obtainTokens({
      ...flow(),
      email: 'JEANNE.ROUX@example.org',
      password: NEWCOMER.password,
    });
    // The address is now in a third spelling. An equal `sub` proves it led to the existing account
    // and not to a second one.
    expect(jwtClaims(again.access_token).sub).toBe(claims.sub);

    await api.control('reset', {});
    // `signIn` hands back the outcome whatever it is, whereas `obtainTokens` is used where tokens
    // are expected. Here the refusal page itself is wanted.
    const forgotten = await signIn({
      ...flow(),
      email: NEWCOMER.email,
      password: NEWCOMER.password,
    });
    // If sign-in succeeded, the left side would be false and `toContain` would fail on a boolean,
    // so the type narrowing doubles as a check of the kind.
    expect(forgotten.kind === 'page' && forgotten.html).toContain('Identifiants incorrects');
    // The token issued before the reset must stop working along with the account it names, instead
    // of returning an empty user.
    const stale = await api.run(UserInfoDocument, {}, tokens.access_token);
    expect(stale.errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  });

  it('refuses an address that has an account, whatever its case, and keeps what was typed, escaped', async () => {
    const signUp = await signUpFlow();
    const refused = await signUp.submit({
      ...NEWCOMER,
      email: 'ABONNE@quervandel.fr',
      givenName: '"><script>alert(1)</script>',
    });
    expect(refused.kind).toBe('page');
    const html = refused.kind === 'page' ? refused.html : '';
    expect(html).toContain('Un compte existe déjà avec cette adresse e-mail.');
    // The form gives the address back exactly as typed, not in the lowercase form used for
    // comparing accounts.
    expect(html).toContain('value="ABONNE@quervandel.fr"');
    // Looks for the raw tag: once escaped, its "<" is an entity and the text no longer matches.
    // The password, unlike the other fields, must not come back in the page at all.
    expect(html).not.toContain('<script>alert(1)');
    expect(html).not.toContain(NEWCOMER.password);

    // The kept form still works: corrected, it creates the account.
    const created = await signUp.submit({ ...NEWCOMER }, html, signUp.url);
    expect(created.kind).toBe('redirect');
  });

  it('refuses a short password with its French message', async () => {
    const signUp = await signUpFlow();
    // "court" has 5 characters where 8 are required; the rest of the form is valid, so the
    // password is the sole reason for the refusal.
    const refused = await signUp.submit({ ...NEWCOMER, password: 'court' });
    expect(refused.kind === 'page' && refused.html).toContain(
      'Le mot de passe doit compter au moins 8 caractères.',
    );
  });

  it('lets a reader with an account sign in from the sign-up page instead', async () => {
    const signUp: Authorization = await signUpFlow();
    const href = linkTo(signUp.html, 'J’ai déjà un compte');
    expect(href).toBeDefined();
    // The link is opened through the same `Authorization`, so the authorization request begun with
    // sign-up carries on. The next `submit` gets this page's markup and address, otherwise it
    // would not be working on the sign-in form.
    const signInPage = await signUp.open(href!);
    expect(signInPage.html).toContain('Se connecter');
    const result = await signUp.submit(READER, signInPage.html, signInPage.url);
    const tokens = await tokensFrom(result, flow());
    expect(jwtClaims(tokens.access_token).email).toBe(READER.email);
  });

  // Each refused row changes one field of a valid form, which ties the message to that field. The
  // lengths sit just past the limits: 7 characters where 8 are needed, 81 where 80 are allowed. An
  // undefined problem means the form must be accepted.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a well-formed form', { ...NEWCOMER }, undefined],
    ['no "@"', { ...NEWCOMER, email: 'jeanne.example.org' }, 'adresse e-mail valide'],
    ['a blank inside the address', { ...NEWCOMER, email: 'jeanne roux@example.org' }, 'valide'],
    ['no dot in the domain', { ...NEWCOMER, email: 'jeanne@localhost' }, 'valide'],
    ['7 characters of password', { ...NEWCOMER, password: '1234567' }, 'au moins 8'],
    ['a blank first name', { ...NEWCOMER, givenName: '   ' }, 'prénom et votre nom'],
    ['no last name', { ...NEWCOMER, familyName: '' }, 'prénom et votre nom'],
    ['a name of 81 characters', { ...NEWCOMER, familyName: 'x'.repeat(81) }, 'dépasser 80'],
  ])('checks %s', (_, fields, problem) => {
    const checked = checkRegistration(new URLSearchParams(fields));
    // In the other branch, a form accepted by mistake yields an empty text, which contains none of
    // the expected messages, so the row fails.
    if (problem === undefined) expect(checked).toMatchObject({ ok: true });
    else expect(checked.ok ? '' : checked.message).toContain(problem);
  });
});

describe('account deletion and password requests', () => {
  let subscriber: string;
  // Runs once, before the first reset of this block, and the tests below share the token.
  beforeAll(async () => {
    subscriber = (await obtainTokens({ ...flow(), ...SUBSCRIBER })).access_token;
  });

  // Without a body this control reads the recorded requests; with one, as further down, it sets
  // the answer that deletions get.
  const requests = async () =>
    (await api.control('account-requests')).body as {
      deleteAccount: { email: string; at: string }[];
      forgotPassword: { email: string; at: string }[];
    };

  // The tokens are wrapped in functions because Jest builds this table while collecting tests,
  // before `beforeAll` has filled `subscriber`. A plain value would be undefined in the last row
  // and turn it into a copy of the first.
  it.each<[string, () => string | undefined, string]>([
    ['without a token', () => undefined, SUBSCRIBER.email],
    ['with a token that is not one', () => 'pas-un-jeton', SUBSCRIBER.email],
    ['for another reader’s address', () => subscriber, READER.email],
  ])('refuses a deletion %s', async (_, token, email) => {
    const answer = await api.run(DeleteAccountDocument, { email }, token());
    // `?? null` accepts both shapes of a failed mutation: no data at all, or data with a null
    // field.
    expect(answer.data?.deleteAccount ?? null).toBeNull();
    expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect((await requests()).deleteAccount).toEqual([]);
  });

  it('records the reader’s own request, answers as the control says, and deletes nothing', async () => {
    const own = await api.run(DeleteAccountDocument, { email: 'Abonne@Quervandel.fr' }, subscriber);
    expect(own).toEqual({ data: { deleteAccount: true } });

    // A false answer is an ordinary result, not an error, and the request is still recorded. That
    // is why two entries are expected below, one for each answer.
    expect(await api.control('account-requests', { deleteAccountAnswer: false })).toEqual({
      status: 200,
      body: { deleteAccountAnswer: false },
    });
    expect((await api.run(DeleteAccountDocument, SUBSCRIBER, subscriber)).data).toEqual({
      deleteAccount: false,
    });
    expect((await api.control('account-requests', { deleteAccountAnswer: 'non' })).status).toBe(
      400,
    );

    const { deleteAccount } = await requests();
    expect(deleteAccount.map((entry) => entry.email)).toEqual([SUBSCRIBER.email, SUBSCRIBER.email]);
    expect(Date.parse(deleteAccount[0]!.at)).not.toBeNaN();
    expect((await api.run(UserInfoDocument, {}, subscriber)).data?.user?.sub).toBeDefined();

    // The reset has two effects to check: the list is empty again, and the answer set to false
    // above is back to true.
    await api.control('reset', {});
    expect((await requests()).deleteAccount).toEqual([]);
    expect((await api.run(DeleteAccountDocument, SUBSCRIBER, subscriber)).data).toEqual({
      deleteAccount: true,
    });
  });

  it('accepts a password e-mail for a well-formed address only, without a token, and records each', async () => {
    const asked = ['lecteur@quervandel.fr', '', 'pas-une-adresse'];
    const answers = [];
    // Sent one after the other, since the last check compares the records in the order of asking.
    for (const email of asked) {
      answers.push((await api.run(ForgotPasswordDocument, { input: { email } })).data);
    }
    expect(answers).toEqual([
      { forgotPassword: { success: true } },
      { forgotPassword: { success: false } },
      { forgotPassword: { success: false } },
    ]);
    // Refused addresses are recorded too, the empty one included, exactly as they were sent.
    expect((await requests()).forgotPassword.map((entry) => entry.email)).toEqual(asked);
  });

  // The fault control is keyed by operation name, so it reaches these as any other.
  it.each([
    ['DeleteAccount', () => api.run(DeleteAccountDocument, SUBSCRIBER, subscriber)],
    ['ForgotPassword', () => api.run(ForgotPasswordDocument, { input: { email: READER.email } })],
    [
      'UpdateUserPhoneNumber',
      () =>
        api.run(
          UpdateUserPhoneNumberDocument,
          {
            updateUserPhoneNumberInput: {
              id: jwtClaims(subscriber).sub as string,
              phoneNumber: '0712345678',
            },
          },
          subscriber,
        ),
    ],
  ])('fails %s on a queued fault, which then never reaches the records', async (name, send) => {
    await api.control('faults', { kind: 'graphqlError', operationName: name, message: 'Panne' });
    const failed = await send();
    expect(failed.errors?.[0]?.message).toBe('Panne');
    expect(await requests()).toEqual({ deleteAccount: [], forgotPassword: [] });
    // A queued fault serves one matching request: the first send fails, and the same send then
    // succeeds without another reset.
    expect((await send()).errors).toBeUndefined();
  });
});

describe('the subscriber’s contracts', () => {
  it('lists the current Intégrale + first, a Google Play contract, a sister title’s, then a second account', async () => {
    const { access_token: token } = await obtainTokens({ ...flow(), ...SUBSCRIBER });
    const accounts = (await api.run(UserInfoDocument, {}, token)).data?.user?.salesforceAccounts;
    expect(accounts?.map((account) => account?.contracts?.length)).toEqual([3, 1]);
    // The array fixes the number and order of the contracts, while `objectContaining` leaves their
    // other fields free. Later steps rely on the current contract being first.
    expect(accounts?.[0]?.contracts).toEqual([
      expect.objectContaining({
        titre: 'QUERVANDEL',
        famille: 'Intégrale +',
        statutOffre: 'Contrat courant',
        designation: expect.stringMatching(/^QV\d+ - /),
      }),
      expect.objectContaining({
        titre: 'QUERVANDEL',
        famille: 'Essentielle',
        contractOrigin1: 'APP',
        contractOrigin2: 'PLAYSTORE (ANDROID)',
        modeEngagement: '12 mois',
        modeDePaiement: 'Google Play',
      }),
      expect.objectContaining({
        titre: 'LA VIGIE DU SANCY',
        famille: 'Intégrale',
        modeEngagement: 'Forfait',
        modeDePaiement: '',
        designation: expect.stringContaining(' - '),
      }),
    ]);
    const numbers = accounts!.flatMap((account) =>
      account!.contracts!.map((contract) => contract!.contractNumber),
    );
    // Contract numbers must be unique across both accounts, so the 3 + 1 contracts have to give a
    // set of 4.
    expect(new Set(numbers).size).toBe(numbers.length);

    // The rights the other contracts must not change.
    const editions = (await api.run(LibraryEditionsForUserDocument, {}, token)).data;
    expect(editions?.libraryEditionsForUser?.map((edition) => edition?.id)).toEqual([
      'QV_QVR',
      'QV_QVL',
      'QV_QVA',
    ]);
    expect(
      (await api.run(TwipeTokenDocument, { accessToken: token })).data?.twipeToken?.token,
    ).toMatch(/^demo-twipe-/);
    const first = accounts![0]!.contracts![0]!;
    expect(
      (
        await api.run(
          AllowedUpdateSalesforceContractEditionDocument,
          { input: { contractId: first.id! } },
          token,
        )
      ).data?.allowedUpdateSalesforceContractEdition?.allowed,
    ).toBe(true);
  });

  it('writes every title in capitals, as the back office does', () => {
    const titles = accountSeeds().flatMap((seed) =>
      seed.salesforceAccounts.flatMap((account) => account.contracts.map((c) => c.titre)),
    );
    // Without this guard, an empty list of seeds would let the next check pass without testing
    // anything.
    expect(titles.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the offending titles.
    expect(titles.filter((title) => title !== title.toUpperCase())).toEqual([]);
  });
});
