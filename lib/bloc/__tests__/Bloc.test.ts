/*
 * Drives event-based state holders through small subclasses defined here: events go in with `add`,
 * handlers emit new states, and the tests then read `state`, the stream or console spies. Work
 * that is still pending is let through with `flush` before an assertion, while `deferred` keeps a
 * handler stopped at its `await` until the test releases it. The persisted half installs an empty
 * memory storage before each test, because holders find their storage through that shared
 * installation and not through an argument.
 */
import {
  Bloc,
  MemoryBlocStorage,
  PersistedBloc,
  droppable,
  installBlocStorage,
  sequential,
  type BlocStorage,
} from '@/lib/bloc';

class Counted {
  static readonly eventName = 'Counted';

  constructor(readonly by: number) {}
}
class Slow {
  static readonly eventName = 'Slow';

  /**
   * The handler awaits `wait` between its two log entries, so the test decides how long the event
   * stays in progress.
   */
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {}
}
class Queued {
  static readonly eventName = 'Queued';

  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {}
}
class Failing {
  static readonly eventName = 'Failing';
}
type Event = Counted | Slow | Queued | Failing;

type State = { count: number; log: string[] };

class TestBloc extends Bloc<Event, State> {
  constructor() {
    super({ count: 0, log: [] }, 'TestBloc');
    // `this.state` is read when the event is handled, not when it is added, so 1, 10 and 100 build
    // on each other and give 1, 11, 111.
    this.on(Counted, (event, emit) => emit({ ...this.state, count: this.state.count + event.by }));
    this.on(
      Slow,
      async (event, emit) => {
        emit({ ...this.state, log: [...this.state.log, `start ${event.label}`] });
        await event.wait;
        // The state is read again after the wait. Spreading a copy taken before it would undo
        // whatever other handlers emitted in the meantime, such as a new `count`.
        emit({ ...this.state, log: [...this.state.log, `end ${event.label}`] });
      },
      droppable(),
    );
    // The handler body is the same as for `Slow`; only the transformer differs, so a difference in
    // the logs comes from dropping against queueing.
    this.on(
      Queued,
      async (event, emit) => {
        emit({ ...this.state, log: [...this.state.log, `start ${event.label}`] });
        await event.wait;
        emit({ ...this.state, log: [...this.state.log, `end ${event.label}`] });
      },
      sequential(),
    );
    this.on(Failing, () => {
      throw new Error('boom');
    });
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * handlers waiting on settled promises have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const deferred = () => {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('Bloc', () => {
  it('hands events to their handlers in the order they were added', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    // Subscribing does not replay the current state: the first entry in `seen` is 1, not the
    // initial 0.
    bloc.stream.subscribe((state) => seen.push(state.count));
    bloc.add(new Counted(1));
    bloc.add(new Counted(10));
    bloc.add(new Counted(100));
    await flush();
    expect(seen).toEqual([1, 11, 111]);
    expect(bloc.state.count).toBe(111);
  });

  it('drops an event of a droppable class while the previous one is being handled', async () => {
    const bloc = new TestBloc();
    const first = deferred();
    bloc.add(new Slow('a', first.promise));
    // Lets the handler of 'a' reach its wait, so that 'b' arrives while 'a' is in progress.
    await flush();
    // This wait is already over, so 'b' would log at once if it were accepted; its absence from
    // the log shows it was dropped, not delayed.
    bloc.add(new Slow('b', Promise.resolve()));
    await flush();
    first.resolve();
    await flush();
    expect(bloc.state.log).toEqual(['start a', 'end a']);
    // Once idle, the class is accepted again.
    bloc.add(new Slow('c', Promise.resolve()));
    await flush();
    expect(bloc.state.log).toEqual(['start a', 'end a', 'start c', 'end c']);
  });

  it('queues a sequential event until the previous one is handled, while other classes go on', async () => {
    const bloc = new TestBloc();
    const first = deferred();
    bloc.add(new Queued('a', first.promise));
    bloc.add(new Queued('b', Promise.resolve()));
    bloc.add(new Counted(5));
    await flush();
    // 'b' has not started although its own wait is settled, and the `Counted` event added after it
    // has already been handled.
    expect(bloc.state).toEqual({ count: 5, log: ['start a'] });
    first.resolve();
    await flush();
    expect(bloc.state.log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('logs a failing handler and keeps handling later events', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new TestBloc();
    bloc.add(new Failing());
    bloc.add(new Counted(2));
    await flush();
    // The message joins the name given to `super` with the event's `eventName`.
    expect(error).toHaveBeenCalledWith('TestBloc: error handling Failing:', expect.any(Error));
    expect(bloc.state.count).toBe(2);
  });

  it('names the holder and the event by their written-out names, which minification keeps', async () => {
    // What a minified build makes of the classes: one-letter names.
    const u = class {
      static readonly eventName = 'ArticleRequested';
    };
    // This class gets no handler below, which is what produces the first expected warning.
    const s = class {
      static readonly eventName = 'ArticleClosed';
    };
    const y = class extends Bloc<object, number> {
      constructor() {
        super(0, 'ArticleBloc');
        this.on(u, () => {
          throw new Error('offline');
        });
      }
    };
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new y();
    bloc.add(new u());
    bloc.add(new s());
    await flush();
    // Closing comes after the flush so that the first two events are handled normally; only the
    // last `add` meets a closed holder.
    await bloc.close();
    bloc.add(new u());
    expect(error).toHaveBeenCalledWith(
      'ArticleBloc: error handling ArticleRequested:',
      expect.any(Error),
    );
    // Comparing the whole list of calls also fixes their order and rules out a third warning.
    expect(warn.mock.calls).toEqual([
      ['ArticleBloc: no handler for ArticleClosed'],
      ['ArticleBloc: ArticleRequested added after close, ignored'],
    ]);
  });

  it('does not publish an identical state again, and ignores events after close', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new TestBloc();
    const seen: State[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    // Adding 0 still spreads into a new object, so this state has the same content as the initial
    // one but another identity, and it is the single entry in `seen`.
    bloc.add(new Counted(0));
    await flush();
    expect(seen).toHaveLength(1);
    await bloc.close();
    bloc.add(new Counted(1));
    await flush();
    expect(bloc.state.count).toBe(0);
    expect(warn).toHaveBeenCalled();
  });
});

type Prefs = { theme: string; visits: number };
class Visited {
  static readonly eventName = 'Visited';
}

class PrefsBloc extends PersistedBloc<Visited, Prefs> {
  constructor() {
    // The key alone ties a later holder to the saved state; the tests below use the same text to
    // reach the storage directly.
    super('__prefs_test__', { theme: 'clair', visits: 0 }, 'PrefsBloc');
    this.on(Visited, (_, emit) => emit({ ...this.state, visits: this.state.visits + 1 }));
  }
  protected toJson(state: Prefs) {
    return { theme: state.theme, visits: state.visits };
  }
  /**
   * Throwing is how a bad stored value is turned down: the holder logs the error and keeps its
   * initial state. The cast checks nothing at run time, so each field is tested; `{ theme: 42 }`
   * fails on the first one.
   */
  protected fromJson(json: unknown): Prefs {
    const value = json as Partial<Prefs>;
    if (typeof value.theme !== 'string' || typeof value.visits !== 'number') {
      throw new Error('unexpected stored state');
    }
    return { theme: value.theme, visits: value.visits };
  }
}

describe('PersistedBloc', () => {
  let storage: BlocStorage;
  beforeEach(() => {
    storage = new MemoryBlocStorage();
    installBlocStorage(storage);
  });
  // The installed storage outlives a single test, so it is taken out again at the end.
  afterAll(() => installBlocStorage(null));

  it('restores the saved state in a later holder with the same key', async () => {
    const first = new PrefsBloc();
    first.add(new Visited());
    first.add(new Visited());
    await flush();
    await first.close();

    // The saved state is there as soon as the constructor returns, with no flush: 0 plus two
    // visits gives 2.
    const second = new PrefsBloc();
    expect(second.state).toEqual({ theme: 'clair', visits: 2 });
  });

  it('logs an unreadable stored state and starts from the initial state, overwriting it', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must be written before the holder is built, since the stored state is read during
    // construction.
    storage.write('__prefs_test__', { theme: 42 });
    const bloc = new PrefsBloc();
    expect(bloc.state).toEqual({ theme: 'clair', visits: 0 });
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('stored state under "__prefs_test__" is unreadable'),
      expect.any(Error),
    );
    // No event was added, so this write comes from construction itself.
    expect(storage.read('__prefs_test__')).toEqual({ theme: 'clair', visits: 0 });
  });

  it('refuses to build a holder before the storage is installed', () => {
    // Undoes the `beforeEach` installation for this test.
    installBlocStorage(null);
    expect(() => new PrefsBloc()).toThrow('Persisted state storage is not installed');
  });
});
