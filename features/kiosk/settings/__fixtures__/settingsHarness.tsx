// Shared set-up of the kiosk settings tests: the reader, the repositories, the editions query.
import type { MockedResponse } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { EditionsDocument } from '@/features/kiosk/data/kiosk.generated';
import { User, type SalesforceContract } from '@/data/models';
import { contract, userInfo } from '@/data/models/__fixtures__/users';
import {
  RepositoryContext,
  type NewspaperRepository,
  type UserRepository,
} from '@/data/repositories';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { FeedbackBlocContext, type FeedbackMessageAdded } from '@/shell/feedback';

/**
 * The ids are the site prefix plus the code, the form in which a change is sent. The second entry
 * is inactive and the order is not alphabetical, so a list that filtered or sorted would show up
 * in the tests.
 */
export const EDITIONS = [
  { __typename: 'Edition', id: 'QV_QVR', code: 'QVR', name: 'Reims', fullName: null, active: true },
  {
    __typename: 'Edition',
    id: 'QV_PUY',
    code: 'PUY',
    name: 'Le Puy-en-Velay',
    fullName: null,
    active: false,
  },
  {
    __typename: 'Edition',
    id: 'QV_ABC',
    code: 'ABC',
    name: 'Aubusson',
    fullName: null,
    active: true,
  },
];

/**
 * MockedProvider answers only a query whose variables match, here mediaId "QV". A mock normally
 * serves one request, so the higher usage count lets several components or repeated queries share
 * this one. Passing other editions replaces the whole list.
 */
export const editionsMock = (editions: unknown = EDITIONS): MockedResponse => ({
  request: { query: EditionsDocument, variables: { mediaId: 'QV' } },
  result: { data: { editions } },
  delay: 0,
  maxUsageCount: 20,
});

/**
 * Matches the same request as editionsMock but fails it, so it is passed in place of that mock and
 * not beside it.
 */
export const editionsFailure: MockedResponse = {
  request: { query: EditionsDocument, variables: { mediaId: 'QV' } },
  error: new Error('editions unavailable'),
  delay: 0,
  maxUsageCount: 20,
};

/** A reader with the given product features and at most one contract of the title. */
export function reader(
  id: string,
  { features = [] as string[], withContract = null as Partial<SalesforceContract> | null } = {},
): User {
  // Each feature code is paired with the title: "newspaper_online" becomes ["newspaper_online",
  // "QV"]. A contract is wrapped as one account holding one contract; null gives no account at
  // all.
  return new User({
    id,
    userInfo: userInfo({
      features: features.map((code) => [code, 'QV'] as [string, string]),
      accounts: withContract ? [[contract(withContract)]] : [],
    }),
  });
}

/**
 * Called without an argument it gives a contract with the fixture's defaults, whereas an explicit
 * null gives a subscriber who has no contract.
 */
export const subscriber = (withContract: Partial<SalesforceContract> | null = {}) =>
  reader('abonne', { features: ['newspaper_online'], withContract });

type Answer<T> = Promise<T> | (() => Promise<T>);
/**
 * A function is called only when the repository method is, so a rejected promise is not created
 * before there is a caller to handle it. A promise passed directly is shared by every call of the
 * method.
 */
const answer = <T,>(value: Answer<T>) => (typeof value === 'function' ? value() : value);

export type Setup = {
  user?: User;
  days?: Answer<number>;
  allowed?: Answer<boolean>;
  updated?: Answer<boolean>;
  mocks?: MockedResponse[];
};

/**
 * Waits for one zero-delay timer inside act, which lets settled promises and the state updates
 * they cause be applied before a test goes on.
 */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export async function renderSettings(ui: ReactElement, setup: Setup = {}) {
  const user = setup.user ?? User.anonymous;
  // Installed before the bloc is created, with fresh memory for each render, so that no stored
  // state passes from one test to the next.
  installBlocStorage(new MemoryBlocStorage());
  // The stub's stream and the initial state hold the same user, so both agree at the start. Tests
  // change the reader later by adding an event to the returned bloc.
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(user), logOut: async () => undefined },
    user,
  );
  const newspaperRepository = {
    getDaysToArchive: jest.fn(() => answer(setup.days ?? Promise.resolve(1))),
    setDaysToArchive: jest.fn(),
  };
  // Both answers default to true: the change is allowed and accepted unless a test says otherwise.
  const userRepository = {
    isAllowedToUpdateSalesforceContractEdition: jest.fn((_contractId: string) =>
      answer(setup.allowed ?? Promise.resolve(true)),
    ),
    updateSalesforceContractEdition: jest.fn(
      (_input: { contractId: string; titleEditionCode: string }) =>
        answer(setup.updated ?? Promise.resolve(true)),
    ),
  };
  const feedback = { add: jest.fn() };
  const analytics = { add: jest.fn() };
  const view = renderWithTheme(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <MockedProvider mocks={setup.mocks ?? [editionsMock()]}>
        <RepositoryContext.Provider
          value={{
            newspaperRepository: newspaperRepository as unknown as NewspaperRepository,
            userRepository: userRepository as unknown as UserRepository,
          }}
        >
          <AnalyticsBlocContext.Provider value={analytics as never}>
            <BlocProvider context={FeedbackBlocContext} value={feedback as never}>
              <BlocProvider context={AppBlocContext} value={appBloc}>
                {ui}
              </BlocProvider>
            </BlocProvider>
          </AnalyticsBlocContext.Provider>
        </RepositoryContext.Provider>
      </MockedProvider>
    </SafeAreaProvider>,
  );
  // Two turns, because an answer applied in the first can cause a render that starts further
  // asynchronous work. Tests therefore begin with the default answers already on screen.
  await flush();
  await flush();
  // Reads the recorded calls each time it is invoked, so a test can check that there is no message
  // yet and look again later. Options are spread beside the text to compare as one flat object.
  const toasts = () =>
    feedback.add.mock.calls.map(([event]) => {
      const { message, options } = event as FeedbackMessageAdded;
      return { message, ...options };
    });
  const displayEvents = () =>
    analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event);
  return { ...view, appBloc, newspaperRepository, userRepository, toasts, displayEvents };
}
