/** Who is looking at a newsletter's page, as far as the page's content depends on it. */
export type NewsletterReader = {
  isAnonymous: boolean;
  /** The reader's subscriber rights for the title. */
  hasRights: boolean;
  /** The reader's subscription to this newsletter is active. */
  subscribed: boolean;
  premium: boolean;
};

const NewsletterPremiumPill = {
  Included: 'Inclus dans votre abonnement',
  Reserved: 'Newsletter réservée aux abonnés',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
type NewsletterPremiumPill = (typeof NewsletterPremiumPill)[keyof typeof NewsletterPremiumPill];

/** What stands under the page's description: how the reader may act on the newsletter. */
export const NewsletterAction = {
  SignUp: 'signUp',
  AutoPromo: 'autoPromo',
  None: 'none',
  Form: 'form',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NewsletterAction = (typeof NewsletterAction)[keyof typeof NewsletterAction];

export type NewsletterReaderView = {
  pill: NewsletterPremiumPill | undefined;
  /** "Déjà inscrit" with "Je me désinscris", and the summary of the choices. */
  subscribedView: boolean;
  exampleLink: boolean;
  action: NewsletterAction;
};

/** The parts of the page each kind of reader sees. */
export function newsletterReaderView({
  isAnonymous,
  hasRights,
  subscribed,
  premium,
}: NewsletterReader): NewsletterReaderView {
  const pill =
    premium && !subscribed
      ? hasRights
        ? NewsletterPremiumPill.Included
        : NewsletterPremiumPill.Reserved
      : undefined;
  let action: NewsletterAction = NewsletterAction.Form;
  if (isAnonymous) action = NewsletterAction.SignUp;
  // A reader who lost the rights keeps the subscription but is offered the subscription again.
  else if (premium && !hasRights) action = NewsletterAction.AutoPromo;
  else if (subscribed) action = NewsletterAction.None;
  return { pill, subscribedView: subscribed, exampleLink: !subscribed, action };
}
