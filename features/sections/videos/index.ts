export { DigitekaWebViewVideosFeed, VIDEO_FEED_WEBVIEW_TEST_ID } from './DigitekaWebViewVideosFeed';
export { MUTE_SCRIPT, PAUSE_SCRIPT, titleScript } from './feedScripts';
export { parseGroupSiteRoots, videoFeedLinkAction, type VideoFeedLinkAction } from './linkRule';
export { VideoPage, VIDEO_FEED_SITE_CODE } from './VideoPage';
export { createVideoFeedLinkHandler } from './videoFeedLinks';
