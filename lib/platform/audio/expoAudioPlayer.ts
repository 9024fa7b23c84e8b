import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { logger } from '@/lib/log';

import {
  initialAudioStatus,
  type AudioPlaybackState,
  type AudioTimeControlStatus,
  type RemoteAudioPlayer,
  type RemoteAudioStatus,
} from './types';

/** What the mapping reads of the vendor's player and of its last report. */
export type VendorReading = {
  released: boolean;
  hasSource: boolean;
  /** Set by a report with an error, until another source is loaded. */
  failed: boolean;
  /** The player's own flag: the browser build's reports always say loaded. */
  isLoaded: boolean;
  status: Pick<
    AudioStatus,
    'currentTime' | 'duration' | 'playbackState' | 'playing' | 'didJustFinish' | 'isBuffering'
  >;
};

const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The vendor's texts (Android "buffering"/"ready"/"ended", iOS
 * "readyToPlay"/"failed", none in the browser) mapped to one closed set.
 */
export function playbackStateOf({
  released,
  hasSource,
  failed,
  isLoaded,
  status,
}: VendorReading): AudioPlaybackState {
  if (released) return 'unknown';
  if (!hasSource) return 'idle';
  const raw = (status.playbackState ?? '').toLowerCase();
  if (failed || raw === 'failed') return 'failed';
  if (status.didJustFinish || raw === 'ended') return 'ended';
  if (status.playing) return 'playing';
  if (!isLoaded) return 'loading';
  return finite(status.currentTime) > 0 ? 'paused' : 'ready';
}

function toRemoteStatus(reading: VendorReading): RemoteAudioStatus {
  const playbackState = playbackStateOf(reading);
  const playing = playbackState === 'playing';
  const timeControlStatus: AudioTimeControlStatus = playing
    ? 'playing'
    : reading.status.isBuffering && playbackState === 'loading'
      ? 'waiting'
      : 'paused';
  return {
    currentTime: finite(reading.status.currentTime),
    duration: finite(reading.status.duration),
    playbackState,
    timeControlStatus,
    playing,
  };
}

const NO_PLAYER_READING: VendorReading['status'] = {
  currentTime: 0,
  duration: 0,
  playbackState: '',
  playing: false,
  didJustFinish: false,
  isBuffering: false,
};

const sameStatus = (a: RemoteAudioStatus, b: RemoteAudioStatus) =>
  a.currentTime === b.currentTime &&
  a.duration === b.duration &&
  a.playbackState === b.playbackState &&
  a.timeControlStatus === b.timeControlStatus &&
  a.playing === b.playing;

type ExpoAudio = typeof import('expo-audio');

// Required at the first source, not with the screen: an empty player needs no
// vendor object, and the module's native part is absent in some runtimes (Jest).
function createVendorPlayer(): AudioPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as ExpoAudio;
  return createAudioPlayer(null);
}

/** expo-audio behind the app's interface (the browser build uses an HTML audio element). */
class ExpoRemoteAudioPlayer implements RemoteAudioPlayer {
  private player: AudioPlayer | undefined;
  private readonly listeners = new Set<(status: RemoteAudioStatus) => void>();
  private current: RemoteAudioStatus = initialAudioStatus;
  private hasSource = false;
  private failed = false;
  private released = false;
  private lastReport: VendorReading['status'] | undefined;

  constructor(private readonly makeVendorPlayer: () => AudioPlayer) {}

  get status(): RemoteAudioStatus {
    return this.current;
  }

  load(url: string): void {
    if (this.released) return;
    this.hasSource = true;
    this.failed = false;
    this.lastReport = undefined;
    try {
      this.vendorPlayer().replace({ uri: url });
    } catch (error) {
      logger('audio').error('[Audio] The source could not be loaded:', error);
      this.failed = true;
    }
    this.refresh();
  }

  play(): void {
    this.command((player) => player.play());
  }

  pause(): void {
    this.command((player) => player.pause());
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.released || !this.player) return;
    await this.player.seekTo(seconds);
    this.refresh();
  }

  clear(): void {
    if (this.released) return;
    this.hasSource = false;
    this.failed = false;
    this.lastReport = undefined;
    this.command((player) => {
      player.pause();
      player.replace(null);
    });
    this.refresh();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    try {
      this.player?.release();
    } catch (error) {
      logger('audio').warn('[Audio] The player could not be released:', error);
    }
    this.player = undefined;
    this.refresh();
    this.listeners.clear();
  }

  subscribe(listener: (status: RemoteAudioStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private vendorPlayer(): AudioPlayer {
    if (this.player) return this.player;
    const player = this.makeVendorPlayer();
    player.addListener('playbackStatusUpdate', (report: AudioStatus) => {
      if (report.error) {
        logger('audio').warn('[Audio] The source could not be played:', report.error);
        this.failed = true;
      }
      this.lastReport = report;
      this.refresh();
    });
    this.player = player;
    return player;
  }

  /** Runs a command on a player that has one; nothing to do otherwise. */
  private command(run: (player: AudioPlayer) => void): void {
    if (this.released || !this.player) return;
    run(this.player);
    this.refresh();
  }

  private refresh(): void {
    const player = this.player;
    const reading: VendorReading = {
      released: this.released,
      hasSource: this.hasSource,
      failed: this.failed,
      isLoaded: player?.isLoaded ?? false,
      status: !player
        ? NO_PLAYER_READING
        : {
            currentTime: player.currentTime,
            duration: player.duration,
            // The player's getters hold no state text nor end flag: the last report does.
            playbackState: this.lastReport?.playbackState ?? '',
            didJustFinish: this.lastReport?.didJustFinish ?? false,
            isBuffering: this.lastReport?.isBuffering ?? false,
            playing: player.playing,
          },
    };
    const next = toRemoteStatus(reading);
    if (sameStatus(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** A player over expo-audio; `makeVendorPlayer` stands in for the vendor in tests. */
export function createExpoRemoteAudioPlayer(
  makeVendorPlayer: () => AudioPlayer = createVendorPlayer,
): RemoteAudioPlayer {
  return new ExpoRemoteAudioPlayer(makeVendorPlayer);
}
