// The article's video players: body blocks and the header video.
export { OzBrightcove, type OzBrightcoveProps } from './OzBrightcove';
export { OzUltimedia } from './OzUltimedia';
export { OzYoutube } from './OzYoutube';
export { PostDetailMainVideo, type PostDetailMainVideoProps } from './PostDetailMainVideo';
export {
  brightcovePlayerUrl,
  ultimediaAspect,
  ultimediaDeliveryUrl,
  ultimediaFragment,
  ultimediaPlayerUrl,
  youtubeStills,
} from './videoAddresses';
export { brightcoveNavigation } from './brightcoveNavigation';
