/*
 * Checks what a reader may do, and how a reader is built, for the User model. Most blocks are
 * tables of cases: each row supplies account data from the fixtures, a new User is made from it,
 * and the answers of its rights methods are compared with the row's expected values. The first
 * blocks take the sources of rights one by one (product features, contracts, e-mail domain,
 * library issues), and a later one shows which of them forceNotPremium switches off. The last two
 * cover the ways in and out: claims of an access token, and the stored JSON form.
 */
import { SubscriptionFamily, User } from '@/data/models';

import {
  SITE,
  TITLE,
  contract,
  editionIssues,
  jwt,
  libraryIssue,
  subscriberClaims,
  userInfo,
} from '../__fixtures__/users';

// Jest hoists this call above the imports, so the model already sees these values when it is
// loaded. The factory therefore holds plain literals and uses no variable of this module. The
// staff and advertising-tester cases further down depend on exactly these two domains.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { staffEmailDomain: 'ostreval.fr', adTesterEmailDomain: 'adtest.example' },
}));

/**
 * The given fields are spread last, so a test can override even the defaults: passing email as
 * undefined really leaves the user without an address. With no argument the user is signed in and
 * verified but has neither account data nor issues.
 */
const signedIn = (fields: ConstructorParameters<typeof User>[0] = {}) =>
  new User({ id: 'user-1', email: 'abonne@quervandel.fr', emailVerified: true, ...fields });

describe('User.anonymous', () => {
  it('is signed out and has no right at all', () => {
    const user = User.anonymous;
    expect(user.isAnonymous).toBe(true);
    expect(user.isPremium(SITE)).toBe(false);
    expect(user.canAccessToOnlineNewspaper(SITE)).toBe(false);
    expect(user.contractFamily(TITLE)).toBeUndefined();
    expect(user.highestSaleforceContract(TITLE)).toBeUndefined();
    expect(user.isUnpaid(TITLE)).toBe(false);
    expect(user.canOpenLibraryIssue(libraryIssue('cp', 'pub'))).toBe(false);
    expect(user.canAccessToOtherEditions()).toBe(false);
    // Having no contract still yields an edition, because the fallback joins the site code and the
    // default edition code with an underscore.
    expect(user.newspaperMainPageEdition(TITLE, SITE, 'QVR')).toBe('QV_QVR');
    expect(user.isOstrevalUser).toBe(false);
    expect(user.isAdvertisingTester).toBe(false);
  });

  // The id alone decides: an empty one means signed out, whatever else the user holds.
  it('counts every user with an empty id as anonymous, and only those', () => {
    expect(new User({ id: '' }).isAnonymous).toBe(true);
    expect(signedIn().isAnonymous).toBe(false);
  });
});

describe('product-feature rights', () => {
  // Each row gives pairs of feature code and site, then the expected article right and newspaper
  // right. Code and site must match on the same entry, so articles_premium for XX gives nothing on
  // this site. Neither feature implies the other, and no row needs a contract.
  it.each<[string, [string, string][], boolean, boolean]>([
    ['no feature', [], false, false],
    [
      'subscriber articles of this site, without any contract',
      [['articles_premium', SITE]],
      true,
      false,
    ],
    ['subscriber articles of another site', [['articles_premium', 'XX']], false, false],
    ['the digital newspaper of this site', [['newspaper_online', SITE]], false, true],
    ['the digital newspaper of another site', [['newspaper_online', 'XX']], false, false],
    [
      'both features',
      [
        ['articles_premium', SITE],
        ['newspaper_online', SITE],
      ],
      true,
      true,
    ],
    ['an unknown code', [['premium', SITE]], false, false],
  ])('%s', (_, features, premium, newspaper) => {
    const user = signedIn({ userInfo: userInfo({ features }) });
    expect(user.isPremium(SITE)).toBe(premium);
    // Both names of the article right are held to the same expected value, so a change to one that
    // leaves the other behind fails here.
    expect(user.canAccessToPremiumArticles(SITE)).toBe(premium);
    expect(user.canAccessToOnlineNewspaper(SITE)).toBe(newspaper);
  });

  it('gives nothing without account data or without a site code', () => {
    expect(signedIn().isPremium(SITE)).toBe(false);
    const user = signedIn({ userInfo: userInfo({ features: [['articles_premium', SITE]] }) });
    // An undefined site is refused before any feature is compared. Otherwise an entry that lacks a
    // site would equal it and grant the right.
    expect(user.isPremium(undefined)).toBe(false);
  });
});

describe('contract rights', () => {
  // Qualifies only through its unpaid flag, since its status is not that of a current contract.
  // Its edition differs from the default QV_QVR, which lets the kiosk cases tell where their
  // answer came from.
  const essentielleUnpaid = contract({
    id: 'ess',
    famille: 'Essentielle',
    statutOffre: 'Suspendu',
    isUnpaid: true,
    editionTitre: { id: 'QV_QVL' },
  });
  const integrale = contract({ id: 'int', famille: 'Intégrale' });
  const integralePlus = contract({
    id: 'plus',
    famille: 'Intégrale +',
    editionTitre: { id: 'QV_QVS' },
  });

  // The outer list holds accounts, each inner list the contracts of one account; then come the
  // expected family, the id of the highest contract and the unpaid answer. With an unpaid
  // Essentielle next to a current Intégrale, both qualify, the search by rank meets Intégrale
  // first, and so the answers are id "int" and not unpaid. Only the highest contract's flag
  // counts: put the unpaid one on top, as with Intégrale +, and the reader is unpaid.
  it.each<
    [
      string,
      ReturnType<typeof contract>[][],
      SubscriptionFamily | undefined,
      string | undefined,
      boolean,
    ]
  >([
    ['no contract', [], undefined, undefined, false],
    [
      'an unpaid Essentielle hidden by a current Intégrale',
      [[essentielleUnpaid, integrale]],
      'Intégrale',
      'int',
      false,
    ],
    ['an unpaid Essentielle alone', [[essentielleUnpaid]], 'Essentielle', 'ess', true],
    [
      'an unpaid Intégrale + above a current Intégrale',
      [[integrale], [{ ...integralePlus, isUnpaid: true, statutOffre: 'Suspendu' }]],
      'Intégrale +',
      'plus',
      true,
    ],
    [
      'a higher family in a later account',
      [[integrale], [integralePlus]],
      'Intégrale +',
      'plus',
      false,
    ],
    [
      'two contracts of one family: the first counts',
      [[contract({ id: 'first' }), contract({ id: 'second' })]],
      'Intégrale',
      'first',
      false,
    ],
    [
      'a contract of another title',
      [[contract({ titre: 'Autre titre' })]],
      undefined,
      undefined,
      false,
    ],
    [
      'a contract neither current nor unpaid',
      [[contract({ statutOffre: 'Résilié' })]],
      undefined,
      undefined,
      false,
    ],
    [
      'a contract without status or unpaid flag',
      [[contract({ statutOffre: null, isUnpaid: null })]],
      undefined,
      undefined,
      false,
    ],
    [
      'a contract of no known family',
      [[contract({ famille: 'Découverte' })]],
      undefined,
      undefined,
      false,
    ],
    [
      'an unknown family before a known one',
      [[contract({ famille: 'Découverte' }), integrale]],
      'Intégrale',
      'int',
      false,
    ],
  ])('%s', (_, accounts, family, highestId, unpaid) => {
    const user = signedIn({ userInfo: userInfo({ accounts }) });
    expect(user.contractFamily(TITLE)).toBe(family);
    // The id is compared rather than the family, because only the id can tell "first" from
    // "second" when two contracts share a family.
    expect(user.highestSaleforceContract(TITLE)?.id).toBe(highestId);
    expect(user.isUnpaid(TITLE)).toBe(unpaid);
  });

  it('reads no contract without account data or without accounts', () => {
    expect(signedIn().contractFamily(TITLE)).toBeUndefined();
    expect(
      signedIn({ userInfo: { ...userInfo(), salesforceAccounts: null } }).isUnpaid(TITLE),
    ).toBe(false);
    // An undefined title returns no contract at all, before the accounts are read, so a contract
    // without a title can never match it.
    expect(
      signedIn({ userInfo: userInfo({ accounts: [[integrale]] }) }).contractFamily(undefined),
    ).toBeUndefined();
  });

  // The kiosk edition follows list order, not family rank. For an unpaid Essentielle followed by
  // an Intégrale +, the first qualifying contract gives QV_QVL although the second ranks higher.
  // Contracts that do not qualify are filtered out beforehand, but once the first one is chosen it
  // is final: if it has no edition, the default is used and the next contract's QV_QVS is not
  // tried.
  it.each<[string, ReturnType<typeof contract>[][], string]>([
    ['no contract: the default edition', [], 'QV_QVR'],
    [
      'the first qualifying contract, whatever its family',
      [[essentielleUnpaid, integralePlus]],
      'QV_QVL',
    ],
    [
      'a first contract of no known family',
      [[contract({ famille: 'Découverte', editionTitre: { id: 'QV_QVA' } }), integralePlus]],
      'QV_QVA',
    ],
    [
      'a first contract without edition: the default, later ones unread',
      [[contract({ editionTitre: null }), integralePlus]],
      'QV_QVR',
    ],
    [
      'a non-qualifying first contract is skipped',
      [[contract({ statutOffre: 'Résilié', editionTitre: { id: 'QV_QVA' } }), integralePlus]],
      'QV_QVS',
    ],
  ])('main kiosk edition with %s', (_, accounts, expected) => {
    const user = signedIn({ userInfo: userInfo({ accounts }) });
    expect(user.newspaperMainPageEdition(TITLE, SITE, 'QVR')).toBe(expected);
  });
});

describe('staff and advertising-tester rights', () => {
  it.each<[string, string | undefined, boolean, boolean, boolean]>([
    ['a verified staff address', 'redaction@ostreval.fr', true, true, true],
    ['a staff domain in other letter case', 'redaction@OstReval.FR', true, true, true],
    ['an unverified staff address', 'redaction@ostreval.fr', false, false, false],
    ['a verified advertising-tester address', 'pub@adtest.example', true, false, true],
    ['an unverified advertising-tester address', 'pub@adtest.example', false, false, false],
    ['a reader address', 'abonne@quervandel.fr', true, false, false],
    [
      'a domain that only starts like the staff one',
      'x@ostreval.fr.example.com',
      true,
      false,
      false,
    ],
    ['a subdomain of the staff domain', 'x@mail.ostreval.fr', true, false, false],
    ['the staff domain before the last at sign', 'ostreval.fr@example.com', true, false, false],
    ['several at signs, the last one counts', 'a@b@ostreval.fr', true, true, true],
    ['an address without at sign', 'ostreval.fr', true, false, false],
    ['no address', undefined, true, false, false],
  ])('%s', (_, email, emailVerified, staff, tester) => {
    const user = signedIn({ email, emailVerified });
    expect(user.isOstrevalUser).toBe(staff);
    expect(user.isAdvertisingTester).toBe(tester);
  });

  // The family given to staff comes without a contract behind it. Callers must therefore expect a
  // defined family together with an undefined highest contract.
  it('gives staff without contract the lowest family, and nothing else', () => {
    const user = signedIn({ email: 'redaction@ostreval.fr', userInfo: userInfo() });
    expect(user.contractFamily(TITLE)).toBe(SubscriptionFamily.Essentielle);
    expect(user.highestSaleforceContract(TITLE)).toBeUndefined();
    expect(user.isUnpaid(TITLE)).toBe(false);
    expect(user.isPremium(SITE)).toBe(false);
  });

  // The staff family is only a fallback for when no contract of a known family is found, so it
  // cannot lower what the reader already has.
  it('keeps the higher family of a staff reader who has one', () => {
    const user = signedIn({
      email: 'redaction@ostreval.fr',
      userInfo: userInfo({ accounts: [[contract({ famille: 'Intégrale +' })]] }),
    });
    expect(user.contractFamily(TITLE)).toBe(SubscriptionFamily.IntegralePlus);
  });
});

describe('library rights', () => {
  const today = libraryIssue('cp-1', 'pub-1');
  const other = libraryIssue('cp-2', 'pub-2', 'QV_QVL');

  // Both ids must match on one and the same held issue. "cp-1" with "pub-2" fails even though each
  // id is held, because they belong to different issues. The edition plays no part in the
  // comparison, so an issue held under QV_QVL also opens when asked for under QV_QVR.
  it.each<[string, Parameters<User['canOpenLibraryIssue']>[0], boolean]>([
    ['an issue among the reader’s issues', libraryIssue('cp-1', 'pub-1'), true],
    ['the same ids under another edition', libraryIssue('cp-2', 'pub-2', 'QV_QVR'), true],
    ['one id matching, the other not', libraryIssue('cp-1', 'pub-2'), false],
    ['an issue without replica ids', { twipe: null }, false],
    ['an issue with empty replica ids', libraryIssue(null, null), false],
  ])('%s', (_, issue, expected) => {
    // The copy with null replica ids sits among the held issues so that the search has to step
    // over such an entry without throwing.
    const user = signedIn({
      issuesByEdition: [
        editionIssues('QV_QVR', [today, { ...today, twipe: null }]),
        editionIssues('QV_QVL', [other]),
      ],
    });
    expect(user.canOpenLibraryIssue(issue)).toBe(expected);
  });

  // Null equals null, so a plain comparison of ids would call these two the same issue. The wanted
  // issue's ids are checked for presence first, which makes the answer false.
  it('does not match an issue without ids against held issues without ids', () => {
    const user = signedIn({
      issuesByEdition: [editionIssues('QV_QVR', [libraryIssue(null, null)])],
    });
    expect(user.canOpenLibraryIssue(libraryIssue(null, null))).toBe(false);
  });

  // What counts is the number of editions in the list, not their issues: two editions with empty
  // issue lists are enough, one is not.
  it.each([
    ['no issue list', undefined, false],
    ['no edition', [], false],
    ['one edition', [editionIssues('QV_QVR', [])], false],
    ['two editions', [editionIssues('QV_QVR', []), editionIssues('QV_QVL', [])], true],
  ])('other editions with %s', (_, issuesByEdition, expected) => {
    expect(signedIn({ issuesByEdition }).canAccessToOtherEditions()).toBe(expected);
  });
});

describe('forceNotPremium', () => {
  // Holds every right at once. It is a function because the flag is set on the instance itself,
  // and a shared user would carry that into other tests. The contract's edition QV_QVL differs
  // from the default QV_QVR, so the test can see that the edition is still read from the contract
  // after the flag is set.
  const fullUser = () =>
    signedIn({
      email: 'redaction@ostreval.fr',
      userInfo: userInfo({
        features: [
          ['articles_premium', SITE],
          ['newspaper_online', SITE],
        ],
        accounts: [
          [contract({ famille: 'Intégrale +', isUnpaid: true, editionTitre: { id: 'QV_QVL' } })],
        ],
      }),
      issuesByEdition: [
        editionIssues('QV_QVR', [libraryIssue('cp', 'pub')]),
        editionIssues('QV_QVL', []),
      ],
    });

  // Gathers all answers into one plain object, so a single comparison covers the rights that
  // change and those that must not.
  const rights = (user: User) => ({
    isPremium: user.isPremium(SITE),
    canAccessToPremiumArticles: user.canAccessToPremiumArticles(SITE),
    canAccessToOnlineNewspaper: user.canAccessToOnlineNewspaper(SITE),
    contractFamily: user.contractFamily(TITLE),
    highestSaleforceContract: user.highestSaleforceContract(TITLE)?.famille,
    isUnpaid: user.isUnpaid(TITLE),
    canOpenLibraryIssue: user.canOpenLibraryIssue(libraryIssue('cp', 'pub')),
    canAccessToOtherEditions: user.canAccessToOtherEditions(),
    newspaperMainPageEdition: user.newspaperMainPageEdition(TITLE, SITE, 'QVR'),
    isOstrevalUser: user.isOstrevalUser,
    isAdvertisingTester: user.isAdvertisingTester,
  });

  it('cancels the subscriber rights and keeps the others', () => {
    const user = fullUser();
    expect(rights(user)).toEqual({
      isPremium: true,
      canAccessToPremiumArticles: true,
      canAccessToOnlineNewspaper: true,
      contractFamily: 'Intégrale +',
      highestSaleforceContract: 'Intégrale +',
      isUnpaid: true,
      canOpenLibraryIssue: true,
      canAccessToOtherEditions: true,
      newspaperMainPageEdition: 'QV_QVL',
      isOstrevalUser: true,
      isAdvertisingTester: true,
    });
    // The flag is set after the rights have been read once on the same user, so the answers have
    // to be worked out at each reading. A result cached earlier would fail the second comparison.
    user.forceNotPremium = true;
    expect(rights(user)).toEqual({
      isPremium: false,
      canAccessToPremiumArticles: false,
      canAccessToOnlineNewspaper: false,
      // Not even the staff family.
      contractFamily: undefined,
      highestSaleforceContract: undefined,
      isUnpaid: false,
      canOpenLibraryIssue: true,
      canAccessToOtherEditions: true,
      newspaperMainPageEdition: 'QV_QVL',
      isOstrevalUser: true,
      isAdvertisingTester: true,
    });
  });
});

describe('User.fromAccessToken', () => {
  it('builds the user from the claims and the given account data', () => {
    const info = userInfo({ features: [['articles_premium', SITE]] });
    const issues = [editionIssues('QV_QVR', [])];
    // The extra claims iss and scope must leave no trace: the expected user below is built from
    // the known fields only.
    const user = User.fromAccessToken(
      jwt({ ...subscriberClaims, iss: 'x', scope: 'openid' }),
      info,
      'tw',
      issues,
    );
    expect(user).toEqual(
      new User({
        id: 'user-1',
        email: 'abonne@quervandel.fr',
        emailVerified: true,
        name: 'Camille Martin',
        pseudo: 'camille',
        photo: 'https://example.org/camille.png',
        userInfo: info,
        twipeToken: 'tw',
        issuesByEdition: issues,
      }),
    );
    // The comparison above has the same default on both sides and would not notice a wrong one, so
    // the flag is checked by itself.
    expect(user.forceNotPremium).toBe(false);
    // Identity, not just equality: the account data passed in is kept as the same object.
    expect(user.userInfo).toBe(info);
  });

  it('takes optional claims and the replica token as absent when not given', () => {
    // Taking three claims out by name leaves a token with only the required ones. A missing
    // email_verified reads as false, which also withholds the staff and tester rights.
    const {
      name: _name,
      picture: _picture,
      email_verified: _verified,
      ...required
    } = subscriberClaims;
    const user = User.fromAccessToken(jwt(required));
    expect(user.name).toBeUndefined();
    expect(user.photo).toBeUndefined();
    expect(user.twipeToken).toBe('');
    expect(user.emailVerified).toBe(false);
  });

  // The rows also fix the order of the checks: a missing subject is reported before a missing
  // e-mail, and a missing e-mail before a name of the wrong type. An optional claim may be absent
  // but not null: a null name is refused, with the type given as "object" because that is what
  // typeof returns for null, and for lists as well.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a missing subject, before a missing e-mail',
      { sub: undefined, email: undefined },
      'did not contain required field "sub"',
    ],
    [
      'a missing e-mail even when the name is wrong too',
      { email: undefined, name: 42 },
      'did not contain required field "email"',
    ],
    [
      'a missing user name',
      { preferred_username: undefined },
      'did not contain required field "preferred_username"',
    ],
    ['a numeric subject', { sub: 42 }, 'field "sub" was not a string, was "number"'],
    [
      'a boolean user name',
      { preferred_username: true },
      'field "preferred_username" was not a string, was "boolean"',
    ],
    ['a null e-mail', { email: null }, 'field "email" was not a string, was "object"'],
    ['a null name', { name: null }, 'field "name" was not a string, was "object"'],
    ['a list as picture', { picture: ['a'] }, 'field "picture" was not a string, was "object"'],
  ])('refuses %s', (_, changes, reason) => {
    const claims: Record<string, unknown> = { ...subscriberClaims, ...changes };
    // Undefined in a row means the claim is left out, so its key is removed altogether. A null
    // stays in and is tested as a value of the wrong type.
    for (const key of Object.keys(changes)) if (changes[key] === undefined) delete claims[key];
    // Given an Error object, toThrow compares the whole message, whereas a string would only have
    // to be contained in it.
    expect(() => User.fromAccessToken(jwt(claims))).toThrow(
      new Error(`Failed to load user: ${reason}.`),
    );
  });

  // The second token has three parts, but its middle one decodes to JSON that is cut off. A JSON
  // parser's own error can quote the text it failed on, so passing that message along could put
  // token content into logs.
  it.each([
    ['not a JWT at all', 'not-a-token'],
    [
      'a payload that is not JSON',
      `eyJhbGciOiJub25lIn0.${Buffer.from('{"sub": secret').toString('base64url')}.x`,
    ],
  ])('refuses %s without quoting the token', (_, token) => {
    // If nothing is thrown, this starting value remains and the exact comparison below fails, so a
    // token that is wrongly accepted does not slip through.
    let message = '';
    try {
      User.fromAccessToken(token);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toBe('Failed to load user: access token is not a valid JWT.');
    expect(message).not.toContain('secret');
  });
});

describe('stored form', () => {
  // Has both the subscriber-article feature and forceNotPremium, so the round trip can show that
  // the flag and the right it hides are each preserved.
  const full = () =>
    new User({
      id: 'user-1',
      email: 'abonne@quervandel.fr',
      emailVerified: true,
      name: 'Camille Martin',
      pseudo: 'camille',
      photo: 'https://example.org/camille.png',
      userInfo: userInfo({ accounts: [[contract()]], features: [['articles_premium', SITE]] }),
      twipeToken: 'replica-secret',
      issuesByEdition: [editionIssues('QV_QVR', [libraryIssue('cp', 'pub')])],
      forceNotPremium: true,
    });

  it('comes back equal in every field but the replica token, which is never stored', () => {
    const user = full();
    // Goes through real JSON text, as storage would, so anything that does not survive
    // serialisation shows up in the comparison.
    const text = JSON.stringify(user.toJson());
    expect(text).not.toContain('replica-secret');
    const restored = User.fromJson(JSON.parse(text));
    expect(restored).toEqual(new User({ ...user, twipeToken: '' }));
    expect(restored.isPremium(SITE)).toBe(false);
    // Lifting the flag brings the right back, which proves that the feature was stored and only
    // masked.
    restored.forceNotPremium = false;
    expect(restored.isPremium(SITE)).toBe(true);
  });

  it('keeps the documented key order, with account data as JSON texts, and drops absent keys', () => {
    const json = full().toJson();
    // Object.keys follows insertion order and arrays are compared in order, so this checks the
    // sequence as well as the set of keys. The replica token has no key here.
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'name',
      'pseudo',
      'photo',
      'userInfo',
      'issuesByEdition',
      'forceNotPremium',
      'emailVerified',
    ]);
    // The account data is a JSON text inside the JSON object, so a reader of the stored form has
    // to parse it a second time.
    expect(typeof json.userInfo).toBe('string');
    expect(JSON.parse(JSON.stringify(User.anonymous.toJson()))).toEqual({
      id: '',
      forceNotPremium: false,
      emailVerified: false,
    });
  });

  it('reads empty account texts and missing flags as absent or false', () => {
    // Only the id is needed here. The replica token found in the stored data is ignored rather
    // than taken over, and an unknown key does no harm.
    const user = User.fromJson({
      id: 'user-1',
      userInfo: '',
      issuesByEdition: '',
      twipeToken: 'old',
      extra: 1,
    });
    expect(user.userInfo).toBeUndefined();
    expect(user.issuesByEdition).toBeUndefined();
    expect(user.twipeToken).toBe('');
    expect(user.forceNotPremium).toBe(false);
    expect(User.fromJson({ id: '' }).isAnonymous).toBe(true);
  });

  // The two texts fail in different ways: "{broken" cannot be parsed, while "{}" parses but is not
  // a list of editions. Each is logged once, hence two calls, and neither stops the id and e-mail
  // from being read. The spy keeps the expected errors out of the test output and is removed at
  // the end so that later tests log normally.
  it('logs and drops an unreadable account text but keeps the rest', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = User.fromJson({
      id: 'user-1',
      email: 'a@b.fr',
      userInfo: '{broken',
      issuesByEdition: '{}',
    });
    expect(user.email).toBe('a@b.fr');
    expect(user.userInfo).toBeUndefined();
    expect(user.issuesByEdition).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  // A string id is the one thing a stored user cannot do without. Since not every row is an array,
  // Jest passes each row as a single argument, so the empty list reaches the test as a value
  // instead of as an empty set of arguments.
  it.each([null, 'text', [], { email: 'a@b.fr' }, { id: 42 }])('refuses %j', (json) => {
    expect(() => User.fromJson(json)).toThrow(/Failed to read stored user/);
  });
});
