// The device build (YoutubePlayer.native.tsx) and the browser build
// (YoutubePlayer.web.tsx) share this one signature.
import type { ReactElement } from 'react';

import type { YoutubeMeta, YoutubePlayerProps } from './types';

export declare function YoutubePlayer(props: YoutubePlayerProps): ReactElement | null;

/** The video's title and channel name; rejects when the lookup fails. */
export declare function getYoutubeMeta(videoId: string): Promise<YoutubeMeta>;
