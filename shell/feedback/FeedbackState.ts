import type { IconName } from '@/lib/app-ui';

/** The toast's colour group; the numbers map back to the names. */
export enum FeedbackLevel {
  default = 0,
  error = 1,
  success = 2,
  subscription = 3,
  information = 4,
}

/** A text button after the message, opening a route. */
export type FeedbackAction = { label: string; href: string };

export type FeedbackIconName = IconName | (string & {});

type FeedbackFields = {
  message?: string;
  level: FeedbackLevel;
  leadingIconName?: FeedbackIconName;
  action?: FeedbackAction;
};

/** Fields that may become absent are given as functions returning the new value. */
export type FeedbackStateChanges = {
  message?: () => string | undefined;
  level?: FeedbackLevel;
  leadingIconName?: () => FeedbackIconName | undefined;
  action?: () => FeedbackAction | undefined;
};

/** What the toast shows: it is on screen exactly while `message` is set. */
export class FeedbackState {
  readonly message?: string;
  readonly level: FeedbackLevel;
  readonly leadingIconName?: FeedbackIconName;
  readonly action?: FeedbackAction;

  constructor({ message, level, leadingIconName, action }: FeedbackFields) {
    this.message = message;
    this.level = level;
    this.leadingIconName = leadingIconName;
    this.action = action;
  }

  static initial(): FeedbackState {
    return new FeedbackState({ level: FeedbackLevel.default });
  }

  copyWith(changes: FeedbackStateChanges): FeedbackState {
    return new FeedbackState({
      message: changes.message ? changes.message() : this.message,
      level: changes.level ?? this.level,
      leadingIconName: changes.leadingIconName ? changes.leadingIconName() : this.leadingIconName,
      action: changes.action ? changes.action() : this.action,
    });
  }
}
