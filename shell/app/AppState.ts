import { User } from '@/data/models';
import { readStoredMembers, storedBoolean, storedRecord } from '@/lib/storage/storedValues';

export type AppFlags = {
  displayDateInList: boolean;
  onboardingCompleted: boolean;
  forceNotPremiumUser: boolean;
};

const DEFAULT_FLAGS: AppFlags = {
  displayDateInList: true,
  onboardingCompleted: false,
  forceNotPremiumUser: false,
};

type Changes = { [K in keyof AppStateFields]?: AppStateFields[K] | null };
type AppStateFields = AppFlags & { user: User };

/** The app-wide state: the current reader and the reader's flags. */
export class AppState {
  readonly user: User;
  readonly displayDateInList: boolean;
  readonly onboardingCompleted: boolean;
  readonly forceNotPremiumUser: boolean;

  private constructor(fields: AppStateFields) {
    this.user = fields.user;
    this.displayDateInList = fields.displayDateInList;
    this.onboardingCompleted = fields.onboardingCompleted;
    this.forceNotPremiumUser = fields.forceNotPremiumUser;
  }

  static authenticated(user: User, flags: Partial<AppFlags> = {}): AppState {
    return new AppState({ ...DEFAULT_FLAGS, ...definedOnly(flags), user });
  }

  static unauthenticated(flags: Partial<AppFlags> = {}): AppState {
    return AppState.authenticated(User.anonymous, flags);
  }

  get isAuthenticated(): boolean {
    return !this.user.isAnonymous;
  }

  get flags(): AppFlags {
    return {
      displayDateInList: this.displayDateInList,
      onboardingCompleted: this.onboardingCompleted,
      forceNotPremiumUser: this.forceNotPremiumUser,
    };
  }

  /** Fields given replace the current ones; absent or null ones are kept. */
  copyWith(changes: Changes): AppState {
    return new AppState({
      user: changes.user ?? this.user,
      displayDateInList: changes.displayDateInList ?? this.displayDateInList,
      onboardingCompleted: changes.onboardingCompleted ?? this.onboardingCompleted,
      forceNotPremiumUser: changes.forceNotPremiumUser ?? this.forceNotPremiumUser,
    });
  }

  /** The stored form: the three flags only, never the user. */
  toJson(): AppFlags {
    return this.flags;
  }

  /** Flags from a stored object; a missing or null one takes its default, a non-boolean one too (logged). */
  static fromJson(json: unknown): AppState {
    const stored = readStoredMembers<AppFlags>('AppState', storedRecord('AppState', json), {
      displayDateInList: storedBoolean,
      onboardingCompleted: storedBoolean,
      forceNotPremiumUser: storedBoolean,
    });
    return AppState.unauthenticated({ ...DEFAULT_FLAGS, ...stored });
  }
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(value).filter(([, v]) => v !== undefined && v !== null),
  ) as Partial<T>;
}

/**
 * Whether what gated screens draw may differ between two states: the reader,
 * their rights, or the staff test switch (which changes rights on the same user).
 */
export function readerChanged(previous: AppState, next: AppState): boolean {
  return (
    previous.user !== next.user ||
    previous.forceNotPremiumUser !== next.forceNotPremiumUser ||
    previous.user.twipeToken !== next.user.twipeToken
  );
}
