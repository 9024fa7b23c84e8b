// Test holders for the kiosk's screens: states are set by hand and the
// events sent are recorded, so a test reads what a press asked for.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  AnalyticsBlocContext,
  type AnalyticsBloc,
  type AnalyticsBlocEvent,
  type AnalyticsEvent,
  AnalyticsSendEventRequested,
} from '@/audience/analytics';
import { User, type EditionIssues } from '@/data/models';
import type { ArchivedPublication } from '@/data/repositories/NewspaperRepository';
import {
  NewspaperBlocContext,
  NewspaperState,
  type NewspaperBloc,
  type NewspaperEvent,
} from '@/features/kiosk/bloc';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { Bloc, BlocProvider } from '@/lib/bloc';
import { AppBlocContext, AppState, type AppBloc, type AppEvent } from '@/shell/app';

/** A newspaper holder whose state the test sets and whose events it records. */
class TestNewspaperBloc extends Bloc<NewspaperEvent, NewspaperState> {
  readonly added: NewspaperEvent[] = [];

  constructor(state: NewspaperState = NewspaperState.initial()) {
    super(state, 'TestNewspaperBloc');
  }

  override add(event: NewspaperEvent): void {
    this.added.push(event);
  }

  set(state: NewspaperState): void {
    this.emit(state);
  }
}

/** An app state holder that publishes the readers the test gives it. */
export class TestAppBloc extends Bloc<AppEvent, AppState> {
  constructor(user: User) {
    super(
      user.isAnonymous ? AppState.unauthenticated() : AppState.authenticated(user),
      'TestAppBloc',
    );
  }

  override add(): void {}

  setUser(user: User): void {
    this.emit(user.isAnonymous ? AppState.unauthenticated() : AppState.authenticated(user));
  }
}

/** Records the analytics events sent. */
class TestAnalyticsBloc {
  readonly events: AnalyticsEvent[] = [];

  add(event: AnalyticsBlocEvent): void {
    if (event instanceof AnalyticsSendEventRequested) this.events.push(event.event);
  }
}

export const readerWith = (issuesByEdition: EditionIssues[]) =>
  new User({ id: 'user-1', email: 'abonne@quervandel.fr', issuesByEdition });

export function archived(
  contentPackageId: string,
  publicationId: string,
  publicationDate = 'December 17, 2026 12:00:00 AM',
): ArchivedPublication {
  return {
    contentPackageId,
    publicationId,
    publicationDate,
    thumbnailPath: `data:image/svg+xml,${contentPackageId}`,
  };
}

type KioskOptions = {
  user?: User;
  state?: NewspaperState;
  /** Leave the newspaper holder out, as outside its provider. */
  withoutNewspaper?: boolean;
};

/** Lets the list's measuring passes (animation frames after mounting) run inside `act`. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Renders inside the theme, the app state, the newspaper and the analytics
 * holders, and lets the lists settle.
 */
export async function renderInKiosk(
  ui: ReactElement,
  { user = User.anonymous, state, withoutNewspaper = false }: KioskOptions = {},
) {
  const app = new TestAppBloc(user);
  const newspaper = new TestNewspaperBloc(state);
  const analytics = new TestAnalyticsBloc();
  const tree = (
    <BlocProvider context={AppBlocContext} value={app as unknown as AppBloc}>
      <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
        {withoutNewspaper ? (
          ui
        ) : (
          <BlocProvider
            context={NewspaperBlocContext}
            value={newspaper as unknown as NewspaperBloc}
          >
            {ui}
          </BlocProvider>
        )}
      </AnalyticsBlocContext.Provider>
    </BlocProvider>
  );
  const view = renderWithTheme(tree);
  await settle();
  return { ...view, app, newspaper, analytics };
}
