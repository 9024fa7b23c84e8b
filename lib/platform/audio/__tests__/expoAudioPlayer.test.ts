/*
 * Tests the expo-audio adapter in two steps: first the pure mapping from a vendor reading to the
 * app's playback state, then the player itself over a fake vendor object. The fake's fields play
 * the part of the native player's getters, and its report function that of the status events, so a
 * test can change one without the other.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import {
  createExpoRemoteAudioPlayer,
  playbackStateOf,
  type VendorReading,
} from '../expoAudioPlayer';

/**
 * A loaded, silent source at position 0 of 120 seconds, which maps to "ready"; each case changes
 * only what it is about.
 */
const reading = (
  change: Partial<VendorReading> = {},
  status: Partial<VendorReading['status']> = {},
): VendorReading => ({
  released: false,
  hasSource: true,
  failed: false,
  isLoaded: true,
  ...change,
  status: {
    currentTime: 0,
    duration: 120,
    playbackState: '',
    playing: false,
    didJustFinish: false,
    isBuffering: false,
    ...status,
  },
});

describe('playbackStateOf', () => {
  // Several rows meet more than one condition, so they also fix the order of the checks. At the
  // end of the track the position is 120, which would read as "paused" if didJustFinish were not
  // looked at first.
  it.each([
    ['released', reading({ released: true }), 'unknown'],
    ['no source', reading({ hasSource: false }), 'idle'],
    ['an error report', reading({ failed: true }), 'failed'],
    ['iOS "failed"', reading({}, { playbackState: 'failed' }), 'failed'],
    ['the end of the track', reading({}, { didJustFinish: true, currentTime: 120 }), 'ended'],
    ['Android "ended"', reading({}, { playbackState: 'ended' }), 'ended'],
    ['playing', reading({}, { playing: true, currentTime: 3 }), 'playing'],
    ['not loaded yet', reading({ isLoaded: false }, { playbackState: 'buffering' }), 'loading'],
    ['loaded, not started', reading({}, { playbackState: 'readyToPlay' }), 'ready'],
    ['stopped midway', reading({}, { currentTime: 30 }), 'paused'],
  ] as const)('%s → %s', (_, input, state) => {
    expect(playbackStateOf(input)).toBe(state);
  });
});

describe('the expo-audio player', () => {
  // A minimal vendor player whose play and pause flip the playing flag, as the adapter reads that
  // flag straight after each command.
  function vendor() {
    // Stays undefined until the adapter adds its listener, which happens when the first source is
    // loaded.
    let report: ((status: AudioStatus) => void) | undefined;
    const player: {
      isLoaded: boolean;
      playing: boolean;
      currentTime: number;
      duration: number;
      [command: string]: unknown;
    } = {
      isLoaded: false,
      playing: false,
      currentTime: 0,
      duration: 0,
      replace: jest.fn(),
      play: jest.fn(() => (player.playing = true)),
      pause: jest.fn(() => (player.playing = false)),
      seekTo: jest.fn(async () => undefined),
      release: jest.fn(),
      addListener: jest.fn((_: string, listener: (status: AudioStatus) => void) => {
        report = listener;
      }),
    };
    // The listener is looked up at each call, so report can be handed out before the adapter has
    // subscribed.
    return { player, report: (status: Partial<AudioStatus>) => report?.(status as AudioStatus) };
  }

  it('makes no vendor player until a source is loaded, then follows its reports', () => {
    const { player, report } = vendor();
    const make = jest.fn(() => player as unknown as AudioPlayer);
    const audio = createExpoRemoteAudioPlayer(make);
    const listener = jest.fn();
    audio.subscribe(listener);
    // Without a vendor player the command is dropped, not kept for later: the load below does not
    // start playback.
    audio.play();
    expect(make).not.toHaveBeenCalled();
    expect(audio.status.playbackState).toBe('idle');

    audio.load('https://audio.example.fr/a.mp3');
    expect(player.replace).toHaveBeenCalledWith({ uri: 'https://audio.example.fr/a.mp3' });
    // Load refreshes the status itself, so "loading" shows before any report has come.
    expect(audio.status.playbackState).toBe('loading');
    player.isLoaded = true;
    player.duration = 120;
    // An empty report is enough: duration and the loaded flag are read from the player, the report
    // only triggers the refresh.
    report({});
    expect(audio.status).toMatchObject({ playbackState: 'ready', duration: 120 });
    audio.play();
    // No report is sent here; the command refreshes the status from the player's own flag.
    expect(audio.status).toMatchObject({
      playbackState: 'playing',
      timeControlStatus: 'playing',
      playing: true,
    });

    // The fake is still playing at this point, but a reported error outranks that and holds until
    // clear or another load.
    report({ error: 'Playback error (code 4)' });
    expect(audio.status.playbackState).toBe('failed');
    audio.clear();
    expect(player.replace).toHaveBeenLastCalledWith(null);
    expect(audio.status.playbackState).toBe('idle');

    audio.release();
    expect(player.release).toHaveBeenCalledTimes(1);
    // Release is final: the state becomes "unknown" and the listeners are dropped.
    expect(audio.status.playbackState).toBe('unknown');
    audio.load('https://audio.example.fr/b.mp3');
    // The two calls are the first load and the clear; a load after release does nothing.
    expect(player.replace).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalled();
  });

  it('reports a vendor that cannot start as a failed source', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Thrown while the vendor player is being made, inside load's try block, so the caller sees a
    // "failed" status and no exception.
    const audio = createExpoRemoteAudioPlayer(() => {
      throw new Error('no native module');
    });
    audio.load('https://audio.example.fr/a.mp3');
    expect(audio.status.playbackState).toBe('failed');
    expect(errors).toHaveBeenCalledWith(
      '[Audio] The source could not be loaded:',
      expect.any(Error),
    );
    errors.mockRestore();
  });
});
