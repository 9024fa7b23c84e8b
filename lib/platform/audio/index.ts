import { useSyncExternalStore } from 'react';

import { createExpoRemoteAudioPlayer } from './expoAudioPlayer';
import type { RemoteAudioPlayer, RemoteAudioStatus } from './types';

export type {
  AudioPlaybackState,
  AudioTimeControlStatus,
  RemoteAudioPlayer,
  RemoteAudioStatus,
} from './types';
export { initialAudioStatus } from './types';

/** A new player with nothing loaded. */
export function createRemoteAudioPlayer(): RemoteAudioPlayer {
  return createExpoRemoteAudioPlayer();
}

/** The player's status, redrawing the caller on each change. */
export function useRemoteAudioStatus(player: RemoteAudioPlayer): RemoteAudioStatus {
  return useSyncExternalStore(
    (onChange) => player.subscribe(onChange),
    () => player.status,
    () => player.status,
  );
}
