import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { createRemoteAudioPlayer, type RemoteAudioPlayer } from '@/lib/platform/audio';

/**
 * The article screen's one audio player: created empty with the screen,
 * paused when the screen loses focus, released with it. Absent for the
 * first frame, so that a second run of the effect gets a live player.
 */
export function useArticleAudioPlayer(): RemoteAudioPlayer | undefined {
  const [player, setPlayer] = useState<RemoteAudioPlayer>();
  useEffect(() => {
    const created = createRemoteAudioPlayer();
    // Made here, not in the first render: a second run of the effect (development)
    // must get a live player, not the one the first cleanup released.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(created);
    return () => {
      setPlayer(undefined);
      created.release();
    };
  }, []);

  useFocusEffect(
    useCallback(
      () => () => {
        try {
          player?.pause();
        } catch {
          // Nothing to pause, or the player is gone: either way it is silent.
        }
      },
      [player],
    ),
  );
  return player;
}
