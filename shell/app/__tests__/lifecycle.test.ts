/*
 * Covers what happens around the app's start and its moves between foreground and background, with
 * fakes for every device service. The foreground tests emit status changes by hand and count the
 * calls. The launch link tests stub both the link and its rewriting, so they check only whether a
 * route is pushed. The storage tests check which storage ends up installed.
 */
import type { AppStateService } from '@/lib/platform/app-state';
import { followForeground, openLaunchLink } from '@/shell/app/lifecycle';
import { preparePersistedStorage } from '@/shell/app/startup';
import { getBlocStorage, installBlocStorage, MemoryBlocStorage } from '@/lib/bloc';

/**
 * Keeps a single listener, the last one registered, and calls it synchronously from emit.
 * currentState stays at its initial value, so followForeground has to track the previous status
 * itself.
 */
function fakeAppState(initial: string) {
  let listener: ((state: string) => void) | undefined;
  const service: AppStateService & { emit(state: string): void; removed: boolean } = {
    currentState: initial,
    removed: false,
    addEventListener: (_type, next) => {
      listener = next;
      return {
        remove: () => {
          // Removal is only recorded; the listener stays attached, so a test checks the flag and
          // not the absence of later calls.
          service.removed = true;
        },
      };
    },
    emit: (state) => listener?.(state),
  };
  return service;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followForeground', () => {
  // The initial status matters because followForeground reads it once, when called, as the status
  // the first change is compared with.
  const setUp = (initial = 'active') => {
    const appState = fakeAppState(initial);
    const deps = {
      appState,
      sendRefreshTokenAttempt: jest.fn(),
      refreshToken: jest.fn(async () => undefined),
      applyOrientation: jest.fn(async () => undefined),
      setInterstitialsReady: jest.fn(),
    };
    const stop = followForeground(deps);
    return { appState, deps, stop };
  };

  // Only a move from an away status to 'active' counts as a return. Going between 'background' and
  // 'inactive' is neither a return nor a departure, so the interstitial setter is not called at
  // all.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['background', 'inactive', false],
    ['inactive', 'background', false],
  ])('from %s to %s: the return to the foreground runs %s', (from, to, returns) => {
    const { appState, deps } = setUp(from);
    appState.emit(to);
    const times = returns ? 1 : 0;
    expect(deps.sendRefreshTokenAttempt).toHaveBeenCalledTimes(times);
    expect(deps.refreshToken).toHaveBeenCalledTimes(times);
    expect(deps.applyOrientation).toHaveBeenCalledTimes(times);
    if (returns) expect(deps.setInterstitialsReady).toHaveBeenCalledWith(true);
    else expect(deps.setInterstitialsReady).not.toHaveBeenCalled();
  });

  // The second change is judged against 'background', the status remembered from the first, so it
  // counts as a return and refreshes once.
  it('disarms interstitials on leaving the foreground, and stops when asked', () => {
    const { appState, deps, stop } = setUp('active');
    appState.emit('background');
    expect(deps.setInterstitialsReady).toHaveBeenCalledWith(false);
    appState.emit('active');
    expect(deps.refreshToken).toHaveBeenCalledTimes(1);
    stop();
    expect(appState.removed).toBe(true);
  });

  it('catches and logs a failing token refresh started without waiting', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { appState, deps } = setUp('background');
    deps.refreshToken.mockRejectedValueOnce(new Error('offline'));
    appState.emit('active');
    // The refresh is not awaited by the listener, so its rejection is logged only after emit has
    // returned.
    await flush();
    expect(error).toHaveBeenCalledWith('Error refreshing token:', expect.any(Error));
  });
});

describe('openLaunchLink', () => {
  // The rewritten value is what the stub answers, not a result computed from the link. With a null
  // link the function returns before rewriting; with a null rewrite it returns without pushing.
  it.each([
    [
      'an article link',
      'fr.quervandel.quervandel://www.quervandel.fr/a/b/titre_1234',
      '/article/234',
      true,
    ],
    ['a sign-in return that opens nothing', 'fr.quervandel.quervandel://no-redirect', null, false],
    ['no launch link', null, null, false],
  ])('%s', async (_, url, rewritten, pushed) => {
    const push = jest.fn();
    await openLaunchLink({
      getInitialURL: async () => url,
      rewrite: async () => rewritten,
      push,
    });
    if (pushed) expect(push).toHaveBeenCalledWith(rewritten);
    else expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing when the link cannot be read', async () => {
    const push = jest.fn();
    await openLaunchLink({
      getInitialURL: async () => {
        throw new Error('no link service');
      },
      // Would yield a route if it were reached, so a push here would reveal that the failed read
      // had not stopped the sequence.
      rewrite: async () => '/',
      push,
    });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('preparePersistedStorage', () => {
  // The installed storage is shared state and would otherwise carry over into the next test.
  afterEach(() => installBlocStorage(null));

  it('installs the device storage when it opens', async () => {
    const storage = new MemoryBlocStorage();
    const result = await preparePersistedStorage(async () => storage);
    expect(result.persistent).toBe(true);
    expect(getBlocStorage()).toBe(storage);
  });

  // A failed opening does not reject: the caller gets persistent as false and a memory storage is
  // installed in its place.
  it('falls back to memory, with a log line, when the device storage cannot be opened', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await preparePersistedStorage(async () => {
      throw new Error('disk full');
    });
    expect(result.persistent).toBe(false);
    expect(getBlocStorage()).toBeInstanceOf(MemoryBlocStorage);
    expect(error).toHaveBeenCalledWith(
      'Persisted state storage could not be opened, using memory instead:',
      expect.any(Error),
    );
  });
});
