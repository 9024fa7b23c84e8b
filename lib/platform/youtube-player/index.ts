/**
 * A video-site player inside a screen, and the lookup of a video's title and
 * channel: react-native-youtube-iframe on a device, a frame on the configured
 * player page and a fetch on the configured oEmbed address in the browser build.
 */
export { YoutubePlayer, getYoutubeMeta } from './YoutubePlayer';
export type { YoutubeMeta } from './types';
