/** Sizes of the round pictogram badge. */
export const PictoVariant = {
  ExtraLarge: 'extraLarge',
  Large: 'large',
  Medium: 'medium',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PictoVariant = (typeof PictoVariant)[keyof typeof PictoVariant];
