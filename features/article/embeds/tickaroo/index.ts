export { OzTickaroo, type OzTickarooProps } from './OzTickaroo';
export {
  handleLiveBlogMessage,
  liveBlogNavigation,
  liveBlogScrollTarget,
  MIN_SCROLL_DISTANCE,
} from './liveBlogBridge';
export {
  CLICK_PENDING_UPDATE_SCRIPT,
  LIVE_BLOG_BRIDGE_SCRIPT,
  MODAL_HEIGHT_PROPERTY,
  TOP_ANCHOR_ID,
  liveBlogFragment,
  liveBlogHead,
  liveBlogStyle,
  modalAvailableHeight,
} from './tickarooPage';
