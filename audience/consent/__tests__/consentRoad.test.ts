/*
 * Runs the consent holder over the real repository and the local consent SDK, with named stores
 * holding the reader's choice. The first test follows a first start from the notice to acceptance;
 * the second starts twice on one store to show that the choice survives.
 */
import { UserConsentAgreeToAllRequested, createUserConsentBloc } from '@/audience/consent';
import { UserConsentRepository } from '@/data/repositories';
import { LocalConsentSdk } from '@/lib/platform/consent';
import { trackingTransparency } from '@/lib/platform/tracking-transparency';
import { getStore } from '@/lib/storage';

const flush = async () => {
  // The work passes through several asynchronous layers, so one timer round may not be enough;
  // each further round lets callbacks started by the previous one run.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The holder over the real repository and this build's consent layer, as the app runs them.
function start(storeId: string) {
  // Starts given the same `storeId` share their stored choices, which the second test relies on.
  const sdk = new LocalConsentSdk(() => getStore(storeId));
  const repository = new UserConsentRepository({
    apiKey: 'local',
    sdk,
    tracking: trackingTransparency,
  });
  return { sdk, bloc: createUserConsentBloc(repository) };
}

it('at first start the notice comes up, and accepting it is known to the app', async () => {
  getStore('consent-road-1').clearAll();
  const { sdk, bloc } = start('consent-road-1');
  await flush();
  expect(sdk.noticeMode).toBe('notice');
  expect(bloc.state.userConsentStatus).toBe('requesting');
  expect(bloc.state.userAcceptedAllPurposes).toBe(false);

  // Accepts directly on the SDK, bypassing the holder, so the state can only learn of it through
  // the repository's reports.
  await sdk.setUserAgreeToAll();
  await flush();
  expect(sdk.noticeMode).toBe('hidden');
  expect(bloc.state.userConsentStatus).toBe('requested');
  expect(bloc.state.userAcceptedAllPurposes).toBe(true);
  // The last two groups may contain only ones: `QVC1.11.1` matches, `QVC1.10.1` does not.
  expect(bloc.state.getConsentString()).toMatch(/^QVC1\.1+\.1+$/);
  await bloc.close();
});

it('on a later start the stored choice ends the consent step without a notice', async () => {
  getStore('consent-road-2').clearAll();
  const first = start('consent-road-2');
  await flush();
  // Here the acceptance goes through the holder's event instead of the SDK.
  first.bloc.add(new UserConsentAgreeToAllRequested());
  await flush();
  // Closed before the second start, so the old holder no longer listens while the new one runs.
  await first.bloc.close();

  // The store isn't cleared this time; the stored choice is what is being tested.
  const again = start('consent-road-2');
  await flush();
  expect(again.sdk.noticeMode).toBe('hidden');
  expect(again.bloc.state.userConsentStatus).toBe('requested');
  expect(again.bloc.state.userAcceptedAllPurposes).toBe(true);
  await again.bloc.close();
});
