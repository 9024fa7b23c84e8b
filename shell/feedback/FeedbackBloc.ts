import { Bloc, createBlocContext } from '@/lib/bloc';
import { logger } from '@/lib/log';

import {
  FeedbackLevel,
  FeedbackState,
  type FeedbackAction,
  type FeedbackIconName,
} from './FeedbackState';

export abstract class FeedbackEvent {}

export type FeedbackMessageOptions = {
  level?: FeedbackLevel;
  leadingIconName?: FeedbackIconName;
  action?: FeedbackAction;
};

/** Shows a message in the toast, in place of any message on screen. */
export class FeedbackMessageAdded extends FeedbackEvent {
  static readonly eventName = 'FeedbackMessageAdded';

  constructor(
    readonly message: string,
    readonly options?: FeedbackMessageOptions,
  ) {
    super();
  }
}

/** The reader pressed the toast: it goes. */
export class FeedbackMessageDismissed extends FeedbackEvent {
  static readonly eventName = 'FeedbackMessageDismissed';
}

/** The time of the toast that showed `state` is up: it goes, unless another message replaced it. */
class FeedbackMessageExpired extends FeedbackEvent {
  static readonly eventName = 'FeedbackMessageExpired';

  constructor(readonly state: FeedbackState) {
    super();
  }
}

/**
 * How long a toast stays, in milliseconds; one with an action stays longer,
 * for the reader to reach it. Browser tests may change them.
 */
export const feedbackDurations = { plainMs: 4000, withActionMs: 8000 };

/** The app's one toast. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  #expiry: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(FeedbackState.initial(), 'FeedbackBloc');

    // Each message is drawn with its own options alone: an error's colours or
    // an earlier action never stay on the next message.
    this.on(FeedbackMessageAdded, ({ message, options }, emit) => {
      if (typeof message !== 'string' || message === '') {
        logger('shell').warn('[Feedback] message without text, not shown');
        return;
      }
      const shown = new FeedbackState({
        message,
        level: options?.level ?? FeedbackLevel.default,
        leadingIconName: options?.leadingIconName,
        action: options?.action,
      });
      emit(shown);
      this.#expire(shown);
    });

    this.on(FeedbackMessageDismissed, (_, emit) => {
      this.#cancelExpiry();
      if (this.state.message === undefined) return;
      emit(this.state.copyWith({ message: () => undefined }));
    });

    this.on(FeedbackMessageExpired, ({ state }, emit) => {
      if (this.state !== state) return;
      emit(state.copyWith({ message: () => undefined }));
    });
  }

  /** Each message gets its own time on screen, counted from when it shows. */
  #expire(state: FeedbackState) {
    this.#cancelExpiry();
    const delay = state.action ? feedbackDurations.withActionMs : feedbackDurations.plainMs;
    const expiry = setTimeout(() => {
      this.#expiry = undefined;
      this.add(new FeedbackMessageExpired(state));
    }, delay);
    // A toast's expiry alone never keeps a Node process running: a test that
    // leaves a bloc open would hold its Jest worker up to 8 s at the end.
    // Browser and device timers have no such handle.
    (expiry as { unref?: () => void }).unref?.();
    this.#expiry = expiry;
  }

  #cancelExpiry() {
    if (this.#expiry !== undefined) clearTimeout(this.#expiry);
    this.#expiry = undefined;
  }

  override async close(): Promise<void> {
    this.#cancelExpiry();
    await super.close();
  }
}

/** The toast holder; empty outside `FeedbackProvider`. */
export const FeedbackBlocContext = createBlocContext<FeedbackBloc>('FeedbackBlocContext');
