/*
 * Runs LocalConsentSdk over an in-memory store, either behind a rendered ConsentNoticeHost or
 * inside a UserConsentRepository. A test usually builds its SDK with setup, awaits setupUI, makes
 * a choice by a press or a direct call, flushes the late events and then reads the status back.
 * The store is the only state that outlives an SDK instance, so handing one store to two instances
 * stands for a restart of the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { UserConsentRepository, UserConsentStatus } from '@/data/repositories';
import { ConsentNoticeHost, LocalConsentSdk } from '@/lib/platform/consent';
import { CONSENT_STATUS_KEY } from '@/lib/storage/keys';

import { memoryStore } from '../../../../data/repositories/__fixtures__/api';

/**
 * Promise callbacks already queued run before a timer does, so awaiting one tick lets them finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
// SDK events come after the call that caused them, on a later turn.
const flush = () =>
  act(async () => {
    // The first turn delivers the events, the second lets work started by their listeners settle,
    // all inside act so that React applies the resulting updates.
    await tick();
    await tick();
  });

/**
 * The three listeners are added before initialize, so the recorded order starts with the first
 * event. The promise of initialize is not awaited here: the tests await setupUI, which waits for
 * the SDK to be ready.
 */
function setup(store = memoryStore()) {
  const sdk = new LocalConsentSdk(() => store);
  const events: string[] = [];
  sdk.onReady(() => events.push('ready'));
  sdk.onConsentChanged(() => events.push('changed'));
  sdk.onNoticeHidden(() => events.push('hidden'));
  void sdk.initialize({ apiKey: 'key', disableRemoteConfig: false, languageCode: 'fr' });
  return { sdk, store, events };
}

beforeEach(() => {
  // Keeps expected error logs out of the output, and gives the unreadable-choice test a spy to
  // check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('asks a first-time reader, keeps the choice and reports it', async () => {
  const { sdk, store, events } = setup();
  render(<ConsentNoticeHost sdk={sdk} />);
  await act(() => sdk.setupUI());
  expect(screen.getByText('Vos choix en matière de cookies')).toBeTruthy();

  fireEvent.press(screen.getByText('Tout accepter'));
  await flush();
  expect(screen.queryByTestId('__consent-notice__')).toBeNull();
  // One press gives exactly one change and then one hiding. A duplicate or swapped event would
  // break this exact list.
  expect(events).toEqual(['ready', 'changed', 'hidden']);
  const status = await sdk.getCurrentUserStatus();
  expect(Object.values(status.purposes).every((purpose) => purpose.enabled)).toBe(true);
  expect(status.vendors.youtube?.enabled).toBe(true);
  expect(status.regulation).toBe('gdpr');
  expect(store.getString(CONSENT_STATUS_KEY)).toContain('"youtube"');

  // The next start remembers the choice and shows no notice.
  const restarted = setup(store).sdk;
  // No host is rendered for the second SDK, so the visibility checked below is the SDK's own state
  // and not something drawn.
  await restarted.setupUI();
  expect(restarted.isNoticeVisible()).toBe(false);
  expect((await restarted.getCurrentUserStatus()).vendors.youtube?.enabled).toBe(true);
});

it('refuses everything on "Continuer sans accepter" and opens the preferences on demand', async () => {
  const { sdk } = setup();
  render(<ConsentNoticeHost sdk={sdk} />);
  await act(() => sdk.setupUI());
  fireEvent.press(screen.getByText('Continuer sans accepter'));
  await flush();
  const status = await sdk.getCurrentUserStatus();
  expect(Object.values(status.purposes).some((purpose) => purpose.enabled)).toBe(false);

  await act(() => sdk.showPreferences());
  expect(screen.getByText('Vos préférences de confidentialité')).toBeTruthy();
});

it('asks again, with a log line, when the stored choice is unreadable', async () => {
  // The JSON lacks its closing brace, so it cannot be parsed.
  const { sdk } = setup(memoryStore({ [CONSENT_STATUS_KEY]: '{"status": 4' }));
  await sdk.setupUI();
  expect(sdk.isNoticeVisible()).toBe(true);
  expect(console.error).toHaveBeenCalled();
});

it('ends the consent request of a reader who already chose, with no notice to hide', async () => {
  const store = memoryStore();
  const first = setup(store).sdk;
  await first.setupUI();
  await first.setUserAgreeToAll();

  const sdk = new LocalConsentSdk(() => store);
  const repository = new UserConsentRepository({ apiKey: 'key', sdk });
  const requests: string[] = [];
  const statuses: unknown[] = [];
  repository.userConsentStatus.subscribe((status) => requests.push(status));
  repository.currentUserStatus.subscribe((status) => statuses.push(status));
  await repository.setupUI();
  await flush();
  // No "hidden" event can come when no notice was shown, so the request has to end through another
  // path.
  expect(requests).toEqual([UserConsentStatus.Requested]);
  expect(statuses).toHaveLength(1);
});

it('reports a vendor consent given through the repository as a consent change', async () => {
  const { sdk } = setup();
  const repository = new UserConsentRepository({ apiKey: 'key', sdk });
  const statuses: {
    vendors: Record<string, { enabled: boolean }>;
    purposes: Record<string, { enabled: boolean }>;
  }[] = [];
  repository.currentUserStatus.subscribe((status) => statuses.push(status));
  await flush();
  // Both ids are needed: the status holds the vendor under the first, the SDK describes it under
  // "573".
  await repository.setConsentForVendor('dailymotio-fr3nwMrk', '573', true);
  await flush();
  const latest = statuses.at(-1);
  expect(latest?.vendors['dailymotio-fr3nwMrk']?.enabled).toBe(true);
  expect(latest?.vendors.youtube?.enabled).toBe(false);
  // Cookies comes from the vendor's purposeIds and measure_content_performance from its
  // legIntPurposeIds, so both lists are switched on. An ads purpose, in neither list, stays off.
  expect(latest?.purposes.cookies?.enabled).toBe(true);
  expect(latest?.purposes.measure_content_performance?.enabled).toBe(true);
  expect(latest?.purposes.select_personalized_ads?.enabled).toBe(false);
});
