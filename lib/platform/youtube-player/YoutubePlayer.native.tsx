import { View } from 'react-native';
import YoutubeIframe, { getYoutubeMeta as fetchYoutubeMeta } from 'react-native-youtube-iframe';

import { logger } from '@/lib/log';

import { pickYoutubeMeta, type YoutubeMeta, type YoutubePlayerProps } from './types';

export function YoutubePlayer({
  videoId,
  play,
  height,
  webViewProps,
  forceAndroidAutoPlay,
  testID,
}: YoutubePlayerProps) {
  if (!videoId) {
    logger('youtube-player').warn('[YoutubePlayer] no video id: nothing drawn');
    return null;
  }
  // The library's component takes no test id: the holder view carries it.
  return (
    <View testID={testID} style={{ height }}>
      <YoutubeIframe
        videoId={videoId}
        play={play}
        height={height}
        webViewProps={webViewProps}
        forceAndroidAutoplay={forceAndroidAutoPlay}
      />
    </View>
  );
}

export async function getYoutubeMeta(videoId: string): Promise<YoutubeMeta> {
  return pickYoutubeMeta(await fetchYoutubeMeta(videoId));
}
