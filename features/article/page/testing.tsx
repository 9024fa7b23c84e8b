// Helpers for tests of the article page: readers, the consent holder and the
// holders every piece of the page reads, around the theme.
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Subject } from 'rxjs';

import { AdsBlocContext, type AdsState } from '@/audience/ads';
import { UserConsentBlocContext } from '@/audience/consent';
import { UserConsentState } from '@/data/repositories';
import { User } from '@/data/models';
import { reader } from '@/features/article/__fixtures__/readers';
import {
  CardTestProviders,
  cardTestHolders,
  type CardTestHolders,
} from '@/features/feeds/cards/testing';
import { renderWithTheme } from '@/lib/app-ui/testing';
import type { ConsentUserStatus } from '@/lib/platform/consent';
import { AppBloc, AppUserChanged } from '@/shell/app';

// The readers of every article test come from the one fixture.
export const signedInReader = () => reader('signed-in', 'lecteur');

export const subscriber = () => reader('subscriber', 'abonne');

/** A consent status as the consent platform reports it. */
export function consentStatus(
  accepted: boolean,
  { consentString = 'CS-1', regulation = 'gdpr' } = {},
): ConsentUserStatus {
  return {
    purposes: { cookies: { enabled: true }, ads: { enabled: accepted } },
    vendors: {},
    consent_string: consentString,
    regulation,
  } as ConsentUserStatus;
}

/** Stands for the consent holder: a state and the stream of later ones. */
export function consentHolder(status?: ConsentUserStatus) {
  const states = new Subject<UserConsentState>();
  const holder = {
    state: new UserConsentState({ currentUserStatus: status }),
    stream: states.asObservable(),
    add: jest.fn(),
    report(next: ConsentUserStatus) {
      holder.state = holder.state.copyWith({ currentUserStatus: next });
      states.next(holder.state);
    },
  };
  return holder;
}

/** Stands for the ads holder: records what the page asks, and emits the states a test gives. */
export function adsHolder() {
  const states = new Subject<AdsState>();
  return {
    add: jest.fn(),
    stream: states.asObservable(),
    emit: (state: AdsState) => states.next(state),
  };
}

export type ArticleTestHolders = CardTestHolders & {
  consent: ReturnType<typeof consentHolder> | null;
  ads: ReturnType<typeof adsHolder> | null;
  signIn(user: User): void;
};

/** The card holders with a reader the test can change, a consent holder and an ads holder. */
export function articleTestHolders({
  user = User.anonymous,
  consent = consentHolder(),
  ads = adsHolder(),
}: {
  user?: User;
  consent?: ReturnType<typeof consentHolder> | null;
  ads?: ReturnType<typeof adsHolder> | null;
} = {}): ArticleTestHolders {
  const holders = cardTestHolders();
  // No first report: the holder starts from `user`, and a test signs in with `signIn`.
  const users = new Subject<User>();
  const appBloc = new AppBloc({ user: users, logOut: async () => undefined }, user);
  return {
    ...holders,
    appBloc,
    consent,
    ads,
    signIn: (next) => appBloc.add(new AppUserChanged(next)),
  };
}

export function ArticleTestProviders({
  holders,
  children,
}: {
  holders: ArticleTestHolders;
  children?: ReactNode;
}) {
  return (
    <CardTestProviders holders={holders}>
      <UserConsentBlocContext.Provider value={holders.consent as never}>
        <AdsBlocContext.Provider value={holders.ads as never}>{children}</AdsBlocContext.Provider>
      </UserConsentBlocContext.Provider>
    </CardTestProviders>
  );
}

/** Renders `ui` inside the theme and the article holders (fresh ones unless given). */
export function renderArticle(
  ui: ReactElement,
  {
    holders = articleTestHolders(),
    ...options
  }: { holders?: ArticleTestHolders } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const result = renderWithTheme(
    <ArticleTestProviders holders={holders}>{ui}</ArticleTestProviders>,
    options,
  );
  return { ...result, holders };
}
