import { View } from 'react-native';
import YoutubeIframe, { getYoutubeMeta as fetchYoutubeMeta } from 'react-native-youtube-iframe';

import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { pickYoutubeMeta, type YoutubeMeta, type YoutubePlayerProps } from './types';

/**
 * The address the player's page reads against. The library would otherwise
 * load its page from its author's site: the app builds the page itself
 * (`useLocalHTML`) and gives it the title's own site as its base, so the
 * device loads no page but the title's and the video site's.
 */
export function youtubeLocalPageBase(
  baseUrl: string | undefined = AppConfig.baseUrl,
): string | undefined {
  try {
    const parsed = baseUrl ? new URL(baseUrl) : undefined;
    if (parsed && (parsed.protocol === 'https:' || parsed.protocol === 'http:'))
      return `${parsed.origin}/`;
  } catch {
    // Logged below.
  }
  logger('youtube-player').warn(
    '[YoutubePlayer] baseUrl is not a web address: the player page has no base',
    baseUrl,
  );
  return undefined;
}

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
        useLocalHTML
        baseUrlOverride={youtubeLocalPageBase()}
      />
    </View>
  );
}

export async function getYoutubeMeta(videoId: string): Promise<YoutubeMeta> {
  return pickYoutubeMeta(await fetchYoutubeMeta(videoId));
}
