// Readers of each kind, for tests of what an article shows to whom.
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { PREMIUM_ARTICLES_FEATURE } from '@/data/models/rights';
import { SITE, TITLE, contract, userInfo } from '@/data/models/__fixtures__/users';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc } from '@/shell/app';

export type ReaderKind = 'signed-out' | 'signed-in' | 'subscriber' | 'unpaid subscriber';

/** A reader of that kind for the title "Quervandel" (site "QV"). */
export function reader(kind: ReaderKind, id = `reader-${kind.replace(/\W/g, '-')}`): User {
  if (kind === 'signed-out') return User.anonymous;
  const premium = kind !== 'signed-in';
  return new User({
    id,
    email: `${id}@example.org`,
    userInfo: userInfo({
      accounts: [[contract({ titre: TITLE, isUnpaid: kind === 'unpaid subscriber' })]],
      features: premium ? [[PREMIUM_ARTICLES_FEATURE, SITE]] : [],
    }),
  });
}

/** An app holder over a fresh in-memory storage, starting with `user`. */
export function appBlocWith(user: User): AppBloc {
  installBlocStorage(new MemoryBlocStorage());
  return new AppBloc({ user: new BehaviorSubject(user), logOut: async () => undefined }, user);
}
