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

/** The app's one toast. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  constructor() {
    super(FeedbackState.initial(), 'FeedbackBloc');

    // Each message is drawn with its own options alone: an error's colours or
    // an earlier action never stay on the next message.
    this.on(FeedbackMessageAdded, ({ message, options }, emit) => {
      if (typeof message !== 'string' || message === '') {
        logger('shell').warn('[Feedback] message without text, not shown');
        return;
      }
      emit(
        new FeedbackState({
          message,
          level: options?.level ?? FeedbackLevel.default,
          leadingIconName: options?.leadingIconName,
          action: options?.action,
        }),
      );
    });

    this.on(FeedbackMessageDismissed, (_, emit) => {
      if (this.state.message === undefined) return;
      emit(this.state.copyWith({ message: () => undefined }));
    });
  }
}

/** The toast holder; empty outside `FeedbackProvider`. */
export const FeedbackBlocContext = createBlocContext<FeedbackBloc>('FeedbackBlocContext');
