import {
  BehaviorSubject,
  Observable,
  Subject,
  Subscription,
  concatMap,
  defer,
  exhaustMap,
  filter,
  mergeMap,
  skip,
  switchMap,
} from 'rxjs';

import { logger } from '@/lib/log';

/** Publishes a new state from inside a handler; ignored once the handler has ended or was cancelled. */
export type Emitter<S> = {
  (state: S): void;
  readonly isDone: boolean;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** Decides how the events of one class reach their handler. */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<never>,
) => Observable<never>;

/** Every event is handled at once, side by side (the default). */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** Events wait for the previous one of their class to be handled. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** Events that arrive while one of their class is being handled are dropped. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap(mapper));

/** A new event cancels the handling of the previous one of its class (its emits are ignored). */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));

/**
 * An event class, with its name written out: log lines name the holder and the
 * event in words a minified build keeps (it shortens class names to a letter).
 */
export type EventClass<E> = (abstract new (...args: any[]) => E) & { readonly eventName: string };

/** The written-out name of an event's class, for a log line. */
export function eventNameOf(event: object): string {
  const name = (event.constructor as { eventName?: unknown }).eventName;
  return typeof name === 'string' ? name : 'an unnamed event';
}

/**
 * A state holder: screens add events, handlers registered per event class turn
 * them into new immutable states, and the holder publishes each new state.
 */
export abstract class Bloc<Event extends object, State> {
  // Truly private (#): subclasses are free to use these names for their own fields.
  readonly #states: BehaviorSubject<State>;
  readonly #events = new Subject<Event>();
  readonly #subscriptions = new Subscription();
  readonly #handled: EventClass<Event>[] = [];
  #closed = false;

  /** The holder's name in log lines, written out (class names do not survive minification). */
  readonly blocName: string;

  constructor(initialState: State, blocName: string) {
    this.#states = new BehaviorSubject(initialState);
    this.blocName = blocName;
  }

  get state(): State {
    return this.#states.value;
  }

  /** New states, from now on (the current state is read from `state`). */
  get stream(): Observable<State> {
    return this.#states.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  add(event: Event): void {
    if (this.#closed) {
      logger('bloc').warn(`${this.blocName}: ${eventNameOf(event)} added after close, ignored`);
      return;
    }
    if (!this.#handled.some((type) => event instanceof type)) {
      logger('bloc').warn(`${this.blocName}: no handler for ${eventNameOf(event)}`);
      return;
    }
    this.#events.next(event);
  }

  protected on<E extends Event>(
    type: EventClass<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E> = concurrent<E>(),
  ): void {
    if (this.#handled.includes(type)) {
      throw new Error(`${this.blocName}: ${type.eventName} already has a handler`);
    }
    this.#handled.push(type);
    const ofType = this.#events.pipe(filter((event): event is E => event instanceof type));
    const mapper = (event: E) =>
      defer(() => {
        let done = false;
        const emit = ((state: State) => {
          if (done) {
            logger('bloc').warn(
              `${this.blocName}: emit after ${type.eventName} was handled, ignored`,
            );
            return;
          }
          this.emit(state);
        }) as Emitter<State>;
        Object.defineProperty(emit, 'isDone', { get: () => done });
        return new Observable<never>((subscriber) => {
          Promise.resolve()
            .then(() => handler(event, emit))
            .catch((error: unknown) => this.onError(error, event))
            .finally(() => {
              done = true;
              subscriber.complete();
            });
          // Unsubscribed before completion: the handler was cancelled.
          return () => {
            done = true;
          };
        });
      });
    this.#subscriptions.add(transformer(ofType, mapper).subscribe());
  }

  /** Publishes a state; a state identical to the current one is not published again. */
  protected emit(state: State): void {
    if (this.#closed || Object.is(state, this.#states.value)) return;
    this.#states.next(state);
  }

  protected onError(error: unknown, event: Event): void {
    logger('bloc').error(`${this.blocName}: error handling ${eventNameOf(event)}:`, error);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#subscriptions.unsubscribe();
    this.#events.complete();
    this.#states.complete();
  }
}
