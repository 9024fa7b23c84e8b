export {
  OzPaywall,
  PAYWALL_FADE_COLORS,
  PAYWALL_FADE_HEIGHT,
  PAYWALL_PROMOTION_PLACEMENT,
  type OzPaywallProps,
} from './OzPaywall';
export { OzPixel } from './OzPixel';
export { OzSlot, slotBlocks, slotPosition } from './OzSlot';
export {
  ArticlePixelsProvider,
  createPixelLedger,
  useArticlePixel,
  type PixelLedger,
} from './pixels';
