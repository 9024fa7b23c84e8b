import { DiaporamaPage, KeywordPage, PodcastPage, VideosPage } from './KeywordListPage';

export function KeywordScreen() {
  return <KeywordPage />;
}

export function DiaporamaScreen() {
  return <DiaporamaPage />;
}

export function PodcastScreen() {
  return <PodcastPage />;
}

/** The videos route's screen: a second screen under the slideshow screen's name. */
export const VideosScreen = function DiaporamaScreen() {
  return <VideosPage />;
};
