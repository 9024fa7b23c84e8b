/** Family of a subscription contract, as the contract's `famille` names it. */
export const SubscriptionFamily = {
  IntegralePlus: 'Intégrale +',
  Integrale: 'Intégrale',
  Essentielle: 'Essentielle',
} as const;

// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SubscriptionFamily = (typeof SubscriptionFamily)[keyof typeof SubscriptionFamily];

/** Families from the highest to the lowest. */
export const subscriptionFamiliesByRank: readonly SubscriptionFamily[] = [
  SubscriptionFamily.IntegralePlus,
  SubscriptionFamily.Integrale,
  SubscriptionFamily.Essentielle,
];
