/*
 * Checks how the provider joins a scripted reader to the bloc it offers through context: what it
 * asks of the reader and when, how many listeners it holds, and what the reader's reports do to
 * the state. A test mounts the tree, runs the postponed work with `firstScreenPainted` if it needs
 * it, lets promises settle with `flush`, then reads the bloc that `Probe` left in `holder`.
 * `holder` and the queue of postponed work live at module level, so both are emptied before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { RepositoryContext } from '@/data/repositories';
import { EventStatus, NewspaperRepository } from '@/data/repositories/NewspaperRepository';
import { ThemeMode, ThemeProvider } from '@/lib/app-ui';
import { schemeFor } from '@/lib/app-ui/testing';
import { ScriptedReplicaReader, archivedPublication } from '@/lib/platform/replica-reader/testing';

import { NewspaperBlocContext, NewspaperStatus, type NewspaperBloc } from '../index';
import { NewspaperProvider } from '../NewspaperProvider';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
// Work that waits for the first screen, run when a test says it is painted.
const mockAfterFirstScreen: (() => unknown)[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name begins with `mock`, hence `mockAfterFirstScreen`. The array is read when `afterFirstScreen`
// is called, by which time it exists.
jest.mock('@/lib/perf/firstScreen', () => ({
  afterFirstScreen: (_name: string, run: () => unknown) => mockAfterFirstScreen.push(run),
}));
/**
 * `splice(0)` empties the queue as it hands the callbacks over, so a second call doesn't run them
 * again.
 */
const firstScreenPainted = () => act(() => mockAfterFirstScreen.splice(0).forEach((run) => run()));

/**
 * A zero timeout fires after the promise callbacks already waiting, so short async chains finish
 * before the test goes on. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let holder: NewspaperBloc | null = null;
function Probe() {
  const found = useContext(NewspaperBlocContext);
  // With no dependency array this runs after each render of `Probe`, so `holder` follows the
  // context value even after a rerender.
  useEffect(() => {
    holder = found;
  });
  return <Text>kiosk</Text>;
}

/**
 * The same `sdk` goes to the repository and to the provider, so calls made through either end up
 * in one record. `tree` reuses `repositories`, which leaves the theme mode as the only thing a
 * rerender changes.
 */
function setup(kept = [archivedPublication('cp-1', 'pub-1')]) {
  const sdk = new ScriptedReplicaReader(kept);
  const repositories = {
    newspaperRepository: new NewspaperRepository({ sdk, siteCode: 'QV' }),
    userRepository: { user: new BehaviorSubject(User.anonymous) },
  } as never;
  const tree = (mode: ThemeMode, children: ReactNode = <Probe />) => (
    <ThemeProvider siteCode="QV" mode={mode} storeInstanceName="newspaper-provider-tests">
      <RepositoryContext.Provider value={repositories}>
        <NewspaperProvider sdk={sdk}>{children}</NewspaperProvider>
      </RepositoryContext.Provider>
    </ThemeProvider>
  );
  const view = render(tree(ThemeMode.light));
  return { sdk, view, tree };
}

beforeEach(() => {
  holder = null;
  // Cleared in place because the mocked `afterFirstScreen` pushes to this very array.
  mockAfterFirstScreen.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('NewspaperProvider', () => {
  it('lists the downloads and then sends the theme’s colour, once, after the first screen', async () => {
    const { sdk, view, tree } = setup();
    await flush();
    expect(sdk.callsTo('listDownloadedPublications')).toHaveLength(0);
    expect(sdk.callsTo('setMainColor')).toHaveLength(0);
    firstScreenPainted();
    await flush();
    const primary = schemeFor(ThemeMode.light).colors.primary;
    // Other reader calls are filtered out, so only the order of these two counts: list first,
    // colour second.
    const firstCalls = sdk.calls
      .map((call) => call.method)
      .filter((method) => method === 'listDownloadedPublications' || method === 'setMainColor');
    expect(firstCalls).toEqual(['listDownloadedPublications', 'setMainColor']);
    expect(sdk.callsTo('setMainColor')).toEqual([[primary]]);
    expect(holder!.state.archivedPublications).toEqual(sdk.publications);

    const first = holder;
    // Guards the checks below: if both modes had the same primary colour, a single `setMainColor`
    // call would prove nothing about the theme change.
    expect(schemeFor(ThemeMode.dark).colors.primary).not.toBe(primary);
    view.rerender(tree(ThemeMode.dark));
    await flush();
    expect(holder).toBe(first);
    expect(sdk.callsTo('setMainColor')).toHaveLength(1);
    expect(sdk.callsTo('listDownloadedPublications')).toHaveLength(1);
  });

  it('holds the four listeners while mounted only', async () => {
    const { sdk, view } = setup();
    // Counted right after the mount, with no flush and the queue not run, so the listeners have to
    // be attached by the mount itself.
    expect(sdk.listenerCount()).toBe(4);
    view.unmount();
    expect(sdk.listenerCount()).toBe(0);
  });

  it('turns each report of the reader into an event of the holder', async () => {
    const { sdk } = setup([
      archivedPublication('cp-1', 'pub-1'),
      archivedPublication('cp-2', 'pub-2'),
    ]);
    await flush();
    // Queued before the progress report, which passes only 0.4: the ids expected in the event are
    // those of this pending download.
    sdk.pendingDownloads.push({ contentPackageId: 'cp-3', publicationId: 'pub-3' });
    sdk.emitProgress(0.4);
    await flush();
    expect(holder!.state.downloadProgressEvent).toEqual({
      contentPackageId: 'cp-3',
      publicationId: 'pub-3',
      progress: 0.4,
    });

    // The first-screen queue is never run in this test, so the list of three, cp-3 after the two
    // kept issues, does not come from the initial listing.
    sdk.finishDownload(EventStatus.SUCCESS);
    await flush();
    expect(holder!.state.downloadProgressEvent).toBeNull();
    expect(holder!.state.archivedPublications.map((item) => item.contentPackageId)).toEqual([
      'cp-1',
      'cp-2',
      'cp-3',
    ]);

    sdk.emitDeleteResult({
      status: EventStatus.SUCCESS,
      contentPackageId: 'cp-1',
      publicationId: 'pub-1',
    });
    await flush();
    expect(holder!.state.archivedPublications).toHaveLength(2);

    sdk.emitClearResult({ status: EventStatus.SUCCESS });
    await flush();
    expect(holder!.state.archivedPublications).toEqual([]);
    expect(holder!.state.deleteAllPublicationsStatus).toBe(NewspaperStatus.deleteAllSucceeded);
  });

  it('offers no holder, with a log line, outside the repositories', () => {
    render(
      <ThemeProvider siteCode="QV" storeInstanceName="newspaper-provider-tests">
        <NewspaperProvider sdk={new ScriptedReplicaReader()}>
          <Probe />
        </NewspaperProvider>
      </ThemeProvider>,
    );
    // The children still render without repositories; only the context value is null.
    expect(screen.getByText('kiosk')).toBeTruthy();
    expect(holder).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('NewspaperProvider'));
  });
});
