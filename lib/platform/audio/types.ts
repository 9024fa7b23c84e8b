/**
 * Where a player is with its source. One closed set for every platform: the
 * vendor's own texts differ between Android, iOS and the browser.
 * - idle: nothing loaded (a new or cleared player);
 * - loading: a source is being fetched;
 * - ready: loaded, not started;
 * - playing / paused;
 * - ended: played to its end;
 * - failed: the source could not be loaded or played;
 * - unknown: the player was released.
 */
export type AudioPlaybackState =
  'unknown' | 'idle' | 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'failed';

/** Whether time moves forward: `waiting` while the player buffers with playback asked. */
export type AudioTimeControlStatus = 'playing' | 'paused' | 'waiting';

export type RemoteAudioStatus = {
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  playbackState: AudioPlaybackState;
  timeControlStatus: AudioTimeControlStatus;
  playing: boolean;
};

/** A player of one remote audio source at a time. */
export interface RemoteAudioPlayer {
  /** The latest status; a new object on every change. */
  readonly status: RemoteAudioStatus;
  /** Replaces the source by the one at `url` (not started). */
  load(url: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Drops the source: the player is idle again. */
  clear(): void;
  /** Frees the player; it must not be used afterwards. */
  release(): void;
  /** Calls `listener` on every status change; returns the unsubscribe. */
  subscribe(listener: (status: RemoteAudioStatus) => void): () => void;
}

export const initialAudioStatus: RemoteAudioStatus = Object.freeze({
  currentTime: 0,
  duration: 0,
  playbackState: 'idle',
  timeControlStatus: 'paused',
  playing: false,
});
