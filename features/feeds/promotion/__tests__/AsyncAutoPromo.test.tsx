/*
 * Exercises the self-promotion slot and the tags it asks with, without a network. A shared subject
 * stands for the query's answers: a test pushes a result, the mocked hook hands it to the
 * component, and a mocked template shows by its testID which item was picked. Readers change
 * through a real AppBloc, so the component's own listener decides between new variables and a
 * refetch. Impressions are read back from a mocked analytics bloc. The answer is normally pushed
 * before the slot is rendered, and later pushes need act because they set React state.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBlocContext,
  AnalyticsOnsiteAdsEvent,
  type AnalyticsBloc,
} from '@/audience/analytics';
import { defaultContent, promoItem } from '@/audience/self-promotion/__fixtures__/items';
import type { AsyncAutoPromosQuery } from '@/audience/self-promotion/auto-promos.generated';
import { User } from '@/data/models';
import { PREMIUM_ARTICLES_FEATURE } from '@/data/models/rights';
import { SITE, TITLE, contract, userInfo } from '@/data/models/__fixtures__/users';
import { registerFeedCards } from '@/features/feeds/dispatcher/feedCards';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext, AppUserChanged } from '@/shell/app';

import { AsyncAutoPromo, autoPromoTags } from '../AsyncAutoPromo';

/**
 * Both fields are optional because the component tells three cases apart: an empty object is a
 * request still running, data is an answer even when its list is empty, and error is a failure.
 */
type Result = { data?: AsyncAutoPromosQuery; error?: Error };
const mockResults = new BehaviorSubject<Result>({});
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so these prefixes must stay.
 */
const mockQuery = jest.fn();
const mockRefetch = jest.fn(async () => ({}));
jest.mock('@/audience/self-promotion/auto-promos.generated', () => {
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/audience/self-promotion/auto-promos.generated'),
    // State starts from the subject's current value, so a result pushed before rendering is there
    // on the first draw. The options are recorded on each run of the hook, which makes the number
    // of mockQuery calls a count of draws.
    useAsyncAutoPromosQuery: (options: unknown) => {
      mockQuery(options);
      const [result, setResult] = useState(mockResults.value);
      useEffect(() => {
        const subscription = mockResults.subscribe(setResult);
        return () => subscription.unsubscribe();
      }, []);
      return { ...result, refetch: mockRefetch };
    },
  };
});

// The templates are tried on their own; here each one only says what it was given.
jest.mock('@/audience/self-promotion', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const template = (name: string) =>
    function MockTemplate({ autoPromo }: { autoPromo: { data: { uid: string } } }) {
      return <MockText testID={`${name}:${autoPromo.data.uid}`}>{name}</MockText>;
    };
  return {
    ...jest.requireActual('@/audience/self-promotion'),
    AutoPromoDefaultTemplate: template('default'),
    PostDetailTemplate: template('post-detail'),
    UnpaidTemplate: template('unpaid'),
  };
});
jest.mock('@/lib/platform/device-info', () => ({
  deviceInfo: { describe: () => ({ appVersion: '2.1.0' }) },
}));
// These values must agree with the SITE and TITLE fixtures: a premium feature is looked up by site
// code and a contract family by title.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel', staffEmailDomain: 'ostreval.fr' },
}));

// The election card reaches the promotion through its slot.
registerFeedCards({
  electionSearch: ({ block }) => (
    <Text testID={`election:${(block.data as { uid: string }).uid}`}>election</Text>
  ),
});

/**
 * Rights and contract are set separately. With premium left false the reader still holds an
 * "Intégrale" contract, yet the expected tag is "authenticated", because the family is read only
 * for a premium reader.
 */
type Rights = { premium?: boolean; famille?: string | null; isUnpaid?: boolean; titre?: string };
const signedIn = (
  id: string,
  { premium = false, famille = 'Intégrale', isUnpaid = false, titre = TITLE }: Rights = {},
) =>
  new User({
    id,
    email: `${id}@example.org`,
    userInfo: userInfo({
      accounts: [[contract({ famille, isUnpaid, titre })]],
      features: premium ? [[PREMIUM_ARTICLES_FEATURE, SITE]] : [],
    }),
  });

const config = { siteCode: 'QV', contractTitle: 'Quervandel' };

describe('autoPromoTags', () => {
  it.each([
    ['no user', undefined, ['unauthenticated']],
    ['the signed-out reader', User.anonymous, ['unauthenticated']],
    ['a reader without rights', signedIn('a'), ['authenticated']],
    [
      'an "Essentielle" subscriber',
      signedIn('b', { premium: true, famille: 'Essentielle' }),
      ['essentielle'],
    ],
    ['an "Intégrale" subscriber', signedIn('c', { premium: true }), ['integrale']],
    [
      'an "Intégrale +" subscriber',
      signedIn('d', { premium: true, famille: 'Intégrale +' }),
      ['integrale_plus'],
    ],
    [
      'a subscriber with no family for the title',
      signedIn('e', { premium: true, titre: 'Autre titre' }),
      [],
    ],
    [
      'an unpaid reader without rights',
      signedIn('f', { isUnpaid: true }),
      ['authenticated', 'unpaid'],
    ],
    [
      'an unpaid subscriber',
      signedIn('g', { premium: true, isUnpaid: true }),
      ['integrale', 'unpaid'],
    ],
  ])('%s', (_, user, audience) => {
    // The placement and site code come first in each case, so the table lists just what follows
    // them. For reader "g" the full list is ip_feed, QV, integrale, unpaid.
    expect(autoPromoTags('ip_feed', user, config)).toEqual(['ip_feed', 'QV', ...audience]);
  });
});

/**
 * Called with no argument it gives an answer holding an empty list, which is not the same as
 * having no answer.
 */
const items = (...list: ReturnType<typeof promoItem>[]) => ({ data: { autopromos: list } });
const defaultItem = (uid: string, range: Record<string, unknown> = {}) =>
  promoItem(defaultContent(range), { uid });

function renderSlot(
  props: Partial<Parameters<typeof AsyncAutoPromo>[0]> = {},
  user = User.anonymous,
) {
  installBlocStorage(new MemoryBlocStorage());
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(user), logOut: async () => undefined },
    user,
  );
  // Only add is supplied, hence the cast; the component reaches analytics through
  // sendAnalyticsEvent.
  const analytics = { add: jest.fn() };
  renderWithTheme(
    <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
      <BlocProvider context={AppBlocContext} value={appBloc}>
        <AsyncAutoPromo placementId="ip_feed" {...props} />
      </BlocProvider>
    </AnalyticsBlocContext.Provider>,
  );
  // A function rather than a list, so that each call reads the events sent so far. Other kinds of
  // event are dropped, and the rest become pairs of placement and item uid in sending order.
  const impressions = () =>
    analytics.add.mock.calls
      .map(([request]) => request.event)
      .filter((event): event is AnalyticsOnsiteAdsEvent => event instanceof AnalyticsOnsiteAdsEvent)
      .map((event) => [event.input.onsiteadCreation, event.input.onsiteadVariant]);
  // The zero timeout lets pending promise callbacks run before act ends, so the bloc's new state
  // and the redraw it causes are in place when the caller goes on. It relies on real timers.
  const signIn = async (next: User) => {
    await act(async () => {
      appBloc.add(new AppUserChanged(next));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { appBloc, impressions, signIn };
}

/**
 * Needs at least one draw beforehand, since it reads the latest recorded call.
 */
const lastVariables = () => mockQuery.mock.calls.at(-1)![0].variables;

// The subject outlives a test, so without this reset the next slot would start with the previous
// test's answer.
beforeEach(() => {
  mockResults.next({});
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('AsyncAutoPromo', () => {
  it('asks for its placement and audience, cache first then network, and shows nothing before an answer', () => {
    renderSlot();
    expect(mockQuery).toHaveBeenLastCalledWith({
      variables: { tags: ['ip_feed', 'QV', 'unauthenticated'], withSomeTagIn: [] },
      fetchPolicy: 'cache-and-network',
    });
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // Against app version 2.1.0, "broken" cannot be parsed and "later" starts at 3.0.0, so both are
  // passed over. "shown" spans 2.0 to 2.1.0 and matches because the upper bound is included; the
  // search stops there and "next" is not looked at.
  it('shows the first item valid for the app version and reports it once', () => {
    mockResults.next(
      items(
        promoItem('{oops', { uid: 'broken' }),
        defaultItem('later', { minVersion: '3.0.0' }),
        defaultItem('shown', { minVersion: '2.0', maxVersion: '2.1.0' }),
        defaultItem('next'),
      ),
    );
    const { impressions } = renderSlot();
    expect(screen.getByTestId('default:shown')).toBeTruthy();
    expect(impressions()).toEqual([['ip_feed', 'shown']]);
  });

  // The last column is the text expected on screen; "default" is the name drawn by the mocked
  // template. A running request draws nothing, so the fallback does not flash before a promotion
  // arrives.
  it.each<[string, Result, string | undefined]>([
    ['no answer yet', {}, undefined],
    ['an answer without items', items(), 'fallback'],
    ['an answer of unreadable items', items(promoItem('{oops', { uid: 'broken' })), 'fallback'],
    ['a failed request', { error: new Error('500') }, 'fallback'],
    ['an item to show', items(defaultItem('shown')), 'default'],
  ])('draws its fallback only once the answer holds nothing to show: %s', (_, result, drawn) => {
    mockResults.next(result);
    renderSlot({ fallback: <Text>fallback</Text> });
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(
      drawn ? [drawn] : [],
    );
  });

  // "given" needs at least 4.0 and would be refused for the app's 2.1.0, so seeing it proves that
  // the prop wins. "app" ends at 2.5 and is skipped for 4.1.0.
  it('checks the ranges against a given version instead of the app’s', () => {
    mockResults.next(
      items(defaultItem('app', { maxVersion: '2.5' }), defaultItem('given', { minVersion: '4.0' })),
    );
    renderSlot({ version: '4.1.0' });
    expect(screen.getByTestId('default:given')).toBeTruthy();
  });

  // The component remembers the last placement, reader and uid it reported. The second answer
  // still begins with "a", so nothing is sent; the third begins with "b" and makes two.
  it('counts one display per item and reader, not per answer', async () => {
    mockResults.next(items(defaultItem('a')));
    const { impressions, signIn } = renderSlot();
    // The network answer after the cache one: same item, new objects.
    act(() => mockResults.next(items(defaultItem('a'), defaultItem('b'))));
    expect(impressions()).toEqual([['ip_feed', 'a']]);
    act(() => mockResults.next(items(defaultItem('b'))));
    expect(impressions()).toEqual([
      ['ip_feed', 'a'],
      ['ip_feed', 'b'],
    ]);
    // The item stays "b" but the reader's id changes, which makes a new key and a third
    // impression.
    await signIn(signedIn('lecteur'));
    expect(impressions()).toHaveLength(3);
    expect(impressions()[2]).toEqual(['ip_feed', 'b']);
  });

  // The election item is drawn by the card registered above through renderFeedCard, the other two
  // by mocked templates. All of them put the uid in the testID, so one lookup serves the whole
  // table.
  it.each([
    [
      '__AutoPromoElectionSearch__',
      {
        template: '__AutoPromoElectionSearch__',
        minVersion: '1',
        data: { title: 'T', description: 'D' },
      },
      'election',
    ],
    [
      '__IPPostDetail__',
      { template: '__IPPostDetail__', minVersion: '1', rows: [] },
      'post-detail',
    ],
    ['__IPUnpaid__', { template: '__IPUnpaid__', minVersion: '1', text: 'T' }, 'unpaid'],
  ])('draws a %s item with its template', (_, content, name) => {
    mockResults.next(items(promoItem(content, { uid: 'x' })));
    renderSlot();
    expect(screen.getByTestId(`${name}:x`)).toBeTruthy();
  });

  // The first sign-in turns "unauthenticated" into "authenticated", so the changed variables are
  // enough and a refetch would ask twice. The second changes the account but not the tags, which
  // leaves the variables equal and makes the explicit refetch necessary.
  it('asks again for a new reader: new tags by themselves, the same tags by a refetch', async () => {
    const { signIn } = renderSlot();
    await signIn(signedIn('premier'));
    expect(lastVariables().tags).toEqual(['ip_feed', 'QV', 'authenticated']);
    expect(mockRefetch).not.toHaveBeenCalled();

    await signIn(signedIn('second'));
    expect(mockRefetch).toHaveBeenCalledTimes(1);
    expect(mockRefetch).toHaveBeenCalledWith({
      tags: ['ip_feed', 'QV', 'authenticated'],
      withSomeTagIn: [],
    });
  });

  // Variables passed in do not follow the reader, so a gain of premium rights must refetch with
  // that very object instead of built tags.
  it('refetches with the given variables on a change of rights', async () => {
    const variables = { tags: ['__debug-auto-promo__'], withSomeTagIn: [] };
    const { signIn } = renderSlot({ variables }, signedIn('lecteur'));
    expect(lastVariables()).toBe(variables);
    await signIn(signedIn('lecteur', { premium: true }));
    expect(mockRefetch).toHaveBeenCalledWith(variables);
  });

  // The unpaid status is not among the things audienceChanged compares, so the slot is not even
  // redrawn and the count of hook calls stays the same.
  it('does not ask again when only the unpaid status changes', async () => {
    const { signIn } = renderSlot({}, signedIn('lecteur'));
    const calls = mockQuery.mock.calls.length;
    await signIn(signedIn('lecteur', { isUnpaid: true }));
    expect(mockRefetch).not.toHaveBeenCalled();
    expect(mockQuery.mock.calls.length).toBe(calls);
  });
});
