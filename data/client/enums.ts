// Values of the API's enumerations that the app's own code compares or sends.
// They match data/schema.graphql exactly, case included.

export const ArticleFilterType = {
  Default: 'DEFAULT',
  Diaporama: 'DIAPORAMA',
  Redirect: 'REDIRECT',
  Video: 'VIDEO',
} as const;
/**
 * Indexing the object's type by its own keys gives the union 'DEFAULT' | 'DIAPORAMA' | 'REDIRECT'
 * | 'VIDEO', so a member added above joins the type by itself. Without `as const` the values would
 * widen to `string`, and the union with them. Constant and type can share a name because
 * TypeScript keeps values and types apart.
 */
export type ArticleFilterType = (typeof ArticleFilterType)[keyof typeof ArticleFilterType];

export const ArticleMonetisation = {
  Free: 'FREE',
  Subscribed: 'SUBSCRIBED',
} as const;
export type ArticleMonetisation = (typeof ArticleMonetisation)[keyof typeof ArticleMonetisation];

export const ArticleTopicType = {
  Cold: 'COLD',
  Hot: 'HOT',
} as const;
export type ArticleTopicType = (typeof ArticleTopicType)[keyof typeof ArticleTopicType];

/**
 * 'DIAPORAMA' and 'VIDEO' are also values of `ArticleFilterType`. Literal unions match by value,
 * so the compiler does not notice when one constant's member is used for the other's.
 */
export const ArticleType = {
  Affichette: 'AFFICHETTE',
  Afp: 'AFP',
  Bpi: 'BPI',
  Diaporama: 'DIAPORAMA',
  Edito: 'EDITO',
  Flash: 'FLASH',
  Forum: 'FORUM',
  GrdFormat: 'GRD_FORMAT',
  Ic1: 'IC1',
  Internaute: 'INTERNAUTE',
  Mag: 'MAG',
  Publi: 'PUBLI',
  Relaxbreve: 'RELAXBREVE',
  Selfie: 'SELFIE',
  TempsFort: 'TEMPS_FORT',
  Tribune: 'TRIBUNE',
  Video: 'VIDEO',
} as const;
export type ArticleType = (typeof ArticleType)[keyof typeof ArticleType];

export const DeviceType = {
  Mobile: 'mobile',
  Tablet: 'tablet',
  Web: 'web',
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

export const KeywordType = {
  Club: 'CLUB',
  Competition: 'COMPETITION',
  Default: 'DEFAULT',
  Site: 'SITE',
} as const;
export type KeywordType = (typeof KeywordType)[keyof typeof KeywordType];

export const LibraryIssuePlayerType = {
  Legacy: 'legacy',
  Twipe: 'twipe',
} as const;
export type LibraryIssuePlayerType =
  (typeof LibraryIssuePlayerType)[keyof typeof LibraryIssuePlayerType];

/**
 * Lowercase, unlike `ArticleType.Video`: 'video' === 'VIDEO' is false, so the two are not
 * interchangeable.
 */
export const MediaType = {
  Photo: 'photo',
  Video: 'video',
} as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/**
 * Case varies within this one set: 'PremiumIntegrale' starts with a capital, 'premiumEssentielle'
 * does not. Changing the case of either side before comparing would break the match.
 */
export const NewsBlockCondition = {
  PremiumIntegrale: 'PremiumIntegrale',
  PremiumIntegralePlus: 'PremiumIntegralePlus',
  Authenticated: 'authenticated',
  Premium: 'premium',
  PremiumEssentielle: 'premiumEssentielle',
  Unauthenticated: 'unauthenticated',
} as const;
export type NewsBlockCondition = (typeof NewsBlockCondition)[keyof typeof NewsBlockCondition];

export const NewsBlockStatusType = {
  Activated: 'activated',
  Deactivated: 'deactivated',
} as const;
export type NewsBlockStatusType = (typeof NewsBlockStatusType)[keyof typeof NewsBlockStatusType];

export const SearchType = {
  Article: 'article',
  Commune: 'commune',
  Motcle: 'motcle',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/**
 * Neither value stands for a match without a winner, so that case needs its own handling.
 */
export const SportMatchWinner = {
  Team1: 'team1',
  Team2: 'team2',
} as const;
export type SportMatchWinner = (typeof SportMatchWinner)[keyof typeof SportMatchWinner];

/**
 * Keys are not the values: `NonElu` holds 'NON_ELU', so an API value cannot serve as a key here.
 */
export const StatusCandidature = {
  Ballotage: 'BALLOTAGE',
  Elu: 'ELU',
  NonElu: 'NON_ELU',
} as const;
export type StatusCandidature = (typeof StatusCandidature)[keyof typeof StatusCandidature];

export const TypeElection = {
  Can: 'CAN',
  Dep: 'DEP',
  Eur: 'EUR',
  Leg: 'LEG',
  Mun: 'MUN',
  Pre: 'PRE',
  Reg: 'REG',
} as const;
/**
 * Erased at run time: a string cast to this type is not checked against the seven values.
 */
export type TypeElection = (typeof TypeElection)[keyof typeof TypeElection];
