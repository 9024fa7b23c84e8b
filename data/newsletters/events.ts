export type NewsletterPreferences = Record<string, string[]>;

export abstract class NewslettersEvent {}

/**
 * Events that call the server. They share one queue, so that requests run one
 * after the other and `isUpdating` always names the one in flight.
 */
export abstract class NewslettersRequest extends NewslettersEvent {
  static readonly eventName = 'NewslettersRequest';
}

/** Loads the signed-in reader's subscriptions. */
export class UserSubscribedNewslettersRequested extends NewslettersRequest {}

/** Subscribes the reader, or changes the choices of an active subscription. */
export class NewsletterSubscribeRequested extends NewslettersRequest {
  constructor(
    readonly slug: string,
    readonly preferences?: NewsletterPreferences,
    readonly variants?: string[],
  ) {
    super();
  }
}

export class NewsletterUnsubscribeRequested extends NewslettersRequest {
  constructor(readonly slug: string) {
    super();
  }
}

/** The user repository announced another reader (signed in, out, or another account). */
export class NewslettersReaderChanged extends NewslettersEvent {
  static readonly eventName = 'NewslettersReaderChanged';

  constructor(readonly readerId: string) {
    super();
  }
}
