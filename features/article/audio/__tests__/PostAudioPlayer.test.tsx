/*
 * Drives the player bar through presses, slider events and reports from a fake audio player, with
 * both server calls replaced by mocks. Fake timers make the polling exact: a test flushes the
 * pending promises, then moves the clock to the next check. Outcomes are read from the calls the
 * fake player received, the message held by the feedback bloc and the text on screen. The time
 * formatter is checked first, on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderCountingCommits, renderWithTheme } from '@/lib/app-ui/testing';
import { FakeAudioPlayer } from '@/lib/platform/audio/testing';
import { FeedbackBloc, FeedbackBlocContext, FeedbackLevel } from '@/shell/feedback';

import {
  AUDIO_UNAVAILABLE_MESSAGE,
  MAX_READINESS_POLLS,
  PostAudioPlayer,
  secondsToTime,
} from '../PostAudioPlayer';

/**
 * Jest lifts jest.mock above the imports and only lets its factory use outer variables whose names
 * begin with "mock".
 */
const mockCreateTrack = jest.fn();
const mockCheckReady = jest.fn();
// The hooks return small arrow functions' results, so the mocks are looked up at render time,
// after these constants have been set.
jest.mock('@/features/article/audio/audio.generated', () => ({
  useGetOrCreateTextToSpeechMutation: () => [mockCreateTrack],
  useArticleAudioTrackReadyLazyQuery: () => [mockCheckReady],
}));

const TRACK = { id: 'tts-1', url: 'https://audio.example.fr/124001.mp3' };
/**
 * null stands for a server that answers without making a track.
 */
const created = (track: typeof TRACK | null) => ({
  data: { getOrCreateTextToSpeech: track },
});
const ready = (value: boolean | null) => ({ data: { articleAudioTrackReady: value } });

describe('secondsToTime', () => {
  // The values sit on the edges of the format: 3599 is the last without hours, and 36061 gives 10
  // hours, 1 minute, 1 second. Fractions are cut, not rounded, and the string '65' is refused
  // though it looks like a number.
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [65 * 60, '1:05:00'],
    [10 * 3600 + 61, '10:01:01'],
    [NaN, '00:00'],
    [-5, '00:00'],
    [Infinity, '00:00'],
    ['65', '00:00'],
    [undefined, '00:00'],
  ])('%p → %p', (input, text) => {
    expect(secondsToTime(input)).toBe(text);
  });
});

describe('PostAudioPlayer', () => {
  let player: FakeAudioPlayer;
  let feedback: FeedbackBloc;
  let errors: jest.SpyInstance;
  let warnings: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    mockCreateTrack.mockReset();
    mockCheckReady.mockReset();
    player = new FakeAudioPlayer();
    feedback = new FeedbackBloc();
    // Silenced because the failure cases log on purpose; the spy also lets a test look at what was
    // logged.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    errors.mockRestore();
    warnings.mockRestore();
  });

  // By default the article has no track, so a press goes through creation; passing one goes
  // straight to the player.
  function renderPlayer(textToSpeech: { id: string; url: string | null } | null = null) {
    return renderWithTheme(
      <FeedbackBlocContext.Provider value={feedback}>
        <PostAudioPlayer article={{ id: '124001', textToSpeech }} audioPlayer={player} />
      </FeedbackBlocContext.Provider>,
    );
  }
  const press = () => fireEvent.press(screen.getByTestId('__post-audio-player-play-pause__'));
  // Advancing by 0 ms lets resolved promises run their follow-up code, without reaching the next
  // one-second check.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
  const waitPoll = () => act(() => jest.advanceTimersByTimeAsync(1000));
  const expectErrorToast = () => {
    expect(feedback.state.message).toBe(AUDIO_UNAVAILABLE_MESSAGE);
    expect(feedback.state.level).toBe(FeedbackLevel.error);
  };

  // Follows one button through its branches: load and play, ignored while loading, pause, then
  // resume. The second play comes without a second load, because a paused player still holds its
  // source.
  it('plays a track the article already has at once, with no request', async () => {
    renderPlayer(TRACK);
    press();
    expect(player.load).toHaveBeenCalledWith(TRACK.url);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(mockCreateTrack).not.toHaveBeenCalled();
    expect(mockCheckReady).not.toHaveBeenCalled();
    // Loading until the player is ready: presses meanwhile are ignored.
    press();
    expect(player.load).toHaveBeenCalledTimes(1);
    // This report is what ends loading; before it, a press returns early.
    await act(async () =>
      player.report({ playbackState: 'playing', timeControlStatus: 'playing', playing: true }),
    );
    press();
    expect(player.pause).toHaveBeenCalledTimes(1);
    await act(async () =>
      player.report({ playbackState: 'paused', timeControlStatus: 'paused', playing: false }),
    );
    press();
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('creates the track, checks readiness once a second, then plays it', async () => {
    mockCreateTrack.mockResolvedValue(created(TRACK));
    // The null in the middle shows that an undecided answer keeps the polling going just as false
    // does.
    mockCheckReady
      .mockResolvedValueOnce(ready(false))
      .mockResolvedValueOnce(ready(null))
      .mockResolvedValueOnce(ready(true));
    renderPlayer();
    press();
    await settle();
    expect(mockCreateTrack).toHaveBeenCalledWith({
      variables: { getOrCreateTextToSpeechId: '124001' },
    });
    expect(mockCheckReady).toHaveBeenCalledTimes(1);
    expect(mockCheckReady).toHaveBeenCalledWith({
      variables: { articleAudioTrackReadyId: '124001' },
    });

    // A press while the track is awaited starts nothing new.
    press();
    // The first check left at 0 ms, so at 999 ms there is still one, and the next millisecond
    // brings the second.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(mockCheckReady).toHaveBeenCalledTimes(1);
    expect(mockCreateTrack).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockCheckReady).toHaveBeenCalledTimes(2);
    expect(player.load).not.toHaveBeenCalled();

    await waitPoll();
    expect(mockCheckReady).toHaveBeenCalledTimes(3);
    expect(player.clear).toHaveBeenCalledTimes(1);
    expect(player.load).toHaveBeenCalledWith(TRACK.url);
    expect(player.play).toHaveBeenCalledTimes(1);
    // One more second with no fourth check proves that success leaves no timer behind.
    await waitPoll();
    expect(mockCheckReady).toHaveBeenCalledTimes(3);
    expect(feedback.state.message).toBeUndefined();
  });

  // Each row gives a name, the mocks to prepare and the error line expected in the log. Rows with
  // undefined end in a warning instead, since no exception was thrown.
  it.each([
    [
      'the creation fails',
      () => mockCreateTrack.mockRejectedValue(new Error('500')),
      'Error creating audio track:',
    ],
    [
      'the creation answers no track',
      () => mockCreateTrack.mockResolvedValue(created(null)),
      undefined,
    ],
    [
      'the creation answers a track without address',
      () => mockCreateTrack.mockResolvedValue(created({ ...TRACK, url: null } as never)),
      undefined,
    ],
    [
      'the readiness check fails',
      () => {
        mockCreateTrack.mockResolvedValue(created(TRACK));
        mockCheckReady.mockRejectedValue(new Error('réseau'));
      },
      'Error checking audio track readiness:',
    ],
    [
      'the readiness check answers an error',
      () => {
        mockCreateTrack.mockResolvedValue(created(TRACK));
        // Here the promise resolves and the error sits inside the result, which the component must
        // treat like a rejection.
        mockCheckReady.mockResolvedValue({ data: undefined, error: new Error('GraphQL') });
      },
      'Error checking audio track readiness:',
    ],
  ])(
    'when %s: stops loading, shows the error toast, and the next press asks again',
    async (_, arrange, logLine) => {
      arrange();
      renderPlayer();
      press();
      await settle();
      expectErrorToast();
      if (logLine) expect(errors).toHaveBeenCalledWith(logLine, expect.any(Error));
      await waitPoll();
      // Creation failures make no check and readiness failures make one; waiting a second shows
      // that neither is retried by itself.
      expect(mockCheckReady.mock.calls.length).toBeLessThanOrEqual(1);
      press();
      await settle();
      // A second creation request proves both that loading ended and that the track was forgotten.
      expect(mockCreateTrack).toHaveBeenCalledTimes(2);
    },
  );

  it('gives up after the last readiness check', async () => {
    mockCreateTrack.mockResolvedValue(created(TRACK));
    mockCheckReady.mockResolvedValue(ready(false));
    renderPlayer();
    press();
    await settle();
    // 61 seconds is more than the 59 waits between 60 checks need, so an extra check would have
    // shown up.
    await act(() => jest.advanceTimersByTimeAsync((MAX_READINESS_POLLS + 1) * 1000));
    expect(mockCheckReady).toHaveBeenCalledTimes(MAX_READINESS_POLLS);
    expect(player.load).not.toHaveBeenCalled();
    expectErrorToast();
  });

  it('forgets a track that fails to load, with the error toast', async () => {
    mockCreateTrack.mockResolvedValue(created(TRACK));
    mockCheckReady.mockResolvedValue(ready(true));
    renderPlayer();
    press();
    await settle();
    expect(player.load).toHaveBeenCalledWith(TRACK.url);
    // The failure comes from the player after the requests succeeded, so it reaches the component
    // through its subscription.
    await act(async () => player.report({ playbackState: 'failed' }));
    expectErrorToast();
    press();
    await settle();
    expect(mockCreateTrack).toHaveBeenCalledTimes(2);
  });

  it('stops polling when it leaves the screen', async () => {
    mockCreateTrack.mockResolvedValue(created(TRACK));
    mockCheckReady.mockResolvedValue(ready(false));
    const { unmount } = renderPlayer();
    press();
    await settle();
    expect(mockCheckReady).toHaveBeenCalledTimes(1);
    unmount();
    // Five seconds would allow five more checks if the timer had outlived the component.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(mockCheckReady).toHaveBeenCalledTimes(1);
    expect(player.load).not.toHaveBeenCalled();
    expect(player.subscriberCount).toBe(0);
  });

  it('shows the times, hides the total until known, and rewinds at the end', async () => {
    renderPlayer(TRACK);
    expect(screen.getByTestId('__post-audio-player-elapsed__')).toHaveTextContent('00:00');
    // The duration is still 0 here, and showing "00:00" as a total would be misleading.
    expect(screen.queryByTestId('__post-audio-player-duration__')).toBeNull();
    await act(async () =>
      player.report({
        playbackState: 'playing',
        timeControlStatus: 'playing',
        playing: true,
        currentTime: 61,
        duration: 65 * 60,
      }),
    );
    // 61 seconds reads 01:01, while the total of 3900 seconds passes the hour and reads 1:05:00.
    expect(screen.getByTestId('__post-audio-player-elapsed__')).toHaveTextContent('01:01');
    expect(screen.getByTestId('__post-audio-player-duration__')).toHaveTextContent('1:05:00');
    const slider = screen.getByTestId('__post-audio-player-slider__');
    expect(slider.props.maximumValue).toBe(65 * 60);
    // Named, and saying where the reading stands, for a screen reader.
    expect(slider.props.accessibilityLabel).toBe('Position de lecture');
    expect(slider.props.accessibilityValue).toEqual({
      min: 0,
      max: 65 * 60,
      now: 61,
      text: '01:01 sur 1:05:00',
    });

    // Only the time is reported, and the earlier duration still holds: 3900 of 3900 counts as the
    // end, which pauses and goes back to 0.
    await act(async () => player.report({ currentTime: 65 * 60 }));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledWith(0);
  });

  it('moves the slider to each reported time, with no redraw between two reports', async () => {
    const { commits } = renderCountingCommits(
      <FeedbackBlocContext.Provider value={feedback}>
        <PostAudioPlayer article={{ id: '124001', textToSpeech: TRACK }} audioPlayer={player} />
      </FeedbackBlocContext.Provider>,
    );
    const slider = () => screen.getByTestId('__post-audio-player-slider__');
    await act(async () =>
      player.report({ playbackState: 'playing', playing: true, currentTime: 1, duration: 120 }),
    );
    for (const currentTime of [1.5, 2, 2.5, 3]) {
      await act(async () => player.report({ currentTime }));
      expect(slider().props.value).toBe(currentTime);
      // Between two reports nothing redraws: no animation runs from JavaScript.
      const reported = commits();
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(commits()).toBe(reported);
    }
  });

  it('keeps the slider where the reader holds it, then where they let go', async () => {
    renderPlayer(TRACK);
    const slider = () => screen.getByTestId('__post-audio-player-slider__');
    await act(async () => player.report({ playing: true, currentTime: 10, duration: 120 }));
    fireEvent(slider(), 'slidingStart', 10);
    await act(async () => player.report({ currentTime: 11 }));
    // The report of 11 is ignored by the thumb while it is held, so it stays at 10.
    expect(slider().props.value).toBe(10);
    fireEvent(slider(), 'slidingComplete', 42);
    expect(slider().props.value).toBe(42);
    // The drag is over, so the thumb follows the player again, back to the start.
    await act(async () => player.report({ currentTime: 0 }));
    // The slider hands a value of 0 on as none: its start.
    expect(slider().props.value ?? 0).toBe(0);
  });

  // No time or duration has been reported: the released value goes to the player as it is, without
  // waiting for a known length.
  it('seeks where the reader lets go of the slider', () => {
    renderPlayer(TRACK);
    const slider = screen.getByTestId('__post-audio-player-slider__');
    fireEvent(slider, 'slidingStart', 10);
    fireEvent(slider, 'slidingComplete', 42);
    expect(player.seekTo).toHaveBeenCalledWith(42);
  });
});
