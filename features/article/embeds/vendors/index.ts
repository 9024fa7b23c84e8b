/*
 * Gathers the vendor embed components in one frozen map from block key to component, so a renderer
 * picks what to draw by looking up the block's key. A key the map does not hold, such as
 * 'oz-unknown', yields undefined. To add a vendor, import its component here and give it a key.
 */
import type { ComponentType } from 'react';

import type { ContentBlock } from '@/features/article/blocks/types';

import {
  OzArena,
  OzCarto,
  OzDailymotion,
  OzDatawrapper,
  OzDeezer,
  OzFacebook,
  OzFlourish,
  OzGiphy,
  OzGooglemap,
  OzInstagram,
  OzLinkedin,
  OzSaooti,
  OzScribd,
  OzSpotify,
  OzTF1,
  OzTiktok,
  OzTwitter,
  OzVimeo,
  OzWindy,
} from './VendorEmbeds';

/**
 * These three can also be imported by name; the map below holds the same components.
 */
export { OzCarto, OzGooglemap, OzTwitter };
export { VENDOR_EMBED_ATTRIBUTES } from './VendorEmbeds';
/** The vendor embed drawn for each block key (the renderer wraps it in the consent gate). */
export const VENDOR_EMBED_COMPONENTS: Readonly<
  Record<string, ComponentType<{ block: ContentBlock<any> }>>
> = Object.freeze({
  'oz-arena': OzArena,
  'oz-carto': OzCarto,
  'oz-dailymotion': OzDailymotion,
  'oz-datawrapper': OzDatawrapper,
  'oz-deezer': OzDeezer,
  'oz-facebook': OzFacebook,
  'oz-flourish': OzFlourish,
  'oz-giphy': OzGiphy,
  'oz-googlemap': OzGooglemap,
  'oz-instagram': OzInstagram,
  'oz-linkedin': OzLinkedin,
  'oz-saooti': OzSaooti,
  'oz-scribd': OzScribd,
  'oz-spotify': OzSpotify,
  'oz-tf1': OzTF1,
  'oz-tiktok': OzTiktok,
  'oz-twitter': OzTwitter,
  'oz-vimeo': OzVimeo,
  'oz-windy': OzWindy,
});
