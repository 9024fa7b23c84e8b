/*
 * Drives UserRepository through credentials emitted by a fake auth repository and watches the user
 * it publishes, stores and reloads. Each credentials value starts a step that requests the
 * account, the replica token, the editions and their issues, then publishes one user built from
 * the answers. Sign-in, sign-out and profile changes all go back through that auth fake, as
 * credentials or as a forced refresh. The steps are asynchronous and may overlap, so tests emit,
 * settle, then inspect. After each test the console output is searched for token labels.
 */
import { Subject } from 'rxjs';

import { User } from '@/data/models';
import { SignInError, UserRepository, type Credentials } from '@/data/repositories';
import { USER_CACHE_KEY } from '@/lib/storage/keys';

import {
  SITE,
  contract,
  jwt,
  libraryIssue,
  subscriberClaims,
  userInfo,
} from '../../models/__fixtures__/users';
import { deferred, fakeApi, flush, memoryStore, type Handler } from '../__fixtures__/api';

// Jest hoists this mock above the imports, so the modules under test see these values when they
// load. The site code matches the 'QV' media of the fixtures, which decides whose editions are
// kept.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', staffEmailDomain: 'ostreval.fr' },
}));

/**
 * The label goes into the jti claim, so tokens with different labels differ while their other
 * claims stay equal. That lets a request or a log line be traced to one sign-in.
 */
const tokenOf = (label: string, claims: Record<string, unknown> = subscriberClaims) =>
  jwt({ ...claims, jti: `token-${label}` });
const credentialsOf = (label: string): Credentials => ({
  accessToken: tokenOf(label),
  refreshToken: `refresh-${label}`,
});

const subscriberInfo = userInfo({
  features: [
    ['articles_premium', SITE],
    ['newspaper_online', SITE],
  ],
  accounts: [[contract({ famille: 'Intégrale +' })]],
});

/**
 * The code is the id without its first three characters: 'QV_QVR' gives 'QVR'. The media id tells
 * which site the edition belongs to.
 */
const edition = (id: string, media: string) => ({
  id,
  code: id.slice(3),
  name: id,
  fullName: id,
  media: { id: media, name: media },
});

/**
 * Answers for a subscriber whose requests all succeed, keyed by operation name. The foreign
 * edition sits between the two of the site, so both the filtering and the preserved order can be
 * seen.
 */
function defaultHandlers(): Record<string, Handler> {
  return {
    UserInfo: () => ({ data: { user: subscriberInfo } }),
    TwipeToken: () => ({ data: { twipeToken: { token: 'replica-token' } } }),
    LibraryEditionsForUser: () => ({
      data: {
        libraryEditionsForUser: [
          edition('QV_QVR', 'QV'),
          edition('XX_OTH', 'XX'),
          edition('QV_QVL', 'QV'),
        ],
      },
    }),
    LibraryIssuesForUser: ({ variables }) => {
      // Echoes the requested edition into the issue id, such as 'cp-QV_QVL', so a test can tell
      // which request an issue came from.
      const editionId = (variables.filter as { editionId: string }).editionId;
      return {
        data: {
          libraryIssuesForUser: { data: [libraryIssue(`cp-${editionId}`, 'pub', editionId)] },
        },
      };
    },
    updateUserSignupOrigin: () => ({ data: { updateUserSignupOrigin: { sub: 'user-1' } } }),
  };
}

function setup({
  handlers = {},
  cached,
}: { handlers?: Record<string, Handler>; cached?: string } = {}) {
  // Handlers passed by a test replace the default of the same operation name and leave the rest in
  // place.
  const api = fakeApi({ ...defaultHandlers(), ...handlers });
  // Without a cached text the key is absent, as on a first launch.
  const storage = memoryStore(cached === undefined ? {} : { [USER_CACHE_KEY]: cached });
  // A plain Subject replays nothing, so the repository must already be subscribed when a test
  // emits. That holds because setup creates it before returning.
  const credentials = new Subject<Credentials | undefined>();
  let current: Credentials | undefined;
  // Updates the current value before notifying, so a subscriber that asks for the token during the
  // emission gets the one belonging to those credentials.
  const emit = (value: Credentials | undefined) => {
    current = value;
    credentials.next(value);
  };
  const auth = {
    credentials,
    currentCredentials: jest.fn(async () => current),
    accessToken: jest.fn(async () => current?.accessToken),
    logInWithKeycloak: jest.fn(async (_appId?: string, _path?: string) => {
      // Emits the credentials before the call resolves, so the step that loads the user has
      // already been triggered when the repository receives the returned value.
      const value = credentialsOf('signin');
      emit(value);
      return value as Credentials | undefined;
    }),
    registerWithKeycloak: jest.fn(async () => undefined as Credentials | undefined),
    logOut: jest.fn(async () => emit(undefined)),
    refreshToken: jest.fn(async (_force?: boolean) => undefined),
  };
  const tokenProvider = jest.fn(async () => current?.accessToken);
  // Each call builds a new repository on the same storage and auth fake, which is how a test
  // imitates restarting the app.
  const create = () =>
    new UserRepository({
      appId: 'fr.quervandel.quervandel',
      apiClient: api.client,
      authRepository: auth,
      tokenProvider,
      storage,
      // Fixes the clock, so the dates sent in the issue requests can be compared with literal
      // values.
      now: () => new Date('2025-03-31T10:00:00Z'),
    });
  return { api, storage, auth, emit, tokenProvider, create, repository: create() };
}

/** Waits until the step started by the last credentials value has finished. */
const settle = async () => {
  // One flush does not cover a whole step, whose requests depend on each other: the issues can be
  // asked after the editions are known. Repeated flushes let the chain run to its end.
  for (let i = 0; i < 5; i += 1) await flush();
};

let logs: jest.SpyInstance[];
beforeEach(() => {
  // The order of the levels matters: warnLog and errorLog pick their spies by position, 2 and 3.
  logs = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // Collects the text of all recorded console calls. This has to precede mockRestore, which
  // discards them.
  const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls.map(String)));
  for (const label of ['a', 'b', 'signin', 'bad']) expect(logged).not.toContain(`token-${label}`);
  logs.forEach((spy) => spy.mockRestore());
});
const errorLog = () => logs[3]!;
const warnLog = () => logs[2]!;

describe('the cached user', () => {
  it('starts signed out on first launch and stores that at once', () => {
    const { repository, storage } = setup();
    // Identity, not equality: the signed-out reader is the shared User.anonymous instance.
    expect(repository.user.value).toBe(User.anonymous);
    expect(JSON.parse(storage.getString(USER_CACHE_KEY)!)).toEqual(User.anonymous.toJson());
  });

  it('is stored before any other subscriber sees a user, and starts the next launch', async () => {
    const { repository, storage, emit, create } = setup();
    const storedWhenSeen: (string | undefined)[] = [];
    // Notes what storage holds at each emission. If the repository wrote after publishing, the
    // last entry would still be the previous user's text and the comparison below would fail.
    repository.user.subscribe(() => storedWhenSeen.push(storage.getString(USER_CACHE_KEY)));
    emit(credentialsOf('a'));
    await settle();
    const user = repository.user.value;
    expect(user.id).toBe('user-1');
    expect(storedWhenSeen.at(-1)).toBe(JSON.stringify(user.toJson()));
    // The replica token is left out of the stored text. That is why the restarted repository has
    // an equal user except for an empty twipeToken.
    expect(storage.getString(USER_CACHE_KEY)).not.toContain('replica-token');

    const restarted = create();
    const cached = restarted.user.getValue();
    expect(cached).toEqual(new User({ ...user, twipeToken: '' }));
    expect(cached.isPremium(SITE)).toBe(true);
    expect(cached.contractFamily('Quervandel')).toBe('Intégrale +');
  });

  // The two texts fail at different stages: the first cannot be parsed, the second parses but does
  // not have the shape of a user. Both end in the same signed-out start.
  it.each([
    ['not JSON', '{broken'],
    ['JSON of no user', '[1, 2]'],
  ])('starts signed out when the stored text is %s, with a log line', (_, text) => {
    const { repository } = setup({ cached: text });
    expect(repository.user.value).toBe(User.anonymous);
    expect(errorLog()).toHaveBeenCalledWith(
      'UserRepository: cached user is unreadable, starting signed out:',
      expect.any(Error),
    );
  });
});

describe('a credentials step', () => {
  it('asks everything with its own token and builds the user from it', async () => {
    const { repository, emit, api } = setup();
    emit(credentialsOf('a'));
    await settle();
    // Guards the loop below, which would pass without checking anything if no request had been
    // made.
    expect(api.calls.length).toBeGreaterThan(0);
    for (const call of api.calls) {
      expect(call.headers).toEqual({
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${tokenOf('a')}`,
        'Cache-Control': 'no-cache',
      });
    }
    // This operation takes the token as a variable too, in addition to the authorization header.
    expect(api.calls.find((call) => call.operationName === 'TwipeToken')?.variables).toEqual({
      accessToken: tokenOf('a'),
    });
    const user = repository.user.value;
    expect(user.twipeToken).toBe('replica-token');
    expect(user.userInfo).toEqual(subscriberInfo);
    expect(user.canAccessToOnlineNewspaper(SITE)).toBe(true);
  });

  it('asks the issues of the last 30 days for each edition of the site, in order', async () => {
    const { repository, emit, api } = setup();
    emit(credentialsOf('a'));
    await settle();
    const issueCalls = api.calls.filter((call) => call.operationName === 'LibraryIssuesForUser');
    // The fixed clock stands at 31 March 2025 and 30 days earlier is 1 March, hence the two dates.
    // Of the three editions returned, 'XX_OTH' has another media and gets no request.
    expect(issueCalls.map((call) => call.variables)).toEqual(
      ['QV_QVR', 'QV_QVL'].map((editionId) => ({
        filter: {
          editionId,
          availablePlayerTypes: ['twipe'],
          from: '2025-03-01',
          to: '2025-03-31',
        },
        size: 29,
        noCache: true,
      })),
    );
    const user = repository.user.value;
    expect(user.issuesByEdition?.map((entry) => entry.edition.id)).toEqual(['QV_QVR', 'QV_QVL']);
    expect(user.canAccessToOtherEditions()).toBe(true);
    expect(user.canOpenLibraryIssue(libraryIssue('cp-QV_QVL', 'pub'))).toBe(true);
  });

  it('gives an empty issue list to a reader without an edition of the site', async () => {
    const { repository, emit, api } = setup({
      handlers: {
        // The reader has an edition, but of another media, so filtering leaves nothing. The result
        // is an empty list and no issue request is sent.
        LibraryEditionsForUser: () => ({
          data: { libraryEditionsForUser: [edition('XX_OTH', 'XX')] },
        }),
      },
    });
    emit(credentialsOf('a'));
    await settle();
    expect(repository.user.value.issuesByEdition).toEqual([]);
    expect(repository.user.value.canAccessToOtherEditions()).toBe(false);
    expect(api.calls.some((call) => call.operationName === 'LibraryIssuesForUser')).toBe(false);
  });

  it.each<[string, Record<string, Handler>, Credentials]>([
    [
      'the account request fails',
      { UserInfo: () => Promise.reject(new Error('offline')) },
      credentialsOf('a'),
    ],
    [
      'one edition’s issues fail',
      {
        // One edition answers and the other rejects. The step must fail as a whole, so the reader
        // does not end up with a user whose issues are partly loaded.
        LibraryIssuesForUser: ({ variables }) =>
          (variables.filter as { editionId: string }).editionId === 'QV_QVL'
            ? Promise.reject(new Error('offline'))
            : { data: { libraryIssuesForUser: { data: [] } } },
      },
      credentialsOf('a'),
    ],
    [
      'the token lacks a required claim',
      {},
      { accessToken: jwt({ sub: 'user-1', preferred_username: 'x', jti: 'token-bad' }) },
    ],
  ])('keeps the previous user and logs when %s', async (_, handlers, credentials) => {
    // Gives the previous user an id that no answer contains, so finding 'cached' at the end proves
    // that the failed step published nothing.
    const cachedUser = new User({ id: 'cached', email: 'cache@quervandel.fr' });
    const { repository, emit } = setup({ handlers, cached: JSON.stringify(cachedUser.toJson()) });
    emit(credentials);
    await settle();
    expect(repository.user.value.id).toBe('cached');
    expect(errorLog()).toHaveBeenCalledWith('UserRepository constructor error', expect.any(Error));
  });

  // Unlike a failed account request, a missing replica token does not stop the step: the user is
  // published with an empty twipeToken and a warning. Both an API error and an empty answer take
  // this path.
  it.each<[string, Handler]>([
    ['is refused by the API', () => ({ errors: [{ message: 'Not entitled' }] })],
    ['comes back empty', () => ({ data: { twipeToken: null } })],
  ])('signs the reader in without a replica token that %s, and says so', async (_, handler) => {
    const { repository, emit } = setup({ handlers: { TwipeToken: handler } });
    emit(credentialsOf('a'));
    await settle();
    const user = repository.user.value;
    expect(user.id).toBe('user-1');
    expect(user.twipeToken).toBe('');
    expect(user.isPremium(SITE)).toBe(true);
    expect(warnLog().mock.calls.flat().join(' ')).toContain('replica-reader token');
  });

  it('publishes only the user of the latest credentials when steps overlap', async () => {
    const slow = deferred();
    const { repository, emit } = setup({
      handlers: {
        UserInfo: async ({ headers }) => {
          // Delays the account answer for the first token alone, so the later step overtakes the
          // earlier one.
          if (headers.authorization?.includes(tokenOf('a'))) await slow.promise;
          return { data: { user: subscriberInfo } };
        },
      },
    });
    emit(credentialsOf('a'));
    // Both steps receive the same account data, so the id 'user-2' can come just from the sub
    // claim of the second token.
    emit({ accessToken: tokenOf('b', { ...subscriberClaims, sub: 'user-2' }) });
    await settle();
    expect(repository.user.value.id).toBe('user-2');
    // Lets the overtaken step finish last. Without a check that its credentials are still current,
    // it would now replace user-2 with user-1.
    slow.resolve();
    await settle();
    expect(repository.user.value.id).toBe('user-2');
  });

  it('ends signed out when the reader signs out during a slow sign-in', async () => {
    const slow = deferred();
    const { repository, emit, storage } = setup({
      handlers: {
        UserInfo: async () => {
          await slow.promise;
          return { data: { user: subscriberInfo } };
        },
      },
    });
    emit(credentialsOf('a'));
    // Gives the step time to start its work before the reader signs out, so the sign-out falls in
    // the middle of the loading.
    await flush();
    emit(undefined);
    slow.resolve();
    await settle();
    expect(repository.user.value).toBe(User.anonymous);
    // Storage is checked too: a late write would bring the reader back as signed in at the next
    // launch, even if the published user were right.
    expect(JSON.parse(storage.getString(USER_CACHE_KEY)!).id).toBe('');
  });

  it.each([
    ['an empty', ''],
    ['no', null],
  ])('records the sign-up origin once for a reader with %s origin', async (_, signupOrigin) => {
    // The account keeps reporting a missing origin, even after the update. The second step for
    // user-1 therefore sees the same gap, and sending a single update depends on the repository
    // remembering that it has already done so.
    const info = { ...subscriberInfo, signupOrigin };
    const { emit, api, auth } = setup({ handlers: { UserInfo: () => ({ data: { user: info } }) } });
    emit(credentialsOf('a'));
    await settle();
    emit(credentialsOf('b'));
    await settle();
    const updates = api.calls.filter((call) => call.operationName === 'updateUserSignupOrigin');
    expect(updates.map((call) => call.variables)).toEqual([
      { updateUserSignupOriginInput: { id: 'user-1', signupOrigin: 'app' } },
    ]);
    // The argument true forces the refresh, which is expected after the account has been changed
    // on the server.
    expect(auth.refreshToken).toHaveBeenCalledWith(true);
  });
});

describe('sign-in and sign-out', () => {
  it('resolves the sign-in once the signed-in user is published', async () => {
    const { repository, auth } = setup();
    // There is no settle after this call: its promise must itself wait for the user to be
    // published, so that a caller can read the user straight away.
    await repository.logInWithKeycloak('journal');
    expect(auth.logInWithKeycloak).toHaveBeenCalledWith('fr.quervandel.quervandel', 'journal');
    expect(repository.user.value.id).toBe('user-1');
  });

  it('fails a sign-in whose account cannot be loaded, and stays signed out', async () => {
    const { repository, auth } = setup({
      handlers: { UserInfo: () => Promise.reject(new Error('offline')) },
    });
    // The credentials were obtained, but no user could be built from them. Signing out again keeps
    // the auth side and the published user in agreement.
    await expect(repository.logInWithKeycloak()).rejects.toBeInstanceOf(SignInError);
    expect(auth.logOut).toHaveBeenCalled();
    expect(repository.user.value).toBe(User.anonymous);
  });

  it('does nothing more when the reader closes the sign-in page', async () => {
    const { repository, auth } = setup();
    // An undefined result stands for a closed page. It is not a failure, so the call resolves and
    // there is no session to end.
    auth.logInWithKeycloak.mockResolvedValueOnce(undefined);
    await expect(repository.logInWithKeycloak()).resolves.toBeUndefined();
    expect(auth.logOut).not.toHaveBeenCalled();
  });

  it('publishes the signed-out user on sign-out and stores it', async () => {
    const { repository, storage } = setup();
    await repository.logInWithKeycloak();
    await repository.logOut();
    expect(repository.user.value).toBe(User.anonymous);
    expect(JSON.parse(storage.getString(USER_CACHE_KEY)!)).toEqual(User.anonymous.toJson());
  });
});

describe('profile changes', () => {
  // Makes a handler that answers a mutation successfully, with the result under the given field
  // name.
  const ok = (field: string) => () => ({ data: { [field]: { sub: 'user-1' } } });

  it.each<[string, (repository: UserRepository) => Promise<void>, string, Record<string, unknown>]>(
    [
      [
        'first name',
        (r) => r.updateUserFirstName('Camille'),
        'UpdateUserFirstname',
        { updateUserFirstnameInput: { id: 'user-1', firstname: 'Camille' } },
      ],
      [
        'last name',
        (r) => r.updateUserLastName('Martin'),
        'UpdateUserLastname',
        { updateUserLastnameInput: { id: 'user-1', lastname: 'Martin' } },
      ],
      [
        'phone number',
        (r) => r.updateUserPhoneNumber('0601020304'),
        'UpdateUserPhoneNumber',
        { updateUserPhoneNumberInput: { id: 'user-1', phoneNumber: '0601020304' } },
      ],
      [
        'birth date',
        (r) => r.updateUserBirthdate('1990-04-12'),
        'UpdateUserBirthdate',
        { updateUserBirthdateInput: { id: 'user-1', birthdate: '1990-04-12' } },
      ],
      [
        'e-mail opt-ins',
        (r) => r.updateUserAcceptEmail(true, false),
        'updateUserAcceptEmail',
        {
          updateUserAcceptEmailInput: {
            id: 'user-1',
            acceptEmailPartner: true,
            acceptEmailPromo: false,
          },
        },
      ],
      [
        'sign-up origin',
        (r) => r.updateUserSignupOrigin('web'),
        'updateUserSignupOrigin',
        { updateUserSignupOriginInput: { id: 'user-1', signupOrigin: 'web' } },
      ],
    ],
  )(
    'sends the %s with the current token, then refreshes the user',
    async (_, change, operationName, variables) => {
      // Derives the response field by lowering the first letter: 'UpdateUserFirstname' becomes
      // 'updateUserFirstname', while names already in lower case stay as they are.
      const field = operationName.charAt(0).toLowerCase() + operationName.slice(1);
      const { repository, api, auth } = setup({ handlers: { [operationName]: ok(field) } });
      await repository.logInWithKeycloak();
      // Forgets refreshes made during the sign-in, so the last assertion is about the profile
      // change.
      auth.refreshToken.mockClear();
      await change(repository);
      // Takes the first request of that name. In the sign-up origin row this also means that the
      // sign-in must not have sent an update of its own beforehand.
      const call = api.calls.find((recorded) => recorded.operationName === operationName);
      expect(call?.variables).toEqual(variables);
      expect(call?.headers.authorization).toBe(`Bearer ${tokenOf('signin')}`);
      expect(auth.refreshToken).toHaveBeenCalledWith(true);
    },
  );

  it('refuses to run for the signed-out reader', async () => {
    const { repository, api } = setup();
    // The mutations need the reader's id, and the signed-out user has an empty one. The call is
    // rejected before any request goes out.
    await expect(repository.updateUserFirstName('Camille')).rejects.toThrow(
      'Failed to update user first name: no signed-in reader',
    );
    expect(api.calls).toEqual([]);
  });

  it('fails with its own text when no data comes back', async () => {
    // The answer has neither data nor errors, so the repository has to notice the absence and
    // supply its own message.
    const { repository, auth } = setup({ handlers: { UpdateUserLastname: () => ({}) } });
    await repository.logInWithKeycloak();
    auth.refreshToken.mockClear();
    // An Error passed to toThrow compares the full message, whereas a string would accept any
    // message containing it.
    await expect(repository.updateUserLastName('Martin')).rejects.toThrow(
      new Error('Failed to update user last name'),
    );
    expect(auth.refreshToken).not.toHaveBeenCalled();
  });

  it('fails with the refresh’s error when the change went through but the refresh did not', async () => {
    const { repository, auth } = setup({
      handlers: { UpdateUserBirthdate: ok('updateUserBirthdate') },
    });
    await repository.logInWithKeycloak();
    // Set after the sign-in, so that the rejection is used up by the refresh following the change
    // and not by an earlier one. The caller sees an error although the server has accepted the new
    // date.
    auth.refreshToken.mockRejectedValueOnce(new Error('refresh failed'));
    await expect(repository.updateUserBirthdate('1990-04-12')).rejects.toThrow('refresh failed');
  });
});

describe('contract edition', () => {
  // Only an explicit true counts as permission: a null flag and a null answer both read as false,
  // without an error.
  it.each([
    [{ allowed: true }, true],
    [{ allowed: null }, false],
    [null, false],
  ])('reads %j as allowed %s', async (answer, expected) => {
    const { repository } = setup({
      handlers: {
        AllowedUpdateSalesforceContractEdition: () => ({
          data: { allowedUpdateSalesforceContractEdition: answer },
        }),
      },
    });
    // Works without a sign-in: no credentials were emitted in this test.
    await expect(repository.isAllowedToUpdateSalesforceContractEdition('c-1')).resolves.toBe(
      expected,
    );
  });

  it('changes the edition without refreshing the user', async () => {
    const { repository, api, auth } = setup({
      handlers: {
        UpdateSalesforceContractEdition: () => ({
          data: { updateSalesforceContractEdition: { success: true } },
        }),
      },
    });
    await repository.logInWithKeycloak();
    // Keeps the user object itself, so the toBe at the end shows that no new user was published,
    // not even an equal one.
    const before = repository.user.value;
    auth.refreshToken.mockClear();
    await expect(
      repository.updateSalesforceContractEdition({ contractId: 'c-1', titleEditionCode: 'QV_QVL' }),
    ).resolves.toBe(true);
    // The change is the last request recorded, so it triggers no reload of the account or the
    // issues.
    expect(api.calls.at(-1)?.variables).toEqual({
      input: { contractId: 'c-1', titleEditionCode: 'QV_QVL' },
    });
    expect(auth.refreshToken).not.toHaveBeenCalled();
    expect(repository.user.value).toBe(before);
  });

  it('fails with its own text when no data comes back', async () => {
    // Here the data is missing altogether, which rejects. Compare the null answer inside data
    // above, which is a valid reply meaning not allowed.
    const { repository } = setup({
      handlers: { AllowedUpdateSalesforceContractEdition: () => ({}) },
    });
    await expect(repository.isAllowedToUpdateSalesforceContractEdition('c-1')).rejects.toThrow(
      'Failed to get allowedUpdateSalesforceContractEdition',
    );
  });
});
