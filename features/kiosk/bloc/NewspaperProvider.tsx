import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { useNewspaperRepository, useUserRepository } from '@/data/repositories/hooks';
import { useTheme } from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { replicaReader, type ReplicaReaderSdk } from '@/lib/platform/replica-reader';
import { afterFirstScreen } from '@/lib/perf/firstScreen';

import {
  ClearArchiveEventReceived,
  DeletePublicationEventReceived,
  DownloadProgressEventReceived,
  DownloadPublicationEventReceived,
  ListDownloadedPublicationsRequested,
  SetMainColorRequested,
} from './events';
import { NewspaperBloc, NewspaperBlocContext } from './NewspaperBloc';

/**
 * One holder per pair of repositories, which the app builds once per
 * process. The holder lives as long as they do: it is never closed.
 */
function useNewspaperBloc(): NewspaperBloc | null {
  const newspaperRepository = useNewspaperRepository();
  const userRepository = useUserRepository();
  return useMemo(
    () =>
      newspaperRepository && userRepository
        ? new NewspaperBloc({ newspaperRepository, userRepository })
        : null,
    [newspaperRepository, userRepository],
  );
}

export type NewspaperProviderProps = {
  children?: ReactNode;
  /** The replica reader whose reports feed the holder. */
  sdk?: ReplicaReaderSdk;
};

/**
 * Creates the kiosk's holder, offers it to the screens, and turns the replica
 * reader's reports into its events while mounted.
 */
export function NewspaperProvider({ children, sdk = replicaReader }: NewspaperProviderProps) {
  const bloc = useNewspaperBloc();
  const { primary } = useTheme().colors;
  const started = useRef<NewspaperBloc | null>(null);

  useEffect(() => {
    if (!bloc) {
      logger('kiosk').error(
        'NewspaperProvider: no newspaper or user repository above it; no kiosk holder',
      );
      return;
    }
    // Once per holder: a later switch of theme does not send the colour again.
    if (started.current === bloc) return;
    started.current = bloc;
    // The front page shows no download, and listing them brings the reader's code.
    afterFirstScreen('kiosk downloads', () => {
      bloc.add(new ListDownloadedPublicationsRequested());
      bloc.add(new SetMainColorRequested(primary));
    });
  }, [bloc, primary]);

  useEffect(() => {
    if (!bloc) return;
    const subscriptions = [
      sdk.addDownloadResultListener((event) =>
        bloc.add(new DownloadPublicationEventReceived(event)),
      ),
      sdk.addDownloadProgressListener((event) =>
        bloc.add(new DownloadProgressEventReceived(event)),
      ),
      sdk.addDeleteResultListener((event) => bloc.add(new DeletePublicationEventReceived(event))),
      sdk.addClearArchiveListener((event) => bloc.add(new ClearArchiveEventReceived(event))),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [bloc, sdk]);

  return <NewspaperBlocContext.Provider value={bloc}>{children}</NewspaperBlocContext.Provider>;
}
