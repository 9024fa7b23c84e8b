import type { Observable, Subscription } from 'rxjs';

import type { LibraryIssue, User } from '@/data/models';
import type { NewspaperIssue } from '@/features/kiosk/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import type { ShowAlert } from '@/lib/platform/alert';

/** What the card's data gives: the edition and the issue's replica ids. */
export type NewspaperCardData = {
  editionId?: string | null;
  pictureUrl?: string | null;
  contentPackageId?: string | null;
  publicationId?: string | null;
  /** Given by the kiosk's home page; the card does not read it. */
  publishAt?: string | null;
};

export type CardIssue = NewspaperIssue & Pick<LibraryIssue, 'twipe'>;

/** The issue the rules and the newspaper holder read: the two ids and the edition id matter. */
export function cardIssue(data: NewspaperCardData): CardIssue {
  return {
    id: '',
    issueDate: '',
    availablePlayerTypes: [],
    illustration: { resize: { url: '' } },
    twipe: {
      contentPackageId: data.contentPackageId ?? null,
      publicationId: data.publicationId ?? null,
    },
    edition: { id: data.editionId ?? '', code: '', fullName: '', name: '' },
  };
}

/** What rule C needs of the user repository. */
export type RightsSource = {
  readonly user: Observable<User> & { readonly value: User };
  refreshUser(): Promise<void>;
};

export type OpeningRulesInput = {
  /** The reader of the card's last drawing. */
  user: User;
  issue: CardIssue;
  open(): void;
  presentSheet(): void;
  userRepository: RightsSource | undefined;
  alert: ShowAlert;
  setBusy(busy: boolean): void;
  rebuiltUserWaitMs?: number;
};

/** How long rule C waits, after the refresh, for the repository to publish the rebuilt reader. */
const REBUILT_USER_WAIT_MS = 5000;

/**
 * The reader the refresh rebuilt: `refreshUser()` settles with the new
 * credentials, and the user built from them is published afterwards. The
 * first value that differs from `before`, or the current one after `timeoutMs`.
 */
function rebuiltUser(source: RightsSource, before: User, timeoutMs: number): Promise<User> {
  if (source.user.value !== before) return Promise.resolve(source.user.value);
  return new Promise((resolve) => {
    let settled = false;
    let subscription: Subscription | undefined;
    const finish = (user: User) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription?.unsubscribe();
      resolve(user);
    };
    const timer = setTimeout(() => finish(source.user.value), timeoutMs);
    subscription = source.user.subscribe((user) => {
      if (user !== before) finish(user);
    });
    // A value given during the subscription itself finished before the handle existed.
    if (settled) subscription.unsubscribe();
  });
}

/**
 * A press on today's issue: A opens an issue the reader holds; B offers the
 * subscription to a reader without the newspaper right (or whose subscription
 * is suspended); C refreshes the rights of a reader who should hold it, then
 * opens it or asks them to wait.
 */
export async function runOpeningRules({
  user,
  issue,
  open,
  presentSheet,
  userRepository,
  alert,
  setBusy,
  rebuiltUserWaitMs = REBUILT_USER_WAIT_MS,
}: OpeningRulesInput): Promise<void> {
  if (user.canOpenLibraryIssue(issue)) {
    open();
    return;
  }
  if (
    user.isUnpaid(AppConfig.contractTitle) ||
    !user.canAccessToOnlineNewspaper(AppConfig.siteCode)
  ) {
    presentSheet();
    return;
  }
  setBusy(true);
  try {
    if (!userRepository) throw new Error('No user repository to refresh the reader');
    const before = userRepository.user.value;
    await userRepository.refreshUser();
    const current = await rebuiltUser(userRepository, before, rebuiltUserWaitMs);
    if (current.canOpenLibraryIssue(issue)) open();
    else alert('Merci de patienter', 'Vous pourrez accéder à votre journal dans quelques minutes.');
  } catch (error) {
    logger('kiosk').error('Error refreshing user:', error);
    alert(
      'Erreur de connexion',
      "Impossible de vérifier vos droits d'accès. Veuillez réessayer plus tard.",
    );
  } finally {
    setBusy(false);
  }
}
