/*
 * Draws a bar with a play button, a slider and times for one article's audio, driving a player
 * that the caller supplies. A press with no known track runs a chain: creation request, readiness
 * checks, then load and play. Loading stays on through that whole chain and ends when the player
 * reports a playable state, or when a step fails. Failures meet in one exit that forgets the
 * track, so the next press starts again from creation. Displayed times and the slider follow the
 * player's reports, except while the reader holds the thumb.
 */
import Slider from '@react-native-community/slider';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import {
  useArticleAudioTrackReadyLazyQuery,
  useGetOrCreateTextToSpeechMutation,
} from '@/features/article/audio/audio.generated';
import {
  AppColors,
  AppIconButton,
  AppLoader,
  AppRadius,
  AppSpacing,
  Icon,
  OpenSans,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import {
  useRemoteAudioStatus,
  type AudioPlaybackState,
  type RemoteAudioPlayer,
} from '@/lib/platform/audio';
import { FeedbackBlocContext, FeedbackLevel, FeedbackMessageAdded } from '@/shell/feedback';

import { FadeIn } from './FadeIn';
import { secondsToTime } from './secondsToTime';

export { secondsToTime } from './secondsToTime';

/**
 * The wait counts from the previous answer, not from the previous request, so a slow server is
 * asked less often.
 */
const POLL_INTERVAL_MS = 1000;
/** About a minute of asking: a track the server has not made by then is not coming soon. */
export const MAX_READINESS_POLLS = 60;
export const AUDIO_UNAVAILABLE_MESSAGE =
  'La lecture de l’article n’est pas disponible pour le moment.';

const BAR_HEIGHT = 44;
const BUTTON_SIZE = 28;
const ICON_SIZE = 14;
const LOADER_SIZE = 16;
const ICON_FADE_MS = 200;

/**
 * Unlike the server's value, the url here cannot be null; usableTrack does the narrowing.
 */
type Track = { id: string; url: string };

/**
 * The caller keeps ownership of the player: this component loads, plays and pauses it but does not
 * release it.
 */
export type PostAudioPlayerProps = {
  article: Pick<ArticleDetailFieldsFragment, 'id' | 'textToSpeech'>;
  audioPlayer: RemoteAudioPlayer;
};

/**
 * A track without an address cannot be played, so a null or empty url counts as no track at all,
 * just like a null value.
 */
const usableTrack = (value: { id: string; url: string | null } | null | undefined) =>
  value && typeof value.url === 'string' && value.url !== ''
    ? { id: value.id, url: value.url }
    : undefined;

// States in which the player holds a source it can play.
const LOADED_STATES: ReadonlySet<AudioPlaybackState> = new Set(['ready', 'playing', 'paused']);
/**
 * In these states there is nothing to resume, so a press has to load the url again before playing.
 */
const EMPTY_STATES: ReadonlySet<AudioPlaybackState> = new Set(['unknown', 'idle', 'failed']);

/** The play icon, fading in when it takes the spinner's place. */
function FadingIcon({ name, fade }: { name: string; fade: boolean }) {
  return (
    <FadeIn fade={fade} duration={ICON_FADE_MS}>
      <Icon name={name} width={ICON_SIZE} height={ICON_SIZE} color={AppColors.background} />
    </FadeIn>
  );
}

/** The article read aloud: created on the server at the first press, then played here. */
export function PostAudioPlayer({ article, audioPlayer }: PostAudioPlayerProps) {
  const styles = useThemedStyles(createStyles);
  const feedback = useContext(FeedbackBlocContext);
  const status = useRemoteAudioStatus(audioPlayer);
  const [createTrack] = useGetOrCreateTextToSpeechMutation();
  // Every check must reach the server: a cached "false" would never turn true.
  const [checkReady] = useArticleAudioTrackReadyLazyQuery({ fetchPolicy: 'network-only' });

  // Read once, at mount: a track the article already has skips both creation and polling on the
  // first press.
  const [track, setTrack] = useState<Track | undefined>(() => usableTrack(article.textToSpeech));
  const [loading, setLoadingState] = useState(false);
  // Read by the press handler in the same frame as the press that set it.
  const loadingRef = useRef(false);
  // Once the spinner has shown, the icon that replaces it fades in.
  const [iconFades, setIconFades] = useState(false);
  // Ref and state must change together: the ref blocks presses at once, the state draws the
  // spinner at the next render. The fade flag is never reset, so the very first icon appears
  // without a fade and later ones fade in.
  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
    if (value) setIconFades(true);
  }, []);

  // The slider takes each reported time as it comes (a few a second, each
  // step well under a pixel): nothing is animated between two reports.
  const sliding = useRef(false);
  // Both start from the player's own time, so mounting on a player already 30 seconds in puts the
  // thumb at 30, not 0. The maximum becomes the duration with the first non-zero time reported.
  const [position, setPosition] = useState(audioPlayer.status.currentTime);
  const [sliderMaximum, setSliderMaximum] = useState(audioPlayer.status.currentTime);

  const mounted = useRef(true);
  const pollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set here as well as in useRef: when React runs the effect a second time in development, the
    // first cleanup has already turned it to false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // This stops a check that is waiting for its timer. One already sent cannot be stopped, so
      // the async code tests mounted after each await.
      clearTimeout(pollTimer.current);
    };
  }, []);

  // Clearing the track is what sends the next press back to the server instead of replaying an
  // address that did not work.
  const fail = useCallback(() => {
    clearTimeout(pollTimer.current);
    setLoading(false);
    setTrack(undefined);
    feedback?.add(
      new FeedbackMessageAdded(AUDIO_UNAVAILABLE_MESSAGE, { level: FeedbackLevel.error }),
    );
  }, [feedback, setLoading]);

  const playFromStart = useCallback(
    (url: string) => {
      audioPlayer.load(url);
      audioPlayer.play();
    },
    [audioPlayer],
  );

  // A chain of one-shot timers, each started after the previous answer.
  const startPolling = useCallback(
    (created: Track) => {
      // count starts at 1 and includes the check under way. With 60 as the limit there are 59
      // waits of one second, plus the time the answers take.
      const check = async (count: number): Promise<void> => {
        try {
          const result = await checkReady({
            variables: { articleAudioTrackReadyId: article.id },
          });
          if (!mounted.current) return;
          // An error returned in the result is thrown, so it takes the same path as a rejected
          // promise.
          if (result.error) throw result.error;
          // Only true ends the wait; false, null or missing data counts as one more "not yet".
          if (result.data?.articleAudioTrackReady === true) {
            // The player is emptied before the new address is loaded, so nothing from an earlier
            // source carries over.
            audioPlayer.clear();
            playFromStart(created.url);
            return;
          }
          if (count >= MAX_READINESS_POLLS) {
            logger('article').warn(`[PostAudioPlayer] Audio track not ready after ${count} checks`);
            fail();
            return;
          }
          pollTimer.current = setTimeout(() => void check(count + 1), POLL_INTERVAL_MS);
        } catch (error) {
          if (!mounted.current) return;
          logger('article').error('Error checking audio track readiness:', error);
          fail();
        }
      };
      // The first check leaves at once: a track that is already made plays without the one-second
      // wait.
      void check(1);
    },
    [article.id, audioPlayer, checkReady, fail, playFromStart],
  );

  // On success this returns with loading still on; the player's subscription turns it off once the
  // source is playable.
  const create = useCallback(async () => {
    setLoading(true);
    try {
      const result = await createTrack({ variables: { getOrCreateTextToSpeechId: article.id } });
      if (!mounted.current) return;
      const created = usableTrack(result.data?.getOrCreateTextToSpeech);
      if (!created) {
        logger('article').warn(
          '[PostAudioPlayer] The server gave no audio track for article',
          article.id,
        );
        fail();
        return;
      }
      // The state update is not visible to this running call, so the track is also handed to
      // startPolling directly. A press cannot play it too early, since loadingRef is still true.
      setTrack(created);
      startPolling(created);
    } catch (error) {
      if (!mounted.current) return;
      logger('article').error('Error creating audio track:', error);
      fail();
    }
  }, [article.id, createTrack, fail, startPolling, setLoading]);

  const onPress = useCallback(() => {
    // One request chain at a time: a press while loading would start a second poll.
    if (loadingRef.current) return;
    if (!track) {
      void create();
      return;
    }
    // Taken from the player at the moment of the press, not from the last render, which may lag
    // behind it.
    const current = audioPlayer.status;
    if (EMPTY_STATES.has(current.playbackState)) {
      // Loading from a known address also shows the spinner, and blocks a second press until the
      // player reports back.
      setLoading(true);
      playFromStart(track.url);
    } else if (current.timeControlStatus === 'playing') {
      audioPlayer.pause();
    } else {
      // The source is still loaded, so playback resumes where it stood.
      audioPlayer.play();
    }
  }, [audioPlayer, create, playFromStart, setLoading, track]);

  // A failed seek is only logged: the track remains usable, so it does not go through fail.
  const seekTo = useCallback(
    (seconds: number) => {
      audioPlayer.seekTo(seconds).catch((error: unknown) => {
        logger('article').warn('[PostAudioPlayer] Seek failed:', error);
      });
    },
    [audioPlayer],
  );

  // Following the player: loading ends with a playable source, the slider
  // follows the time, and the end of the track rewinds for the next press.
  useEffect(() => {
    // Reports are compared with the one before, so a state that merely repeats does not end
    // loading or fail a second time.
    let previous = audioPlayer.status;
    return audioPlayer.subscribe((next) => {
      const { playbackState, currentTime, duration } = next;
      if (playbackState !== previous.playbackState) {
        if (LOADED_STATES.has(playbackState)) {
          // The ref is read here so that the effect need not depend on loading, which would
          // resubscribe at each change.
          if (loadingRef.current) setLoading(false);
        } else if (playbackState === 'failed') {
          logger('article').warn('[PostAudioPlayer] The audio track could not be loaded');
          // The same exit as a failed request: a known address that no longer loads is dropped,
          // and the next press asks for a new one.
          fail();
        }
      }
      if (currentTime !== previous.currentTime || duration !== previous.duration) {
        // A time of 0 moves the thumb back even during a drag, and leaves the maximum alone so the
        // slider keeps its scale.
        if (currentTime === 0) {
          setPosition(0);
        } else {
          if (!sliding.current) setPosition(currentTime);
          setSliderMaximum(duration);
        }
        // Without the duration test, a report of 0 out of an unknown 0 would pass for the end. At
        // 3900 of 3900 it pauses first, so that the rewind does not start the article over.
        if (duration > 0 && currentTime >= duration) {
          audioPlayer.pause();
          seekTo(0);
        }
      }
      previous = next;
    });
  }, [audioPlayer, fail, seekTo, setLoading]);

  const onSlidingStart = useCallback(() => {
    sliding.current = true;
  }, []);
  const onSlidingComplete = useCallback(
    (value: number) => {
      sliding.current = false;
      // The thumb is placed before the seek completes; otherwise it would stay at the position
      // held before the drag until the next report.
      setPosition(value);
      seekTo(value);
    },
    [seekTo],
  );

  const icon = useCallback(
    () =>
      loading ? (
        <AppLoader size={LOADER_SIZE} color={AppColors.background} />
      ) : (
        <FadingIcon name={status.playing ? 'pauseFilled' : 'playFilled'} fade={iconFades} />
      ),
    [loading, status.playing, iconFades],
  );

  // The elapsed text shows the player's time even during a drag. The value read out is capped at
  // the maximum, which can still be behind the time, and the total stays hidden while the duration
  // is 0.
  return (
    <View style={styles.block} testID="__post-audio-player__">
      <AppText style={styles.title}>Écouter l’article</AppText>
      <View style={styles.bar}>
        <AppIconButton
          accessibilityLabel={status.playing ? 'Pause' : 'Lecture'}
          testID="__post-audio-player-play-pause__"
          icon={icon}
          size={ICON_SIZE}
          onPress={onPress}
          style={styles.button}
        />
        <AppText testID="__post-audio-player-elapsed__" style={styles.time}>
          {secondsToTime(status.currentTime)}
        </AppText>
        <Slider
          testID="__post-audio-player-slider__"
          accessibilityLabel="Position de lecture"
          accessibilityValue={{
            min: 0,
            max: Math.round(sliderMaximum),
            now: Math.round(Math.min(status.currentTime, sliderMaximum)),
            text: `${secondsToTime(status.currentTime)} sur ${secondsToTime(sliderMaximum)}`,
          }}
          style={styles.slider}
          minimumValue={0}
          maximumValue={sliderMaximum}
          value={position}
          minimumTrackTintColor={styles.filled.color}
          maximumTrackTintColor={styles.rest.color}
          thumbTintColor={styles.filled.color}
          onSlidingStart={onSlidingStart}
          onSlidingComplete={onSlidingComplete}
        />
        {status.duration > 0 ? (
          <AppText testID="__post-audio-player-duration__" style={styles.time}>
            {secondsToTime(status.duration)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * filled and rest are not applied to a view: only their colours are read, for the slider's track
 * and thumb.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    block: { marginHorizontal: AppSpacing.md, marginVertical: AppSpacing.sm, gap: AppSpacing.xs },
    title: {
      ...theme.fonts.p2.paragraph,
      fontFamily: OpenSans.semiBold,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    bar: {
      height: BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.xs,
      borderRadius: AppRadius.rounded,
      backgroundColor: theme.colors.surfaceVariant,
    },
    button: {
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      margin: 0,
      backgroundColor: theme.colors.primary,
    },
    time: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    slider: { flex: 1 },
    filled: { color: theme.colors.primary },
    rest: { color: theme.colors.colorNeutral.borderSeparators.low },
  });
