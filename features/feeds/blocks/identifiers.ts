// The `type` of every feed block: the value the feed service sends for that
// kind of item, and the class that represents it.

export const BlockType = {
  PostLarge: '__post_large__',
  PostMedium: '__post_medium__',
  PostSmall: '__post_small__',
  PostText: '__post_text__',
  PostImage: '__post_image__',
  PostVideo: '__post_video__',
  PostMostViewed: '__post_most_viewed__',
  PostChrononews: '__post_chrononews__',
  PostDiaporama: '__post_diaporama__',
  PostPodcast: '__post_podcast__',
  PostIdeeSortie: '__post_idee_sortie__',
  PostBookmark: '__post_bookmark__',
  PostGrandFormat: '__post_grand_format__',
  PostDossiersSpeciaux: '__post_dossiers_speciaux__',
  Topic: '__topic__',
  Event: '__event__',
  Newsletter: '__newsletter__',
  HorizontalThemedFeed: '__horizontal_themed_feed__',
  ThemedFeed: '__themed_feed__',
  SpecialEventFeed: '__special_event_feed__',
  LocalCommunity: '__local_community__',
  Chrononews: '__chrononews__',
  Spacer: '__spacer__',
  AdBanner: '__ad_banner__',
  AsyncAutoPromo: '__async_auto_promo__',
  OzAutoPromo: '__oz_auto_promo__',
  Subscription: '__subscription__',
  DailyNewspaper: '__daily_newspaper__',
  ElectionSearch: '__election_search__',
  Obituary: '__obituary__',
  ObituaryHeader: '__obituary_header__',
  Text: 'text',
} as const;

export type BlockType = (typeof BlockType)[keyof typeof BlockType];

/** The type of the newspaper tab's own newspaper card record (not a feed item). */
export const NEWSPAPER_CARD_TYPE = '__newspaper__';
