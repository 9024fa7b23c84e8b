/** The two fields of a video's oEmbed record that the app shows. */
export type YoutubeMeta = { title?: string; author_name?: string };

export type YoutubePlayerProps = {
  videoId: string;
  /** Plays the video (at once when set on the first render). */
  play: boolean;
  /** Height of the player in px; it takes the full width of its parent. */
  height: number;
  /** Settings of the player's web view (device build only). */
  webViewProps?: { userAgent?: string };
  /** Android: a user agent under which the page starts the video without a tap. */
  forceAndroidAutoPlay?: boolean;
  testID?: string;
};

/** The oEmbed fields the app reads; anything else, or a field that is not a text, is left out. */
export function pickYoutubeMeta(record: unknown): YoutubeMeta {
  const meta: YoutubeMeta = {};
  if (typeof record !== 'object' || record === null) return meta;
  const { title, author_name: author } = record as Record<string, unknown>;
  if (typeof title === 'string') meta.title = title;
  if (typeof author === 'string') meta.author_name = author;
  return meta;
}
