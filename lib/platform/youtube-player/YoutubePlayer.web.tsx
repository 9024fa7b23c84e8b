import { View } from 'react-native';

import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { pickYoutubeMeta, type YoutubeMeta, type YoutubePlayerProps } from './types';

/** The address readers share for a video; the oEmbed service is asked about it. */
const watchUrl = (videoId: string) =>
  `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

/** The player page of the video, or undefined (logged) without its setting or an id. */
export function youtubeEmbedUrl(
  videoId: string,
  play: boolean,
  base: string | undefined = AppConfig.youtubePlayerBaseUrl,
): string | undefined {
  if (!base) {
    logger('youtube-player').error(
      '[YoutubePlayer] youtubePlayerBaseUrl is not set: no player drawn',
    );
    return undefined;
  }
  if (!videoId) {
    logger('youtube-player').warn('[YoutubePlayer] no video id: nothing drawn');
    return undefined;
  }
  const page = `${withoutTrailingSlash(base)}/embed/${encodeURIComponent(videoId)}`;
  return play ? `${page}?autoplay=1` : page;
}

/**
 * The frame's sandbox: scripts, popups (the player's links open a tab of
 * their own) and full screen, never top navigation. A page of the app's own
 * origin gets an opaque origin, or it could lift the sandbox and read the
 * app's storage.
 */
export function youtubeSandbox(src: string): string {
  const tokens = [
    'allow-scripts',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-presentation',
  ];
  const here = globalThis.location;
  try {
    if (!here || new URL(src, here.href).origin !== here.origin) tokens.push('allow-same-origin');
  } catch {
    // An address the browser cannot read keeps the tight sandbox.
  }
  return tokens.join(' ');
}

// The web view's user agent and the Android switch have no meaning in a browser frame.
export function YoutubePlayer({ videoId, play, height, testID }: YoutubePlayerProps) {
  const src = youtubeEmbedUrl(videoId, play);
  if (!src) return null;
  return (
    <View testID={testID} style={{ width: '100%', height }}>
      <iframe
        src={src}
        allow="autoplay; fullscreen"
        allowFullScreen
        sandbox={youtubeSandbox(src)}
        style={frameStyle}
        title="Lecteur vidéo"
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

export async function getYoutubeMeta(videoId: string): Promise<YoutubeMeta> {
  const endpoint = AppConfig.youtubeOembedUrl;
  if (!endpoint) throw new Error('youtubeOembedUrl is not set');
  const address = `${endpoint}?url=${encodeURIComponent(watchUrl(videoId))}&format=json`;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`oEmbed answered HTTP ${response.status}`);
  return pickYoutubeMeta(await response.json());
}
