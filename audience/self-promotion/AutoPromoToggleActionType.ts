/** What a default promotion's switch subscribes the reader to. */
export const AutoPromoToggleActionType = {
  /** The action's data holds `newsletterId`. */
  NewsletterSubscription: 'newsletter_subscription',
  /** The action's data holds `tagCollectionKey` and `tagCollectionValue`. */
  PushNotificationsSubscription: 'push_notifications_subscription',
} as const;
// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AutoPromoToggleActionType =
  (typeof AutoPromoToggleActionType)[keyof typeof AutoPromoToggleActionType];
