/*
 * Runs the opening rules of an issue against a fake repository and checks which outcome follows:
 * opening, sheet, refresh or alert. Readers are built from feature codes, an unpaid flag and a
 * list of issues, since these decide the rule that applies. setup ties a user stream, a refresh
 * that can publish into it, and recorders for the callbacks. The timing tests use real timers with
 * short waits, so the gaps between their delays matter. A last table checks the ids carried by the
 * open event.
 */
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { contract, editionIssues, libraryIssue, userInfo } from '@/data/models/__fixtures__/users';
import { newspaperOpenEvent } from '@/features/kiosk/grid/analytics';

import { cardIssue, runOpeningRules, type RightsSource } from '../openingRules';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { contractTitle: 'Quervandel', siteCode: 'QV', siteDefaultEditionCode: 'QVR' },
}));

/**
 * A list holds this issue when it has the same pair of ids in the same edition: withToday repeats
 * cp-9 and pub-9, withoutToday has cp-8 and pub-8.
 */
const today = cardIssue({ editionId: 'QV_QVR', contentPackageId: 'cp-9', publicationId: 'pub-9' });
const withToday = [editionIssues('QV_QVR', [libraryIssue('cp-9', 'pub-9')])];
const withoutToday = [editionIssues('QV_QVR', [libraryIssue('cp-8', 'pub-8')])];

/**
 * The list lacks today's issue by default, so a reader gets past the first rule unless a test asks
 * otherwise. Each call builds a new User, which matters because the rules compare readers by
 * reference.
 */
const reader = (features: string[], { unpaid = false, issues = withoutToday } = {}) =>
  new User({
    id: 'user-1',
    userInfo: userInfo({
      features: features.map((code) => [code, 'QV'] as [string, string]),
      accounts: [[contract({ isUnpaid: unpaid })]],
    }),
    issuesByEdition: issues,
  });
const newspaperReader = (issues = withoutToday) => reader(['newspaper_online'], { issues });

type Setup = { user: User; refresh?: (stream: BehaviorSubject<User>) => Promise<void> };

/**
 * The refresh receives the stream, so each test chooses whether a rebuilt reader is published
 * before the refresh settles, after it, or not at all.
 */
function setup({ user, refresh = async () => undefined }: Setup) {
  const stream = new BehaviorSubject(user);
  const repository: RightsSource & { refreshUser: jest.Mock } = {
    user: stream,
    refreshUser: jest.fn(() => refresh(stream)),
  };
  // busy keeps every value in order, so a test can check that the flag was raised and then
  // lowered.
  const calls = {
    open: jest.fn(),
    presentSheet: jest.fn(),
    alert: jest.fn(),
    busy: [] as boolean[],
  };
  // Waits 50 ms instead of the default 5000, so that cases where no reader is published end
  // quickly.
  const run = (rebuiltUserWaitMs = 50) =>
    runOpeningRules({
      user,
      issue: today,
      open: calls.open,
      presentSheet: calls.presentSheet,
      userRepository: repository,
      alert: calls.alert,
      setBusy: (busy) => calls.busy.push(busy),
      rebuiltUserWaitMs,
    });
  return { stream, repository, calls, run };
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The failure path logs through console.error; the spy keeps that out of the output and lets a
 * test read it.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('the opening rules of today’s issue', () => {
  // The unpaid reader appears twice to fix the order of the rules: with the issue listed it opens,
  // without it the sheet comes even though the newspaper right is there.
  it.each([
    ['a reader whose list holds the issue', 'open', reader([], { issues: withToday })],
    [
      'an unpaid reader whose list holds it (rule A first)',
      'open',
      reader(['newspaper_online'], { unpaid: true, issues: withToday }),
    ],
    ['a signed-out reader', 'sheet', User.anonymous],
    [
      'an unpaid reader with the newspaper right',
      'sheet',
      reader(['newspaper_online'], { unpaid: true }),
    ],
    ['a reader with the subscriber content only', 'sheet', reader(['articles_premium'])],
    ['a reader without any right', 'sheet', reader([])],
    ['a reader with the newspaper right, the issue not yet listed', 'refresh', newspaperReader()],
  ])('%s: %s', async (_, outcome, user) => {
    // In the refresh row nothing is published, so the run lasts the full 50 ms and ends in the
    // alert; this table checks just that the refresh was called once.
    const { calls, repository, run } = setup({ user });
    await run();
    expect(calls.open).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(calls.presentSheet).toHaveBeenCalledTimes(outcome === 'sheet' ? 1 : 0);
    expect(repository.refreshUser).toHaveBeenCalledTimes(outcome === 'refresh' ? 1 : 0);
  });

  it('opens the issue when the reader rebuilt after the refresh holds it, busy meanwhile', async () => {
    // The repository publishes the rebuilt reader some time after the refresh itself settled.
    const { calls, run, stream } = setup({
      user: newspaperReader(),
      // The refresh resolves at once and the reader comes 10 ms later, so the rules must subscribe
      // and ignore the old reader replayed on subscription. The 1000 ms wait leaves ample margin.
      refresh: async (subject) => {
        setTimeout(() => subject.next(newspaperReader(withToday)), 10);
      },
    });
    await run(1000);
    expect(stream.value.canOpenLibraryIssue(today)).toBe(true);
    expect(calls.open).toHaveBeenCalledTimes(1);
    expect(calls.alert).not.toHaveBeenCalled();
    expect(calls.busy).toEqual([true, false]);
  });

  it('checks at once a reader published before the refresh settled', async () => {
    const { calls, run } = setup({
      user: newspaperReader(),
      // The reader is replaced before the refresh settles. The rules noted the previous one
      // beforehand, so they see the difference without waiting.
      refresh: async (subject) => subject.next(newspaperReader(withToday)),
    });
    const started = Date.now();
    await run(5000);
    // Well under the 5000 ms allowed, which shows that the wait was skipped and not merely
    // survived.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(calls.open).toHaveBeenCalledTimes(1);
  });

  it('asks the reader to wait when no rebuilt reader holds the issue', async () => {
    const { calls, run } = setup({
      user: newspaperReader(),
      refresh: async (subject) => {
        // A new User with the same rights and list still ends the wait, since it is another
        // object; the check for the issue then fails and leads to the alert.
        setTimeout(() => subject.next(newspaperReader()), 5);
      },
    });
    await run();
    expect(calls.open).not.toHaveBeenCalled();
    expect(calls.alert).toHaveBeenCalledWith(
      'Merci de patienter',
      'Vous pourrez accéder à votre journal dans quelques minutes.',
    );
    expect(calls.busy).toEqual([true, false]);
  });

  it('falls back to the current reader when none is published in time', async () => {
    const { calls, run, stream } = setup({ user: newspaperReader() });
    // The refresh settles without publishing, so the 20 ms timer ends the wait with the unchanged
    // reader. The 40 ms pause outlasts it.
    const pending = run(20);
    await later(40);
    await pending;
    expect(calls.alert).toHaveBeenCalledWith('Merci de patienter', expect.any(String));
    // A reader published after the wait changes nothing for that press.
    stream.next(newspaperReader(withToday));
    expect(calls.open).not.toHaveBeenCalled();
    // No observer left means the timeout also released the subscription, so later readers cannot
    // reach this press.
    expect(stream.observed).toBe(false);
  });

  it.each([
    ['a failed refresh', true],
    ['no user repository', false],
  ])('logs %s and shows the connection alert', async (_, withRepository) => {
    const failure = new Error('refresh failed');
    const { calls, repository } = setup({
      user: newspaperReader(),
      refresh: () => Promise.reject(failure),
    });
    // Called directly because run always passes a repository. A missing one throws inside the same
    // try as a rejected refresh, so both cases give the same alert.
    await runOpeningRules({
      user: newspaperReader(),
      issue: today,
      open: calls.open,
      presentSheet: calls.presentSheet,
      userRepository: withRepository ? repository : undefined,
      alert: calls.alert,
      setBusy: (busy) => calls.busy.push(busy),
    });
    expect(logged).toHaveBeenCalledWith(
      'Error refreshing user:',
      withRepository ? failure : expect.any(Error),
    );
    expect(calls.alert).toHaveBeenCalledWith(
      'Erreur de connexion',
      "Impossible de vérifier vos droits d'accès. Veuillez réessayer plus tard.",
    );
    expect(calls.open).not.toHaveBeenCalled();
    // The flag is lowered after a failure too, otherwise the button would keep loading.
    expect(calls.busy).toEqual([true, false]);
  });
});

describe('the open event', () => {
  // An empty, absent or wholly missing id is sent as the number 0, never as an empty string or
  // undefined; each id is replaced independently of the other.
  it.each([
    [{ contentPackageId: 'cp-9', publicationId: 'pub-9' }, 'cp-9', 'pub-9'],
    [{ contentPackageId: '', publicationId: 'pub-9' }, 0, 'pub-9'],
    [{ contentPackageId: 'cp-9' }, 'cp-9', 0],
    [undefined, 0, 0],
  ])('for ids %j carries %p and %p', (ids, contentPackageId, publicationId) => {
    expect(newspaperOpenEvent(ids).properties).toEqual({
      issue_content_package_id: contentPackageId,
      issue_publication_id: publicationId,
    });
  });
});
