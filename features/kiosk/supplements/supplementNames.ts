/** The paper's two supplements, which readers find in each day's edition on the portal. */
export const MAGAZINE_SUPPLEMENT_NAME = 'Quervandel Magazine';
export const TV_SUPPLEMENT_NAME = 'Télé Quervandel';
