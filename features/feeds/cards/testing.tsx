// Helpers for tests that draw article cards: the holders every card reads
// (app state, saved articles, toast, analytics) around the theme.
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsBlocContext, type AnalyticsBloc } from '@/audience/analytics';
import { User } from '@/data/models';
import type { PostData } from '@/features/feeds/blocks';
import { PostDetailBloc, PostDetailBlocContext } from '@/features/feeds/bookmarks';
import { ThemeMode } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';
import { AppBloc, AppBlocContext, AppState } from '@/shell/app';
import { FeedbackBloc, FeedbackBlocContext } from '@/shell/feedback';

export type CardTestHolders = {
  storage: MemoryBlocStorage;
  appBloc: AppBloc;
  postDetailBloc: PostDetailBloc;
  feedbackBloc: FeedbackBloc;
  /** Stands for the analytics holder: records what the cards send. */
  analytics: { add: jest.Mock };
};

/** Fresh holders over a fresh in-memory storage; dates on unless told otherwise. */
export function cardTestHolders({
  displayDateInList = true,
  bookmarks = [],
}: { displayDateInList?: boolean; bookmarks?: string[] } = {}): CardTestHolders {
  const storage = new MemoryBlocStorage();
  storage.write(PersistedBlocKeys.app, AppState.unauthenticated({ displayDateInList }).toJson());
  storage.write(PersistedBlocKeys.postDetail, { bookmarks });
  installBlocStorage(storage);
  const user = new BehaviorSubject<User>(User.anonymous);
  return {
    storage,
    appBloc: new AppBloc({ user, logOut: async () => undefined }, User.anonymous),
    postDetailBloc: new PostDetailBloc(),
    feedbackBloc: new FeedbackBloc(),
    analytics: { add: jest.fn() },
  };
}

export function CardTestProviders({
  holders,
  children,
}: {
  holders: CardTestHolders;
  children?: ReactNode;
}) {
  return (
    <AnalyticsBlocContext.Provider value={holders.analytics as unknown as AnalyticsBloc}>
      <AppBlocContext.Provider value={holders.appBloc}>
        <PostDetailBlocContext.Provider value={holders.postDetailBloc}>
          <FeedbackBlocContext.Provider value={holders.feedbackBloc}>
            {children}
          </FeedbackBlocContext.Provider>
        </PostDetailBlocContext.Provider>
      </AppBlocContext.Provider>
    </AnalyticsBlocContext.Provider>
  );
}

/** Renders `ui` inside the theme and the card holders (fresh ones unless given). */
export function renderCard(
  ui: ReactElement,
  {
    holders = cardTestHolders(),
    mode = ThemeMode.light,
    ...options
  }: { holders?: CardTestHolders; mode?: ThemeMode } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const result = renderWithTheme(<CardTestProviders holders={holders}>{ui}</CardTestProviders>, {
    mode,
    ...options,
  });
  return { ...result, holders };
}

/** Card data with every field a card draws; override what a test is about. */
export function postData(overrides: Partial<PostData> = {}): PostData {
  return {
    id: '1042',
    title: 'Le marché de Noël ouvre ses portes',
    catchline: 'Quervandel',
    publishedAt: '2024-02-05T08:07:03.000Z',
    monetisation: 'FREE',
    pictos: [],
    mainPhoto: 'https://images.example/1042.jpg',
    ...overrides,
  };
}
